// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { CustomSlider } from './custom-slider';
import { CustomSwitch, TolvanCustomSwitch } from './custom-switch';
import { DobTextInputFormatter } from '../../shared/dob-text-input-formatter';
import { FormTextField } from './form-text-field';
import { FormTextErrorInputDecoration, FormTextInputDecoration } from './form-text-input-decoration';
import { SearchBoxTextField } from './search-box-text-field';
import type { TextInputFormatter } from './text-input-formatter';
import { TextInputLabel } from './text-input-label';
import { UpperCaseTextInputFormatter } from './upper-case-text-input-formatter';

describe('CustomSwitch', () => {
  // The third column only fills the title, so the callback takes just two arguments. A null value
  // stands for a change still being sent: it reads as unchecked, yet a tap must still call onTap,
  // which leaves it to the owner to decide what a tap means then.
  it.each<[boolean | null, string, string]>([
    [true, 'true', 'on'],
    [false, 'false', 'off'],
    [null, 'false', 'pending'],
  ])('with value %s is checked=%s and a tap still reaches the owner (%s)', async (value, checked) => {
    const onTap = vi.fn();
    render(<TolvanCustomSwitch value={value} onTap={onTap} borderWidth={0} ariaLabel="Email" />);
    const control = screen.getByRole('switch', { name: 'Email' });
    expect(control).toHaveAttribute('aria-checked', checked);
    await userEvent.click(control);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('while a change is pending centres the thumb with a spinner, shows no label and stays grey', () => {
    const { container } = render(
      <CustomSwitch value={null} onTap={() => {}} borderWidth={0} ariaLabel="Post" />,
    );
    const control = screen.getByRole('switch');
    // Pending and off both give aria-checked "false", so aria-busy is what tells a screen reader
    // the two apart.
    expect(control).toHaveAttribute('aria-busy', 'true');
    expect(container.querySelector('[data-on]')).toHaveAttribute('data-on', 'false');
    // Both labels stay in the page and are hidden through data-visible. Comparing the whole list
    // also fails if a label is missing or added.
    expect(
      [...container.querySelectorAll('[data-visible]')].map((label) => label.getAttribute('data-visible')),
    ).toEqual(['false', 'false']);
    expect(screen.getByTestId('switch_spinner').parentElement).toHaveStyle({ left: '22.5px' });
    expect(screen.getByTestId('switch_spinner')).toHaveAttribute('data-loading', 'true');
    expect(screen.getByTestId('switch_spinner').querySelector('[role=progressbar]')).not.toBeNull();
  });

  it('fades the spinner out once the change is saved and removes it when the fade ends', () => {
    // The fake clock has to be in place before the switch schedules its fade, or advancing the
    // time below would not move that timer.
    vi.useFakeTimers();
    try {
      const { rerender } = render(
        <CustomSwitch value={null} onTap={() => {}} borderWidth={0} ariaLabel="SMS" />,
      );
      rerender(<CustomSwitch value={true} onTap={() => {}} borderWidth={0} ariaLabel="SMS" />);
      // This element is looked up once and reused to the end of the test, so the outer spinner box
      // has to survive the rerenders; just the progressbar inside it comes and goes.
      const spinner = screen.getByTestId('switch_spinner');
      expect(spinner).toHaveAttribute('data-loading', 'false');
      expect(spinner.parentElement).toHaveStyle({ left: '42px' });
      expect(screen.getByText('ON')).toHaveAttribute('data-visible', 'true');
      // The two steps pin the fade at 80 ms: the progressbar is still there at 79 and gone one
      // millisecond later. Wrapping them in act applies the state change the timer makes before
      // the next check.
      act(() => vi.advanceTimersByTime(79));
      expect(spinner.querySelector('[role=progressbar]')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(spinner.querySelector('[role=progressbar]')).toBeNull();

      // Told to load again, it shows at once.
      rerender(<CustomSwitch value={null} onTap={() => {}} borderWidth={0} ariaLabel="SMS" />);
      // No time is advanced after the rerender, so a spinner that came back through a timer would
      // fail here.
      expect(spinner.querySelector('[role=progressbar]')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // The frame is added outside a 75 by 36 body, on both sides: 75 + 2 × 3 = 81 and 36 + 2 × 3 =
  // 42.
  it.each([
    [3, '81px', '42px'],
    [0, '75px', '36px'],
  ])('a frame of %i gives a %s by %s switch', (borderWidth, width, height) => {
    render(
      <CustomSwitch value={false} onTap={() => {}} borderWidth={borderWidth} ariaLabel="Staff discount" />,
    );
    expect(screen.getByRole('switch')).toHaveStyle({ width, height, borderWidth: `${borderWidth}px` });
  });
});

/**
 * Stands in for the owner of a FormTextField: it holds the text and hands each change back as the
 * new value, so typing and formatting run the full round trip. The look (invalid) and the message
 * (errorText) are separate props, which lets a test set one without the other.
 */
function Field({
  initial = '',
  errorText,
  invalid = false,
  disabled,
  inputFormatters,
}: {
  initial?: string;
  errorText?: string;
  invalid?: boolean;
  disabled?: boolean;
  inputFormatters?: TextInputFormatter[];
}) {
  // The initial text counts on the first render alone; a rerender with another one keeps the text
  // already held.
  const [text, setText] = useState(initial);
  const decoration = invalid
    ? FormTextErrorInputDecoration('DD/MM/YYYY', undefined)
    : FormTextInputDecoration(undefined, undefined);
  return (
    <>
      <TextInputLabel text="Promo code" htmlFor="promo" />
      <FormTextField
        id="promo"
        decoration={decoration}
        value={text}
        onChange={setText}
        errorText={errorText}
        disabled={disabled}
        inputFormatters={inputFormatters}
      />
    </>
  );
}

describe('FormTextField', () => {
  it('shows its error text under the field and links it to the field', () => {
    const { container } = render(<Field invalid errorText="Please enter a valid date" />);
    const field = screen.getByRole('textbox', { name: 'Promo code' });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The description is computed from the field's ARIA attributes, so this fails if the message
    // is merely drawn nearby without being linked to the input.
    expect(field).toHaveAccessibleDescription('Please enter a valid date');
    expect(screen.getByText('Please enter a valid date')).toHaveStyle({ color: '#cf4842', fontSize: '12px' });
    const box = container.querySelector('[data-error]') as HTMLElement;
    expect(box.style.getPropertyValue('--field-border')).toBe('#cf4842');
    // The alert icon has an empty alt and therefore no image role, so it is found by its tag.
    expect(box.querySelector('img')).not.toBeNull();
  });

  it('draws an invalid field without a message in red and a valid one in its plain look', () => {
    const { container, rerender } = render(<Field invalid />);
    // A function rather than a stored element, so the box is looked up afresh after the rerender.
    const box = () => screen.getByRole('textbox').parentElement as HTMLElement;
    expect(box().style.getPropertyValue('--field-border')).toBe('#cf4842');
    expect(box().style.getPropertyValue('--field-fill')).toBe('rgba(207, 72, 66, 0.1)');
    // aria-invalid follows the error text, not the red decoration: without a message the field
    // looks wrong but is not announced as invalid.
    expect(screen.getByRole('textbox')).not.toHaveAttribute('aria-invalid');

    rerender(<Field />);
    expect(box().style.getPropertyValue('--field-border')).toBe('#e7e7e7');
    expect(box().style.getPropertyValue('--field-fill')).toBe('#ffffff');
    expect(container.querySelector('p')).toBeNull();
  });

  it('takes no typing while disabled', async () => {
    render(<Field initial="07700 900123" disabled />);
    const field = screen.getByRole('textbox', { name: 'Promo code' });
    expect(field).toBeDisabled();
    await userEvent.type(field, '9');
    expect(field).toHaveValue('07700 900123');
  });

  it('upper-cases typed letters, leaves digits and keeps the cursor where it was', async () => {
    render(<Field initial="AB" inputFormatters={[new UpperCaseTextInputFormatter()]} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Promo code' });
    // Traced from a cursor at 1 in "AB": x gives "AXB" with the cursor at 2, 1 gives "AX1B" at 3,
    // y gives "AX1YB" at 4. If the cursor jumped to the end after a rewrite, the later characters
    // would land behind the B.
    await userEvent.type(field, 'x1y', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field).toHaveValue('AX1YB');
    expect(field.selectionStart).toBe(4);
  });

  it('shows the formatted text even when it is the text already held', async () => {
    render(<Field initial="01/03" inputFormatters={[new DobTextInputFormatter()]} />);
    const field = screen.getByRole('textbox', { name: 'Promo code' });
    // The formatter turns "01/03/" back into "01/03", the string the owner already holds. Setting
    // equal state brings no redraw from the owner, so the field cannot count on one to remove the
    // extra slash.
    await userEvent.type(field, '/');
    expect(field).toHaveValue('01/03');
    await userEvent.type(field, '2');
    expect(field).toHaveValue('01/03/2');
  });

  it('keeps the cursor where it was when the formatter refuses a character typed mid-text', async () => {
    // Full at ten characters: an eleventh is refused, and the text and cursor stay as they were.
    const tenAtMost: TextInputFormatter = {
      // Refusing an edit means returning oldValue, selection included, so the cursor can only stay
      // put if the field passes the selection as it was just before the keystroke.
      formatEditUpdate: (oldValue, newValue) => (newValue.text.length > 10 ? oldValue : newValue),
    };
    render(<Field initial="12/04/1990" inputFormatters={[tenAtMost]} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Promo code' });
    await userEvent.click(field);
    // The caret moved by a tap or the arrow keys, which no "select" event reports.
    field.setSelectionRange(3, 3);
    // Uses keyboard, not type, because type clicks the field first and would move the cursor away
    // from 3. The x would make "12/x04/1990", eleven characters, so it is refused.
    await userEvent.keyboard('x');
    expect(field).toHaveValue('12/04/1990');
    expect(field.selectionStart).toBe(3);
  });

  it('leaves the text alone while a keyboard composes a word and formats it when the word is done', () => {
    render(<Field inputFormatters={[new UpperCaseTextInputFormatter()]} />);
    const field = screen.getByRole('textbox');
    fireEvent.compositionStart(field);
    // React tracks the value through a property of its own on the input element. Writing through
    // the prototype's setter goes past it, so React sees the input event as a real change; a plain
    // assignment would make it look like no change and onChange would not run.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      setValue.call(field, 'sum');
      field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    });
    // Still lower case: rewriting the text in the middle of a composition would disturb the
    // keyboard's unfinished word. The formatter runs on compositionEnd.
    expect(field).toHaveValue('sum');
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('SUM');
  });
});

describe('UpperCaseTextInputFormatter', () => {
  it('keeps the cursor inside a text that grew in upper case', () => {
    // "straße" has 6 characters and "STRASSE" has 7. The offset is carried over and only capped at
    // the new length, so min(6, 7) stays 6.
    const formatted = new UpperCaseTextInputFormatter().formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 } },
      { text: 'straße', selection: { start: 6, end: 6 } },
    );
    expect(formatted).toEqual({ text: 'STRASSE', selection: { start: 6, end: 6 } });
  });
});

describe('SearchBoxTextField', () => {
  it('takes the focus as it is drawn, without the spell checker, so the customer can type at once', async () => {
    const onChange = vi.fn();
    render(<SearchBoxTextField value="" onChange={onChange} hintText="Search for a shop" />);
    const field = screen.getByRole('searchbox', { name: 'Search for a shop' });
    // Nothing has clicked the field; the focus comes from its ref callback as it is attached. The
    // keystroke below relies on that, since keyboard types into whatever has the focus.
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('spellcheck', 'false');
    await userEvent.keyboard('N');
    expect(onChange).toHaveBeenCalledWith('N');
  });
});

describe('CustomSlider', () => {
  it('reports the chosen value as a number', () => {
    const onChange = vi.fn();
    render(
      <CustomSlider
        aria-label="Maximum calories"
        value={300}
        min={0}
        max={1000}
        step={50}
        onChange={onChange}
      />,
    );
    // The DOM hands over the string "450", while the owner must get the number 450. The value lies
    // within 0 to 1000 and on a step of 50, so a range input has no reason to round it.
    fireEvent.input(screen.getByRole('slider', { name: 'Maximum calories' }), { target: { value: '450' } });
    expect(onChange).toHaveBeenCalledWith(450);
  });
});

// Checks the controls together in one tree, with a switch named by another element and one named
// by its own label. Field uses the fixed id "promo", so a second one here would duplicate it.
it('the form controls have no serious accessibility violations', async () => {
  const { container } = render(
    <div>
      <Field invalid errorText="Please enter a valid date" />
      <span id="email-label">Email</span>
      <CustomSwitch value={true} onTap={() => {}} borderWidth={3} ariaLabelledBy="email-label" />
      <CustomSwitch value={null} onTap={() => {}} borderWidth={0} ariaLabel="Post" />
      <CustomSlider aria-label="Maximum calories" value={300} min={0} max={1000} onChange={() => {}} />
    </div>,
  );
  await expectNoSeriousAxeViolations(container);
});

// Applies to all tests in the file, and does no harm where the clock is already real.
afterEach(() => vi.useRealTimers());
