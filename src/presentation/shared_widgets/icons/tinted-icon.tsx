import type { CSSProperties } from 'react';
import { assetUrl } from '../../shared/asset-url';

export interface TintedIconProps {
  /** The image's path as the app names it, e.g. "assets/images/iconStrokeUser.png". */
  path: string;
  size: number;
  /** Any CSS colour; the image gives the shape only. */
  color: string;
  className?: string;
  /** Marks for tests and styles, e.g. `data-trailing`. */
  [attribute: `data-${string}`]: string | undefined;
}

/** A line icon in one colour. Decorative: the row or button around it carries the name. */
export function TintedIcon({ path, size, color, className, ...dataAttributes }: TintedIconProps) {
  const url = assetUrl(path);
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
