// What the how-it-works chunk offers: the two tour sheets with their pictures.
export { OnBoardingHowItWorks } from './on-boarding-how-it-works';
export { GiftHowItWorks } from './gift-how-it-works';
