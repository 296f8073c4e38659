import type { TextEditingValue, TextInputFormatter } from './text-input-formatter';

/** Shows typed text in upper case, keeping the cursor where the edit left it. */
export class UpperCaseTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    // A few letters grow in upper case ("ß" becomes "SS"); the cursor must stay inside the text.
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}
