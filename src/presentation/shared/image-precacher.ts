import { Log, runDetached } from '../../core/logging/log';
import { assetUrl } from './asset-url';
import type { ImagePrecacheService } from './image-precache-service';

/** The images the first screens show: the menu categories and the tab bar. */
export const initialImages = [
  'assets/images/iconMaDrinks.png',
  'assets/images/iconMaSandwichesSalads.png',
  'assets/images/iconMaBreakfast.png',
  'assets/images/iconMaSavouriesBakes.png',
  'assets/images/iconMaSweetTreats.png',
  'assets/images/iconMaHotFood.png',
  'assets/images/iconTabBarActiveHome.png',
  'assets/images/iconTabBarActiveMenu.png',
  'assets/images/iconStrokeWallet.png',
  'assets/images/iconStrokeMoreHorizontal.png',
] as const;

export const ImagePrecacher = {
  /**
   * Starts warming the initial images without waiting for them. The root calls this on every
   * build; images already held are not loaded again.
   */
  preloadInitialImages(precacheService: ImagePrecacheService): void {
    Log.instance.debug('Precaching initial images ... ');
    for (const path of initialImages) {
      const url = assetUrl(path);
      if (url) runDetached(precacheService.preloadImage(url));
      else Log.instance.debug(`No bundled image at ${path}`);
    }
    Log.instance.debug('Initial images precached');
  },
} as const;
