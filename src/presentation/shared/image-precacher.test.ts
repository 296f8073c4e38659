import { expect, it, vi } from 'vitest';
import { Log } from '../../core/logging/log';
import { ImagePrecacheService } from './image-precache-service';
import { ImagePrecacher, initialImages } from './image-precacher';

it('starts every initial image without waiting, and logs one that fails', async () => {
  const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
  const service = new ImagePrecacheService();
  const load = vi.fn((src: string) =>
    src === initialImages[0] ? Promise.reject(new Error('gone')) : new Promise<void>(() => {}),
  );
  service.context = { load };

  ImagePrecacher.preloadInitialImages(service);

  expect(load.mock.calls.map(([src]) => src)).toEqual([...initialImages]);
  expect(load).toHaveBeenCalledTimes(10);
  await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error('gone')));
});
