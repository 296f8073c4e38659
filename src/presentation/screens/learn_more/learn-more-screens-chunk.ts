// The learn-more screen's chunk: the screen and its view model, loaded when it first opens.
export { LearnMoreScreen } from './learn-more-screen';
export { LearnMoreViewModel } from './learn-more-view-model';
