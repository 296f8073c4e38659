// Every image the bundle ships, by the path the app names it with. Only URLs are collected; the
// files load when something shows them. The shop screens' pictures are listed by their own chunk
// (see [addBundledImages]), so the first screen does not carry their names.
const bundled = import.meta.glob<string>(
  ['../../assets/**/*.{png,svg,jpg,jpeg,webp,gif}', '!../../assets/shops/**'],
  { eager: true, query: '?url', import: 'default' },
);

const byPath = new Map(Object.entries(bundled).map(([key, url]) => [key.replace(/^(\.\.\/)+/, ''), url]));

/**
 * Adds the pictures a feature's chunk ships, keyed like its `import.meta.glob` answer; each is
 * named by the part of its path from "assets/<feature>/" on, moved to "assets/", so a picture in
 * "assets/shops/images/x.svg" is "assets/images/x.svg".
 */
export function addBundledImages(images: Record<string, string>): void {
  for (const [key, url] of Object.entries(images)) {
    const path = key.replace(/^(\.\.\/)+/, '').replace(/^assets\/[^/]+\//, 'assets/');
    byPath.set(path, url);
  }
}

/**
 * The URL of a bundled image named like "assets/images/iconMaDrinks.png". Our artwork is drawn
 * as SVG, so a name ending in a bitmap type also finds the SVG of the same name.
 */
export function assetUrl(path: string): string | undefined {
  const name = path.replace(/^\/+/, '');
  return byPath.get(name) ?? byPath.get(name.replace(/\.(png|jpe?g|webp|gif)$/i, '.svg'));
}
