/*
 * Renders one tile as a native button whose inner proportions all derive from the height it is
 * given, so the caller decides the size and the tile holds no state.
 */
import styles from './more.module.css';
import iconStrokeArrowRightImage from '../../../assets/images/iconStrokeArrowRight.svg';

/**
 * Width and height are numbers that React writes as pixels.
 */
export interface MorePrimaryButtonProps {
  backgroundColor: string;
  label: string;
  /** The vector icon: an imported image's URL. */
  vectorIcon: string;
  height: number;
  width: number;
  onTap: () => void;
  testId?: string;
}

/** A large tile of the More page: icon, label and arrow on a coloured card. */
export function MorePrimaryButton({
  backgroundColor,
  label,
  vectorIcon,
  height,
  width,
  onTap,
  testId,
}: MorePrimaryButtonProps) {
  // Top space, icon and lower space take 17, 50 and 8 percent of the height, leaving a quarter for
  // the label row. At 161.1 that is about 40. Both images have an empty alt, so the label alone
  // names the button.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width, height, background: backgroundColor }}
      onClick={onTap}
      data-testid={testId}
    >
      <span style={{ height: height * 0.17 }} aria-hidden="true" />
      <img className={styles.tileIcon} style={{ height: height * 0.5 }} src={vectorIcon} alt="" />
      <span style={{ height: height * 0.08 }} aria-hidden="true" />
      <span className={styles.tileLabelRow}>
        <span className={styles.tileLabel}>{label}</span>
        <img className={styles.tileArrow} src={iconStrokeArrowRightImage} alt="" />
      </span>
    </button>
  );
}
