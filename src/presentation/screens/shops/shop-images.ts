import activePin from '../../../assets/shops/images/activePin.svg';
import blueFavouriteHeart from '../../../assets/shops/images/blueFavouriteHeart.svg';
import iconShopFinderClickAndCollect from '../../../assets/shops/images/iconShopFinderClickAndCollect.svg';
import iconShopFinderDriveThru from '../../../assets/shops/images/iconShopFinderDriveThru.svg';
import iconShopFinderJustEat from '../../../assets/shops/images/iconShopFinderJustEat.svg';
import iconShopFinderOpenLate from '../../../assets/shops/images/iconShopFinderOpenLate.svg';
import iconShopFinderUberEatsDelivery from '../../../assets/shops/images/iconShopFinderUberEatsDelivery.svg';
import iconStrokeClockSmall from '../../../assets/shops/images/iconStrokeClockSmall.svg';
import iconStrokeCross from '../../../assets/shops/images/iconStrokeCross.svg';
import iconStrokeHeartBlue from '../../../assets/shops/images/iconStrokeHeartBlue.svg';
import iconStrokeHeartBlueFilled from '../../../assets/shops/images/iconStrokeHeartBlueFilled.svg';
import iconStrokeHeartWhite from '../../../assets/shops/images/iconStrokeHeartWhite.svg';
import iconStrokeList from '../../../assets/shops/images/iconStrokeList.svg';
import iconStrokeMapPin from '../../../assets/shops/images/iconStrokeMapPin.svg';
import iconStrokeMapPinSearch from '../../../assets/shops/images/iconStrokeMapPinSearch.svg';
import iconStrokeSearch from '../../../assets/shops/images/iconStrokeSearch.svg';
import iconStrokeSearchAlert from '../../../assets/shops/images/iconStrokeSearchAlert.svg';
import inactivePin from '../../../assets/shops/images/inactivePin.svg';
import iconStrokeHelpCircle from '../../../assets/images/iconStrokeHelpCircle.svg';
import iconStrokeHistory from '../../../assets/images/iconStrokeHistory.svg';
import iconStrokeInfo from '../../../assets/images/iconStrokeInfo.svg';

/*
 * The pictures of the shop screens, imported so a missing one fails the build. They live apart
 * from the app's other images so that only the shop screens' chunk carries them.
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
