import type { CSSProperties } from 'react';
import { assetUrl } from '../../shared/asset-url';

export type TintedIconProps = TintedIconImage & {
  size: number;
  /** Any CSS colour; the image gives the shape only. */
  color: string;
  className?: string;
  /** Marks for tests and styles, e.g. `data-trailing`. */
  [attribute: `data-${string}`]: string | undefined;
};

type TintedIconImage =
  /** The image's URL, as an import of it gives it, so a missing file fails the build. */
  | { src: string; path?: never }
  /**
   * The image's path as it was named before images were imported. Kept only while screens still
   * name their icons this way; a name with no image draws nothing.
   */
  | { path: string; src?: never };

/** A line icon in one colour. Decorative: the row or button around it carries the name. */
export function TintedIcon({ src, path, size, color, className, ...dataAttributes }: TintedIconProps) {
  const url = src ?? assetUrl(path!);
  // Quoted: a small image is inlined as a data URL, whose blanks and quotes end a bare url().
  const image = url ? `url(${JSON.stringify(url)})` : undefined;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span className={className} style={style} aria-hidden="true" {...dataAttributes} />;
}
