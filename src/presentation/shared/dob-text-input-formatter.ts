/** A text field's text with its selection, as an input formatter sees it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/**
 * The date-of-birth mask DD/MM/YYYY: as the customer types or pastes, "/" goes in after the day
 * and the month. Deleting leaves the text as it is, so the separators stay where they were.
 */
export class DobTextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= oldValue.text.length) return newValue;
    const text = DobTextInputFormatter.formatDateWithSeparators(newValue.text);
    return { text, selection: DobTextInputFormatter.updateCursorPosition(text) };
  }

  private static formatDateWithSeparators(text: string): string {
    const characters = Array.from(text.replaceAll('/', ''));
    let formatted = '';
    characters.forEach((character, index) => {
      formatted += character;
      // A separator only between two parts: typing "01" shows "01", not "01/".
      if ((index === 1 || index === 3) && index < characters.length - 1) formatted += '/';
    });
    return formatted;
  }

  private static updateCursorPosition(text: string): TextEditingValue['selection'] {
    return { start: text.length, end: text.length };
  }
}
