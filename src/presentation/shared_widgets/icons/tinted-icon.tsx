import type { CSSProperties } from 'react';

export type TintedIconProps = {
  /** The image's URL, as an import of it gives it, so a missing file fails the build. */
  src: string;
  size: number;
  /** Any CSS colour; the image gives the shape only. */
  color: string;
  className?: string;
  /** Marks for tests and styles, e.g. `data-trailing`. */
  [attribute: `data-${string}`]: string | undefined;
};

/** A line icon in one colour. Decorative: the row or button around it carries the name. */
export function TintedIcon({ src, size, color, className, ...dataAttributes }: TintedIconProps) {
  // Quoted: a small image is inlined as a data URL, whose blanks and quotes end a bare url().
  const image = `url(${JSON.stringify(src)})`;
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
