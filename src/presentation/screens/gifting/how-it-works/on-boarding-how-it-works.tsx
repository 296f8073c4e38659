import scanTutorial from '../../../../assets/images/scanTutorial.png';
import rewardsTutorial from '../../../../assets/images/rewardsTutorial.png';
import walletTutorial from '../../../../assets/images/walletTutorial.png';
import clickCollectTutorial from '../../../../assets/images/clickCollectTutorial.png';
import {
  HowItWorksBottomSheet,
  HowItWorksPages,
  type HowItWorksPageProps,
} from './how-it-works-bottom-sheet';

const page = (index: number, imagePath: string, title: string, body: string): HowItWorksPageProps => ({
  imagePath,
  title,
  body,
  showNumber: false,
  index,
  alignment: 'center',
});

const pages: readonly HowItWorksPageProps[] = [
  page(
    1,
    scanTutorial,
    'Scan',
    'Tap scan and use your QR code at the till. Every delicious Tolvan adds up in your reward dials. Collect 9 stamps in a category and the 10th item will be free.',
  ),
  page(
    2,
    rewardsTutorial,
    'Rewards',
    'Use the toggle button to turn rewards on when you fancy a freebie. Scan your QR code (or use on Click + Collect) and boom - it’s all yours.',
  ),
  page(
    3,
    walletTutorial,
    'Wallet',
    'Any rewards, offers or goodies you’ve received will be in your wallet. You can also top-up your balance or use promo codes to grab something tasty.',
  ),
  page(
    4,
    clickCollectTutorial,
    'Click + Collect',
    'Tap on Click + Collect to order what you want, wherever you are. Pick a time slot and pop into your nearest shop to grab your favourite Tolvan.',
  ),
];

/** The app tour: scanning, rewards, the wallet and Click + Collect. */
export function OnBoardingHowItWorks() {
  return (
    <HowItWorksBottomSheet
      title="Welcome to the Tolvan App"
      colour="#013668"
      pages={<HowItWorksPages pages={pages} />}
    />
  );
}
