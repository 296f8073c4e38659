import type { CSSProperties, ReactNode } from 'react';
import closeImage from '../../../../assets/images/iconPrimaryBlueCloseButton.png?inline';
import { TintedIcon } from '../../../shared_widgets/icons/tinted-icon';
import styles from './home-screen-action-dialog.module.css';

export const brandBlue = '#00558F';
export const brandYellow = '#FDB71A';
export const partnerOrange = '#E76C27';

/** The frame of every home dialog: a white card with a thick border of [borderColor]. */
export function HomeScreenActionDialogBorder({
  borderColor,
  children,
}: {
  borderColor: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.frame} style={{ '--dialog-border': borderColor } as CSSProperties}>
      {children}
    </div>
  );
}

export function HomeScreenActionDialogTitle({
  children,
  color,
  size,
}: {
  children: ReactNode;
  color: string;
  size: number;
}) {
  return (
    <h2 className={styles.title} style={{ color, fontSize: size }}>
      {children}
    </h2>
  );
}

export function HomeScreenActionDialogBodyText({ text, color }: { text: string; color: string }) {
  return (
    <p className={styles.body} style={{ color }}>
      {text}
    </p>
  );
}

export function HomeScreenActionDialogButton({
  caption,
  background,
  width,
  onTap,
}: {
  caption: string;
  background: string;
  width: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.button} style={{ background, width }} onClick={onTap}>
      {caption}
    </button>
  );
}

/** "Back" and "Order a Just Eat" at the two ends of a row, both as tall as the taller. */
export function HomeScreenActionDialogButtons({ close }: { close: (orderJustEat: boolean) => void }) {
  return (
    <div className={styles.buttons}>
      <HomeScreenActionDialogButton
        caption="Back"
        background={brandBlue}
        width={112}
        onTap={() => close(false)}
      />
      <HomeScreenActionDialogButton
        caption="Order a Just Eat"
        background={partnerOrange}
        width={164}
        onTap={() => close(true)}
      />
    </div>
  );
}

/** The round close button over the dialog's top right corner; it closes with no result. */
export function DialogCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="Close" onClick={onTap}>
      <TintedIcon src={closeImage} size={24} color={brandYellow} />
    </button>
  );
}

export { styles as homeDialogStyles };
