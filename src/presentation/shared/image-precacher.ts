import { Log, runDetached } from '../../core/logging/log';
import { afterFirstScreen } from '../../core/navigation/first-screen';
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

/**
 * The menu categories, which no first screen draws (the menu is a tab away): warmed once the first
 * screen is up, as the browser decodes each drawing on the UI thread that start-up runs on.
 */
export const menuCategoryImages = [
  iconMaDrinksImage,
  iconMaSandwichesSaladsImage,
  iconMaBreakfastImage,
  iconMaSavouriesBakesImage,
  iconMaSweetTreatsImage,
  iconMaHotFoodImage,
] as const;

/** The tab bar's icons, which the shell draws at once: warmed straight away. */
export const tabBarImages = [
  iconTabBarActiveHomeImage,
  iconTabBarActiveMenuImage,
  iconStrokeWalletImage,
  iconStrokeMoreHorizontalImage,
] as const;

/** The images the first screens show: the menu categories and the tab bar. */
export const initialImages = [...menuCategoryImages, ...tabBarImages] as const;

const afterTheFirstScreen: ReadonlySet<string> = new Set(menuCategoryImages);

export const ImagePrecacher = {
  /**
   * Starts warming the initial images without waiting for them. The root calls this on every
   * build; images already held are not loaded again.
   */
  preloadInitialImages(precacheService: ImagePrecacheService): void {
    Log.instance.debug('Precaching initial images ... ');
    for (const url of initialImages) {
      const warm = () => precacheService.preloadImage(url);
      runDetached(afterTheFirstScreen.has(url) ? afterFirstScreen().then(warm) : warm());
    }
    Log.instance.debug('Initial images precached');
  },
} as const;
