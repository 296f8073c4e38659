/*
 * Checks two separate things: how typed text is filtered together with its caret, and how the wrap
 * colours are loaded. The filtering cases share one view model, since they never load anything,
 * while the loading test builds its own with a promise it controls.
 */
import { describe, expect, it } from 'vitest';
import { AllowedTextInputValidator } from '../../shared/allowed-text-input-validator';
import { deferred } from '../../../../test/helpers/deferred';
import { GiftPersonalisationViewModel } from './gift-personalisation-view-model';
import { filteredEdit } from './personalisation-field';

const name = AllowedTextInputValidator.charsNumsPunctuationNoWhiteSpace;
const sets = { name, message: AllowedTextInputValidator.charsNumsPunctuationWithWhiteSpace };
const viewModel = new GiftPersonalisationViewModel({ backgroundColorOptions: async () => [] });

describe('GiftPersonalisationViewModel', () => {
  // [field, text as it stands after the change, caret there, text kept, caret after]
  it.each([
    ['name', 'Sam & Alex', 6, 'SamAlex', 3],
    ['message', 'Sam & Alex', 6, 'Sam  Alex', 5],
    ['name', 'Hi😀', 4, 'Hi', 2],
    ['message', 'Hi 😀 there', 5, 'Hi  there', 3],
    ['message', 'Line one\r\nLine two', 18, 'Line one\rLine two', 17],
    ['message', 'Tab\tkept', 4, null, null],
    ['name', '’Tis“Ellie”…', 12, null, null],
    ['name', '£5 @Café #1', 11, '5Caf1', 5],
    ['name', '&&&x', 1, 'x', 0],
  ] as const)(
    '%s field: %j, caret at %i, keeps %j with the caret at %s',
    (field, text, caret, kept, after) => {
      // In "Sam & Alex" with the caret at 6, the text before it is "Sam & ". The name set keeps
      // "Sam", so the caret goes to 3; the message set keeps both spaces, so it goes to 5. A null
      // means nothing was removed and no edit is needed.
      const edit = filteredEdit(viewModel, text, caret, sets[field]);
      expect(edit).toEqual(kept === null ? null : { text: kept, caret: after });
    },
  );

  it('filters one UTF-16 unit at a time: no half of an emoji survives', () => {
    // Covers a complete surrogate pair and a lone first half; both disappear.
    expect(viewModel.onTextChanged('a\uD83D\uDE00b\uD83Dc', name)).toBe('abc');
  });

  it('loads the wrap colours; a failed load leaves none and an error, and a load while one runs is ignored', async () => {
    const answer = deferred<number[] | null>();
    let calls = 0;
    const vm = new GiftPersonalisationViewModel({
      backgroundColorOptions: () => {
        calls++;
        return answer.promise;
      },
    });
    const seen: string[] = [];
    vm.addListener(() => seen.push(vm.state));
    const first = vm.loadPersonalisationOptions();
    // Returns while the first load is still waiting, which shows that it did not join it.
    await vm.loadPersonalisationOptions();
    expect(vm.colourOptions).toEqual([]);
    answer.resolve(null);
    await first;
    expect([calls, vm.state, vm.colourOptions, seen]).toEqual([1, 'error', null, ['loading', 'error']]);
  });
});
