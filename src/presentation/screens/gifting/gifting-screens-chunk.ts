// The gift journey's chunk: its four pages, loaded when the customer first opens it.
export { ChooseYourGiftPage } from './choose-your-gift-page';
