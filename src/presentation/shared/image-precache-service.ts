import { Log } from '../../core/logging/log';

/** What the precache service loads images through; the app root hands it over once. */
export interface ImagePrecacheContext {
  /** Loads and decodes the image at [src], so it shows without a flash when it is first drawn. */
  load(src: string): Promise<void>;
}

/** Warms images before a screen shows them (the tab bar, the menu categories, the banners). */
export class ImagePrecacheService {
  private _context: ImagePrecacheContext | undefined;

  /**
   * Set by the app root when it is first created. The first context stays: a root mounted a
   * second time (a development double render, a remount after an error) must not fail here.
   */
  set context(context: ImagePrecacheContext) {
    if (this._context) {
      Log.instance.debug('The image precache service keeps its first view context');
      return;
    }
    this._context = context;
  }

  preloadImage(src: string): Promise<void> {
    if (!this._context)
      return Promise.reject(new Error('The image precache service has no view context yet'));
    return this._context.load(src);
  }
}

interface DecodableImage {
  src: string;
  decoding: 'async' | 'auto' | 'sync';
  /** Absent where the browser cannot decode ahead (older web views, jsdom). */
  decode?: () => Promise<void>;
}

/**
 * Loads images with the browser's own decoder and keeps the most recent ones decoded. Bounded:
 * at most [capacity] images are held, and a load that hangs gives up after [timeoutMs].
 */
export class BrowserImagePrecacheContext implements ImagePrecacheContext {
  private readonly images = new Map<string, Promise<void>>();

  constructor(
    private readonly createImage: () => DecodableImage = () => new Image(),
    private readonly capacity = 64,
    private readonly timeoutMs = 15_000,
  ) {}

  load(src: string): Promise<void> {
    const known = this.images.get(src);
    if (known) {
      // Most recently used goes last, so the oldest is the one let go.
      this.images.delete(src);
      this.images.set(src, known);
      return known;
    }
    const image = this.createImage();
    // Without a decoder there is nothing to warm: the image loads when it is first shown.
    if (typeof image.decode !== 'function') return Promise.resolve();
    image.decoding = 'async';
    image.src = src;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`Gave up loading the image ${src}`)), this.timeoutMs);
    });
    const loading = Promise.race([image.decode(), timeout])
      .catch((error: unknown) => {
        // A failed image is not kept, so a later call tries again.
        this.images.delete(src);
        throw error;
      })
      .finally(() => clearTimeout(timer));
    this.images.set(src, loading);
    while (this.images.size > this.capacity) {
      const oldest = this.images.keys().next().value;
      if (oldest === undefined) break;
      this.images.delete(oldest);
    }
    return loading;
  }
}
