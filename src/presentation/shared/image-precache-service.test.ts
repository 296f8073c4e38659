/*
 * Exercises the image warming in two layers: the service that forwards to whichever context it was
 * given first, and the browser context that keeps a bounded map of decodes. A fake image stands in
 * for the DOM one, so each test decides when a decode succeeds, fails or hangs. Fake timers drive
 * the load timeout, and the list of made images shows when a load really started rather than
 * reusing a held one. A last check covers how asset names resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from './asset-url';
import {
  BrowserImagePrecacheContext,
  ImagePrecacheService,
  type ImagePrecacheContext,
} from './image-precache-service';

/**
 * Records every instance in creation order, so the list must be emptied before each test. The
 * promise executor runs synchronously during field initialisation, which is why settle is ready
 * before finish or fail can be called.
 */
class FakeImage {
  src = '';
  decoding: 'async' | 'auto' | 'sync' = 'auto';
  static made: FakeImage[] = [];
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  readonly decoded = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  constructor() {
    FakeImage.made.push(this);
  }
  decode(): Promise<void> {
    return this.decoded;
  }
  finish(): void {
    this.settle.resolve();
  }
  fail(): void {
    this.settle.reject(new Error('broken image'));
  }
}

describe('ImagePrecacheService', () => {
  it('refuses to preload before the root hands it a context, then loads through the first context', async () => {
    const service = new ImagePrecacheService();
    // The missing context surfaces as a rejected promise, not a synchronous throw, so callers
    // handle it like a failed load.
    await expect(service.preloadImage('/a.svg')).rejects.toThrow('no view context');

    const first: ImagePrecacheContext = { load: vi.fn(async () => {}) };
    const second: ImagePrecacheContext = { load: vi.fn(async () => {}) };
    service.context = first;
    service.context = second;
    await service.preloadImage('/a.svg');
    expect(first.load).toHaveBeenCalledWith('/a.svg');
    expect(second.load).not.toHaveBeenCalled();
  });
});

describe('BrowserImagePrecacheContext', () => {
  beforeEach(() => {
    FakeImage.made = [];
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const context = (capacity = 64) => new BrowserImagePrecacheContext(() => new FakeImage(), capacity, 1000);

  it('decodes each image once, however often it is asked for', async () => {
    const images = context();
    const a = images.load('/a.svg');
    const again = images.load('/a.svg');
    expect(FakeImage.made.map((image) => [image.src, image.decoding])).toEqual([['/a.svg', 'async']]);
    FakeImage.made[0]!.finish();
    await expect(Promise.all([a, again])).resolves.toBeDefined();
  });

  // With room for two, asking for a again moves it behind b, so c pushes out b. The next a is
  // still held and makes no image, while b has to be made a second time and pushes out c.
  it('holds no more than its capacity, letting the least recently used go', async () => {
    const images = context(2);
    void images.load('/a.svg');
    void images.load('/b.svg');
    void images.load('/a.svg');
    void images.load('/c.svg');
    void images.load('/a.svg');
    void images.load('/b.svg');
    expect(FakeImage.made.map((image) => image.src)).toEqual(['/a.svg', '/b.svg', '/c.svg', '/b.svg']);
  });

  it('forgets a failed or hung image so a later call tries again', async () => {
    const images = context();
    const broken = images.load('/a.svg');
    FakeImage.made[0]!.fail();
    await expect(broken).rejects.toThrow('broken image');

    const hung = images.load('/a.svg');
    // The rejection handler is attached before the clock moves, because the timeout rejects while
    // the timers advance and would otherwise count as unhandled.
    const expectation = expect(hung).rejects.toThrow('Gave up loading the image /a.svg');
    await vi.advanceTimersByTimeAsync(1000);
    await expectation;

    void images.load('/a.svg');
    // One image each for the failed, the hung and the final call: both rejections removed their
    // map entry.
    expect(FakeImage.made).toHaveLength(3);
  });
});

describe('assetUrl', () => {
  it('finds the SVG we draw for an image named as a bitmap', () => {
    expect(assetUrl('assets/images/tolvan-logo.png')).toBe(assetUrl('assets/images/tolvan-logo.svg'));
    expect(assetUrl('assets/images/tolvan-logo.svg')).toBeTruthy();
    expect(assetUrl('assets/images/no-such-image.png')).toBeUndefined();
  });
});
