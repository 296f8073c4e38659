/*
 * Checks the order in which start-up images are requested, using a stub context whose loads either
 * reject or never settle, so nothing may depend on a load finishing.
 */
import { expect, it, vi } from 'vitest';
import { Log } from '../../core/logging/log';
import { announceFirstScreen } from '../../core/navigation/first-screen';
import { ImagePrecacheService } from './image-precache-service';
import { ImagePrecacher, menuCategoryImages, tabBarImages } from './image-precacher';

it('starts the tab bar at once and the menu categories once the first screen is up, and logs one that fails', async () => {
  const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
  const service = new ImagePrecacheService();
  const load = vi.fn((src: string) =>
    src === menuCategoryImages[0] ? Promise.reject(new Error('gone')) : new Promise<void>(() => {}),
  );
  service.context = { load };

  ImagePrecacher.preloadInitialImages(service);
  // Read synchronously: the menu images come first in the list but wait on a promise, so only the
  // tab bar has been requested.
  expect(load.mock.calls.map(([src]) => src)).toEqual([...tabBarImages]);

  announceFirstScreen();
  // Four tab bar images plus six menu categories make ten.
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(10));
  expect(load.mock.calls.map(([src]) => src).slice(4)).toEqual([...menuCategoryImages]);
  await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error('gone')));
});
