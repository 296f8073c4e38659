import { expect, it, vi } from 'vitest';
import { Log } from '../../core/logging/log';
import { ImagePrecacheService } from './image-precache-service';
import { ImagePrecacher, initialImages } from './image-precacher';

// Every initial image but the hot-food icon is bundled.
vi.mock('./asset-url', () => ({
  assetUrl: (path: string) => (path.includes('iconMaHotFood') ? undefined : `/bundled/${path}`),
}));

it('starts every bundled initial image without waiting, and logs one that fails', async () => {
  const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
  const service = new ImagePrecacheService();
  const load = vi.fn((src: string) =>
    src.includes('iconMaDrinks') ? Promise.reject(new Error('gone')) : new Promise<void>(() => {}),
  );
  service.context = { load };

  ImagePrecacher.preloadInitialImages(service);

  expect(load.mock.calls.map(([src]) => src)).toEqual(
    initialImages.filter((path) => !path.includes('iconMaHotFood')).map((path) => `/bundled/${path}`),
  );
  expect(load).toHaveBeenCalledTimes(9);
  await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error('gone')));
});
