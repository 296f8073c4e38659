import type { ReactNode } from 'react';
import { SizeConfig, useSizeConfig } from '../../shared/size-config';
import { CtaButton } from '../buttons/cta-button';
import { CtaButtonStyle } from '../buttons/cta-button-style';
import styles from './states.module.css';

export interface GenericErrorProps {
  /** The sentence under the headline. */
  message: string;
  onTryAgain: () => void;
  showTryAgain: boolean;
  /** Makes the additional-information box tappable. */
  onAdditionalInfoTap?: () => void;
  /** Rich text for the grey box under the button. */
  additionalInfo?: ReactNode;
}

/** The full-page error: "Oh crumbs!", the caller's message and a way to try again. */
export function GenericError({
  message,
  onTryAgain,
  showTryAgain,
  onAdditionalInfoTap,
  additionalInfo,
}: GenericErrorProps) {
  // Re-renders when the screen changes width; the sizes below are read from it.
  useSizeConfig();
  const gap = SizeConfig.scaledPixels(28);
  const textScale = SizeConfig.textScaler();
  return (
    <div className={styles.genericError} role="alert">
      <h1 className={styles.headline} style={{ fontSize: 66 * textScale, lineHeight: 0.9394 }}>
        {'Oh\ncrumbs!'}
      </h1>
      <p className={styles.message} style={{ marginTop: gap, fontSize: 17 * textScale }}>
        {message}
      </p>
      {showTryAgain && (
        <div style={{ marginTop: gap }}>
          <CtaButton
            text="Try again"
            enabled
            style={CtaButtonStyle.regular}
            fontSize={18}
            fontWeight={900}
            verticalPadding={SizeConfig.scaledPixels(8)}
            horizontalPadding={16}
            testId="try_again_button"
            onTap={onTryAgain}
          />
        </div>
      )}
      {additionalInfo !== undefined && (
        <div style={{ marginTop: gap, width: '100%' }}>
          <GenericErrorAdditionalInfo text={additionalInfo} onTap={onAdditionalInfoTap} />
        </div>
      )}
    </div>
  );
}

/** A grey box of rich text; a button when [onTap] is given. */
export function GenericErrorAdditionalInfo({ text, onTap }: { text: ReactNode; onTap?: () => void }) {
  if (!onTap) return <div className={styles.additionalInfo}>{text}</div>;
  return (
    <button type="button" className={styles.additionalInfo} onClick={onTap}>
      {text}
    </button>
  );
}
