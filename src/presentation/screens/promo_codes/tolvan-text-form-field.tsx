import { useEffect, useId, useRef, useState } from 'react';
import alertIcon from '../../../assets/images/iconStrokeAlertCircle.png';
import { FormTextField } from '../../shared_widgets/form/form-text-field';
import type { InputDecoration } from '../../shared_widgets/form/form-text-input-decoration';
import type { TextInputFormatter } from '../../shared_widgets/form/text-input-formatter';
import { TextInputLabel } from '../../shared_widgets/form/text-input-label';
import styles from './promo-codes.module.css';

export interface TolvanTextFormFieldProps {
  onChanged: (text: string) => void;
  value: string;
  /** The message under the field, or undefined for none. */
  validator: () => string | undefined;
  autofocus: boolean;
  isError: boolean;
  hintText: string;
  labelText: string;
  textCapitalization: 'none' | 'characters';
  inputFormatters: readonly TextInputFormatter[];
  testId?: string;
}

const errorRed = '#cf4842';

function decoration(hintText: string, isError: boolean, focused: boolean): InputDecoration {
  return {
    hintText,
    suffixIcon: isError ? (
      <span className={styles.alertIcon}>
        <img src={alertIcon} alt="" width={20} height={20} />
      </span>
    ) : undefined,
    contentPadding: { horizontal: 12, vertical: 16 },
    enabledBorderColor: isError ? errorRed : '#e7e7e7',
    focusedBorderColor: isError ? errorRed : 'var(--brand-blue)',
    errorBorderColor: errorRed,
    fillColor: isError ? 'rgba(207, 72, 66, 0.1)' : focused ? '#f3f6f9' : 'transparent',
    hintColor: 'rgba(36, 36, 36, 0.6)',
    errorStyle: {
      fontFamily: 'var(--font-body)',
      fontSize: 14,
      fontWeight: 600,
      color: errorRed,
      lineHeight: 1.2,
      whiteSpace: 'pre-line',
    },
  };
}

/**
 * The labelled text field of the promo-code sheet. It is redrawn on every change of focus, as its
 * fill follows the focus; [autofocus] focuses it once it is shown (the attribute alone does not:
 * browsers honour it only for the page's own HTML).
 */
export function TolvanTextFormField({
  onChanged,
  value,
  validator,
  autofocus,
  isError,
  hintText,
  labelText,
  textCapitalization,
  inputFormatters,
  testId,
}: TolvanTextFormFieldProps) {
  const id = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);

  // After the sheet's frame has taken the focus for itself on opening, so the field keeps it.
  useEffect(() => {
    if (autofocus) boxRef.current?.querySelector('input')?.focus({ preventScroll: true });
  }, [autofocus]);

  return (
    <div className={styles.textFormField} ref={boxRef}>
      <TextInputLabel text={labelText} htmlFor={id} />
      <FormTextField
        id={id}
        decoration={decoration(hintText, isError, focused)}
        value={value}
        onChange={onChanged}
        errorText={validator()}
        inputFormatters={inputFormatters}
        autoCapitalize={textCapitalization === 'characters' ? 'characters' : 'none'}
        autoComplete="off"
        autoCorrect="off"
        spellCheck="false"
        testId={testId}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
