// Every image the bundle ships, by the path the app names it with. Only URLs are collected; the
// files load when something shows them. The table is large, so nothing the first screen draws
// looks an image up here: those import their image. The shop screens import their pictures
// (assets/shops/), and so do the how-it-works tours and Home's quick actions, dialogs and banner,
// so those stay out of this table too.
const bundled = import.meta.glob<string>(
  [
    '../../assets/**/*.{png,svg,jpg,jpeg,webp,gif}',
    '!../../assets/shops/**',
    '!../../assets/images/*Tutorial.png',
    '!../../assets/images/gifting/{howgiftatolvanworks_*,ico_howgatworks_close}.*',
    '!../../assets/images/home_screen_actions/**',
    '!../../assets/images/{iconPrimaryBlueCloseButton.png,collatedFoundationDonation.png,marketing_banner_default.png,tolvanDeliveredJustEatIcon.svg,tolvanDeliveredUberEatsIcon.svg}',
  ],
  { eager: true, query: '?url', import: 'default' },
);

const byPath = new Map(Object.entries(bundled).map(([key, url]) => [key.replace(/^(\.\.\/)+/, ''), url]));

/**
 * The URL of a bundled image named like "assets/images/iconMaDrinks.png". Our artwork is drawn
 * as SVG, so a name ending in a bitmap type also finds the SVG of the same name.
 */
export function assetUrl(path: string): string | undefined {
  const name = path.replace(/^\/+/, '');
  return byPath.get(name) ?? byPath.get(name.replace(/\.(png|jpe?g|webp|gif)$/i, '.svg'));
}

/** Every bundled image's URL, once each. */
export function bundledImageUrls(): string[] {
  return [...new Set(byPath.values())];
}
