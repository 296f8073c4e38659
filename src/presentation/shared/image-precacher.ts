import { Log, runDetached } from '../../core/logging/log';
import type { ImagePrecacheService } from './image-precache-service';
import iconMaBreakfastImage from '../../assets/images/iconMaBreakfast.svg';
import iconMaDrinksImage from '../../assets/images/iconMaDrinks.svg';
import iconMaHotFoodImage from '../../assets/images/iconMaHotFood.svg';
import iconMaSandwichesSaladsImage from '../../assets/images/iconMaSandwichesSalads.svg';
import iconMaSavouriesBakesImage from '../../assets/images/iconMaSavouriesBakes.svg';
import iconMaSweetTreatsImage from '../../assets/images/iconMaSweetTreats.svg';
import iconStrokeMoreHorizontalImage from '../../assets/images/iconStrokeMoreHorizontal.png';
import iconStrokeWalletImage from '../../assets/images/iconStrokeWallet.png';
import iconTabBarActiveHomeImage from '../../assets/images/iconTabBarActiveHome.png';
import iconTabBarActiveMenuImage from '../../assets/images/iconTabBarActiveMenu.png';

/** The images the first screens show: the menu categories and the tab bar. */
export const initialImages = [
  iconMaDrinksImage,
  iconMaSandwichesSaladsImage,
  iconMaBreakfastImage,
  iconMaSavouriesBakesImage,
  iconMaSweetTreatsImage,
  iconMaHotFoodImage,
  iconTabBarActiveHomeImage,
  iconTabBarActiveMenuImage,
  iconStrokeWalletImage,
  iconStrokeMoreHorizontalImage,
] as const;

export const ImagePrecacher = {
  /**
   * Starts warming the initial images without waiting for them. The root calls this on every
   * build; images already held are not loaded again.
   */
  preloadInitialImages(precacheService: ImagePrecacheService): void {
    Log.instance.debug('Precaching initial images ... ');
    for (const url of initialImages) runDetached(precacheService.preloadImage(url));
    Log.instance.debug('Initial images precached');
  },
} as const;
