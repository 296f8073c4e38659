// What the Home screens' chunk offers: the Home tab's first page.
export { HomeScreen } from './home-screen';
