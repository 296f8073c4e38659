import { useLayoutEffect, useRef, useState } from 'react';
import styles from './tutorial.module.css';
import iconMaBreakfastImage from '../../../assets/images/iconMaBreakfast.svg';
import iconMaDrinksImage from '../../../assets/images/iconMaDrinks.svg';
import iconMaHotFoodImage from '../../../assets/images/iconMaHotFood.svg';
import iconMaSandwichesSaladsImage from '../../../assets/images/iconMaSandwichesSalads.svg';
import iconMaSavouriesBakesImage from '../../../assets/images/iconMaSavouriesBakes.svg';
import iconMaSweetTreatsImage from '../../../assets/images/iconMaSweetTreats.svg';

/** The frame the collage is designed in. */
const designFrame = { width: 404, height: 517 } as const;

/** One icon of the collage, placed against the design frame. */
export interface LoginTolvanMovingImage {
  asset: string;
  designWidth: number;
  designHeight: number;
  horizontalOffset: number;
  verticalOffset: number;
  /** True: the offsets are measured from the top left; false: from the bottom right. */
  anchorTopLeft: boolean;
}

/** In drawing order: later icons lie on top. */
export const loginTolvanMovingImages: readonly LoginTolvanMovingImage[] = [
  {
    asset: iconMaDrinksImage,
    designWidth: 134,
    designHeight: 165,
    anchorTopLeft: true,
    horizontalOffset: 0,
    verticalOffset: 32,
  },
  {
    asset: iconMaSandwichesSaladsImage,
    designWidth: 202,
    designHeight: 202,
    anchorTopLeft: true,
    horizontalOffset: 92,
    verticalOffset: 78,
  },
  {
    asset: iconMaBreakfastImage,
    designWidth: 133,
    designHeight: 146,
    anchorTopLeft: true,
    horizontalOffset: 0,
    verticalOffset: 196,
  },
  {
    asset: iconMaSavouriesBakesImage,
    designWidth: 125,
    designHeight: 125,
    anchorTopLeft: true,
    horizontalOffset: 138,
    verticalOffset: 292,
  },
  {
    asset: iconMaSweetTreatsImage,
    designWidth: 99,
    designHeight: 99,
    anchorTopLeft: false,
    horizontalOffset: 96,
    verticalOffset: 0,
  },
  {
    asset: iconMaHotFoodImage,
    designWidth: 91,
    designHeight: 134,
    anchorTopLeft: false,
    horizontalOffset: 0,
    verticalOffset: 16,
  },
];

export interface ImagePlacement {
  width: number;
  height: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * Where [image] sits in a box of [box] size: offsets follow the box's own stretch in each
 * direction, while the icon's size follows the mean of the two, so icons never distort.
 */
export function placeMovingImage(
  image: LoginTolvanMovingImage,
  box: { width: number; height: number },
): ImagePlacement {
  const widthFactor = box.width / designFrame.width;
  const heightFactor = box.height / designFrame.height;
  const scale = (widthFactor + heightFactor) / 2;
  const size = { width: image.designWidth * scale, height: image.designHeight * scale };
  const x = image.horizontalOffset * widthFactor;
  const y = image.verticalOffset * heightFactor;
  return image.anchorTopLeft ? { ...size, left: x, top: y } : { ...size, right: x, bottom: y };
}

/** The collage of the menu's categories on the tutorial's first page; it fills the box it is given. */
export function LoginTolvanGraphics() {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setBox((previous) =>
        previous.width === width && previous.height === height ? previous : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} className={styles.collage} aria-hidden="true">
      {loginTolvanMovingImages.map((image) => (
        <img
          key={image.asset}
          className={styles.collageImage}
          src={image.asset}
          alt=""
          style={placeMovingImage(image, box)}
        />
      ))}
    </div>
  );
}
