import activePin from '../../../assets/shops/images/activePin.svg?inline';
import blueFavouriteHeart from '../../../assets/shops/images/blueFavouriteHeart.svg?inline';
import iconShopFinderClickAndCollect from '../../../assets/shops/images/iconShopFinderClickAndCollect.svg?inline';
import iconShopFinderDriveThru from '../../../assets/shops/images/iconShopFinderDriveThru.svg?inline';
import iconShopFinderJustEat from '../../../assets/shops/images/iconShopFinderJustEat.svg?inline';
import iconShopFinderOpenLate from '../../../assets/shops/images/iconShopFinderOpenLate.svg?inline';
import iconShopFinderUberEatsDelivery from '../../../assets/shops/images/iconShopFinderUberEatsDelivery.svg?inline';
import iconStrokeClockSmall from '../../../assets/shops/images/iconStrokeClockSmall.svg?inline';
import iconStrokeCross from '../../../assets/shops/images/iconStrokeCross.svg?inline';
import iconStrokeHeartBlue from '../../../assets/shops/images/iconStrokeHeartBlue.svg?inline';
import iconStrokeHeartBlueFilled from '../../../assets/shops/images/iconStrokeHeartBlueFilled.svg?inline';
import iconStrokeHeartWhite from '../../../assets/shops/images/iconStrokeHeartWhite.svg?inline';
import iconStrokeList from '../../../assets/shops/images/iconStrokeList.svg?inline';
import iconStrokeMapPin from '../../../assets/shops/images/iconStrokeMapPin.svg?inline';
import iconStrokeMapPinSearch from '../../../assets/shops/images/iconStrokeMapPinSearch.svg?inline';
import iconStrokeSearch from '../../../assets/shops/images/iconStrokeSearch.svg?inline';
import iconStrokeSearchAlert from '../../../assets/shops/images/iconStrokeSearchAlert.svg?inline';
import inactivePin from '../../../assets/shops/images/inactivePin.svg?inline';
import iconStrokeHelpCircle from '../../../assets/images/iconStrokeHelpCircle.svg?inline';
import iconStrokeHistory from '../../../assets/images/iconStrokeHistory.svg?inline';
import iconStrokeInfo from '../../../assets/images/iconStrokeInfo.svg?inline';

/*
 * The pictures of the shop screens, imported so a missing one fails the build. They live apart
 * from the app's other images so that only the shop screens' chunk carries them, and travel inside
 * it (all small drawings): a shop page first opened without a connection, over the shops it last
 * found, still draws its pins, hearts and buttons.
 */
export const shopImages = {
  activePin,
  blueFavouriteHeart,
  iconStrokeClockSmall,
  iconStrokeCross,
  iconStrokeHeartBlue,
  iconStrokeHeartBlueFilled,
  iconStrokeHeartWhite,
  iconStrokeHelpCircle,
  iconStrokeHistory,
  iconStrokeInfo,
  iconStrokeList,
  iconStrokeMapPin,
  iconStrokeMapPinSearch,
  iconStrokeSearch,
  iconStrokeSearchAlert,
  inactivePin,
} as const;

/** A facility's icon by its channel type, as the shop data names it. */
const shopFinderIcons: Readonly<Record<string, string>> = {
  ClickAndCollect: iconShopFinderClickAndCollect,
  DriveThru: iconShopFinderDriveThru,
  JustEat: iconShopFinderJustEat,
  OpenLate: iconShopFinderOpenLate,
  UberEatsDelivery: iconShopFinderUberEatsDelivery,
};

export function shopFinderIcon(channelType: string): string | undefined {
  return shopFinderIcons[channelType];
}
