import type { CSSProperties, ReactNode } from 'react';
import alertIcon from '../../../assets/images/iconStrokeAlertCircle.png';
import styles from './form.module.css';

/** How a [FormTextField] is drawn around its text. Colours are CSS colours. */
export interface InputDecoration {
  readonly hintText?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
  readonly enabledBorderColor: string;
  readonly focusedBorderColor: string;
  /** The border while the field shows an error text, focused or not. */
  readonly errorBorderColor: string;
  readonly fillColor: string;
  readonly hintColor: string;
  readonly errorStyle: CSSProperties;
}

export interface FormTextInputDecorationOptions {
  contentPadding?: { horizontal: number; vertical: number };
  enabledBorderColor?: string;
  errorStyle?: CSSProperties;
  fillColor?: string;
  focusedBorderColor?: string;
  hintColor?: string;
  suffixIcon?: ReactNode;
}

const errorRed = '#cf4842';

/**
 * A small red error text. The toolkit's own error colour is the theme's error colour, which is
 * white in this theme and would leave the message invisible on the white page.
 */
const defaultErrorStyle: CSSProperties = { color: errorRed, fontSize: 12 };

/** The outlined look of the personal-details form fields. */
export function FormTextInputDecoration(
  hintText: string | undefined,
  prefixIcon: ReactNode | undefined,
  options: FormTextInputDecorationOptions = {},
): InputDecoration {
  return {
    hintText,
    prefixIcon,
    suffixIcon: options.suffixIcon,
    contentPadding: options.contentPadding ?? { horizontal: 12, vertical: 16 },
    enabledBorderColor: options.enabledBorderColor ?? '#e7e7e7',
    focusedBorderColor: options.focusedBorderColor ?? '#e7e7e7',
    errorBorderColor: errorRed,
    fillColor: options.fillColor ?? '#ffffff',
    hintColor: options.hintColor ?? 'rgba(36, 36, 36, 0.6)',
    errorStyle: options.errorStyle ?? defaultErrorStyle,
  };
}

/** The same look in its error state: a pale red fill, red borders and hint, and an alert icon. */
export function FormTextErrorInputDecoration(
  hintText: string | undefined,
  prefixIcon: ReactNode | undefined,
): InputDecoration {
  return FormTextInputDecoration(hintText, prefixIcon, {
    fillColor: 'rgba(207, 72, 66, 0.1)',
    suffixIcon: (
      <span className={styles.errorSuffix}>
        <img src={alertIcon} alt="" width={20} height={20} />
      </span>
    ),
    enabledBorderColor: errorRed,
    focusedBorderColor: errorRed,
    hintColor: errorRed,
    contentPadding: { horizontal: 12, vertical: 16 },
    errorStyle: {
      fontFamily: 'var(--font-body)',
      fontSize: 12,
      fontWeight: 600,
      color: errorRed,
      lineHeight: 1,
    },
  });
}
