// The top-up screens' chunk: the screen with its two tabs, loaded when the customer first opens it.
export { TopUpScreen } from './top-up-screen';
