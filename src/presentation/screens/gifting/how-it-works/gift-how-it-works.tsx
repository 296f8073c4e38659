import pickYourGift from '../../../../assets/images/gifting/howgiftatolvanworks_pickyourgift.png';
import includeAMessage from '../../../../assets/images/gifting/howgiftatolvanworks_includeamessage.png';
import thatsAWrap from '../../../../assets/images/gifting/howgiftatolvanworks_thatsawrap.png';
import sendTheGift from '../../../../assets/images/gifting/howgiftatolvanworks_sendthegift.png';
import redeemAndEnjoy from '../../../../assets/images/gifting/howgiftatolvanworks_redeemandenjoy.png';
import {
  HowItWorksBottomSheet,
  HowItWorksPages,
  type HowItWorksPageProps,
} from './how-it-works-bottom-sheet';

const page = (index: number, imagePath: string, title: string, body: string): HowItWorksPageProps => ({
  imagePath,
  title,
  body,
  showNumber: true,
  index,
  alignment: 'start',
});

const pages: readonly HowItWorksPageProps[] = [
  page(
    0,
    pickYourGift,
    'Pick your gift',
    'Choose a Tolvan you’d like to send as a gift. Bakes, Sausage Rolls, sweet treats, hot drinks, breakfast rolls and pizza – sent instantly with just a few clicks.',
  ),
  page(
    1,
    includeAMessage,
    'Include a message',
    'Want to include a special message with your gift? No problem. You can add your recipient’s name, a personal note, and even choose a digital wrap for your gift.',
  ),
  page(
    2,
    thatsAWrap,
    'That’s a wrap!',
    'Once you’re happy with your gift, simply pay and get ready to share with your lucky recipient. Then we’ll generate a unique link containing the Gift of Tolvan. Yum.',
  ),
  page(
    3,
    sendTheGift,
    'Send the gift',
    "It's not quite posting a pastry, but it's the next best thing. Share the love instantly and send your Tolvan gift via SMS, WhatsApp, instant messenger or email.",
  ),
  page(
    4,
    redeemAndEnjoy,
    'Redeem and enjoy!',
    "Now you've sent the gift, your friend simply follows the link to claim their free Tolvan. It can be redeemed in-shop using their QR code or via the Tolvan App.",
  ),
];

/** The gifting tour: choosing, personalising, paying, sending and redeeming a gift. */
export function GiftHowItWorks() {
  return (
    <HowItWorksBottomSheet
      title="How Gift a Tolvan works"
      colour="#00558f"
      pages={<HowItWorksPages pages={pages} />}
    />
  );
}
