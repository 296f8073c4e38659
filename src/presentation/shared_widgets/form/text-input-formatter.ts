import type { TextEditingValue } from '../../shared/dob-text-input-formatter';

export type { TextEditingValue };

/** Rewrites each edit of a text field before the field shows it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
