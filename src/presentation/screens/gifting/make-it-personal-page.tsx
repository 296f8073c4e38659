/*
 * Lets the buyer personalise a gift, then opens the buy page with the result. The route creates a
 * view model and starts loading the colours, while the page keeps the two texts and the chosen
 * colour in its own state. Each change to a field is cut to its limit and run through the view
 * model's filter, with the caret put back afterwards. The limits only colour the count and show a
 * warning; "Continue" stays enabled and passes on whatever is there.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import { AllowedTextInputValidator } from '../../shared/allowed-text-input-validator';
import { SizeConfig, useSizeConfig } from '../../shared/size-config';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { ChooseYourGiftAppBarStatus } from './gift-app-bar-status';
import { GiftCollapsingScrollView } from './gift-collapsing-scroll-view';
import { GiftPicture } from './gift-picture';
import { GiftPersonalisationViewModel } from './gifting-keys';
import { filteredEdit } from './personalisation-field';
import { SendYourGiftPage } from './send-your-gift-page';
import styles from './gifting.module.css';

/** The wrap colour chosen until the buyer picks another: the brand yellow. */
const defaultColour = 0xfffdb71a;

/** An ARGB colour as CSS. */
export function cssColour(argb: number): string {
  // The mask drops the alpha byte, so 0xfffdb71a gives "#fdb71a". Padding keeps leading zeros:
  // 0xff00000a would otherwise give "#a" instead of "#00000a".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Both elements offer the value and selection members used below, so one hook serves the name and
 * the message.
 */
type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * A personalisation field's text, filtered on every change with the caret kept where the buyer
 * typed, and whether it is still below its limit (the field takes the limit, and then warns).
 */
function useFilteredText(viewModel: GiftPersonalisationViewModel, allowed: RegExp, limit: number) {
  const [text, setText] = useState('');
  const ref = useRef<FieldElement>(null);
  // The caret position still to be restored, or null when there is none. A ref is enough, as
  // changing it need not draw anything.
  const caret = useRef<number | null>(null);
  // Has no dependency list, so it runs after every render and before the browser paints; the caret
  // therefore does not visibly jump when React writes the filtered value.
  useLayoutEffect(() => {
    const field = ref.current;
    if (caret.current === null || field === null) return;
    field.setSelectionRange(caret.current, caret.current);
    // Cleared once used, or a later render, such as one for a new wrap colour, would pull the
    // caret back.
    caret.current = null;
  });
  const onChange = (event: ChangeEvent<FieldElement>) => {
    const field = event.currentTarget;
    // The cut comes before the filter: of 60 units only the first 50 are looked at, and the result
    // can be shorter still if some of those are not allowed.
    const typed = field.value.slice(0, limit);
    const edit = filteredEdit(viewModel, typed, field.selectionStart ?? typed.length, allowed);
    // Null means nothing was filtered out, so the browser's own caret is left alone.
    if (edit === null) {
      setText(typed);
      return;
    }
    // The field shows the filtered text at once, so the caret can be placed in it.
    field.value = edit.text;
    caret.current = edit.caret;
    // Placed at once as well as through the effect, because storing a text equal to the current
    // one may cause no render, and the effect would then not run.
    field.setSelectionRange(edit.caret, edit.caret);
    setText(edit.text);
  };
  // With a limit of 50, a text of 49 units is valid and one of 50 is not.
  return { text, ref, onChange, isValid: text.length < limit };
}

function FieldCount({ length, limit, valid }: { length: number; limit: number; valid: boolean }) {
  return (
    <span className={valid ? styles.count : `${styles.count} ${styles.invalid}`}>
      {length}/{limit}
    </span>
  );
}

function blurFocus(): void {
  // The check covers a null active element and narrows the type to one that has blur().
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The gift's picture on the chosen wrap colour. */
function GiftImageColourPreview({ gift, colour }: { gift: GiftCategory; colour: number }) {
  // The colour is the background of the box around the picture, so it shows wherever the picture
  // is transparent, and GiftPicture also asks for a transparent view while loading.
  return (
    <div
      className={styles.preview}
      style={{ background: cssColour(colour) }}
      data-testid="gift_colour_preview"
    >
      <GiftPicture
        imageUri={gift.imageUri}
        style={{ height: SizeConfig.scaledPixels(180), width: '100%' }}
        placeholderHeight={SizeConfig.scaledPixels(180)}
      />
    </div>
  );
}

function GiftImageColourSelector({
  colours,
  selected,
  onSelected,
}: {
  /**
   * Must hold no duplicates, since each colour is the React key of its swatch and equal ones would
   * all appear pressed.
   */
  colours: readonly number[];
  selected: number;
  onSelected: (colour: number) => void;
}) {
  return (
    <div className={styles.swatches} role="group" aria-label="Wrap colour">
      {colours.map((colour) => (
        <button
          key={colour}
          type="button"
          className={styles.swatch}
          aria-label={`Wrap colour ${cssColour(colour)}`}
          aria-pressed={colour === selected}
          style={{
            width: SizeConfig.scaledPixels(50),
            height: SizeConfig.scaledPixels(40),
            background: cssColour(colour),
            borderColor: colour === selected ? 'rgba(0, 0, 0, 0.4)' : cssColour(colour),
          }}
          onClick={() => {
            blurFocus();
            // Tapping the chosen swatch only takes the focus away from a field; there is no way to
            // choose no colour.
            if (colour !== selected) onSelected(colour);
          }}
        />
      ))}
    </div>
  );
}

/** The second page: the recipient's name, a message and the wrap colour, none of them required. */
export function MakeItPersonalPage({ gift }: { gift: GiftCategory }) {
  useSizeConfig();
  // Subscribes the page to the view model, whose notification at the end of the load brings in the
  // swatches.
  const viewModel = useNotifier(useRead(GiftPersonalisationViewModel));
  const navigator = useNavigator();
  // The limits 50 and 200 are repeated in maxLength, in the counts and in the warnings below, so
  // they must be changed together.
  const name = useFilteredText(viewModel, AllowedTextInputValidator.charsNumsPunctuationNoWhiteSpace, 50);
  const message = useFilteredText(
    viewModel,
    AllowedTextInputValidator.charsNumsPunctuationWithWhiteSpace,
    200,
  );
  // Held apart from the loaded colours, so the preview and "Continue" have a colour even while
  // loading or after a failed load, when no swatches are drawn.
  const [selectedColour, setSelectedColour] = useState(defaultColour);
  return (
    <GiftCollapsingScrollView
      status={ChooseYourGiftAppBarStatus.stepTwo}
      body={
        <div
          className={styles.page}
          data-testid="MakeItPersonalPage"
          // Dragging the page puts the keyboard away, as a tap beside the fields does.
          onTouchMove={blurFocus}
          onPointerDown={(event) => {
            // A press inside a field must keep its focus, or the keyboard would go away while the
            // buyer moves the caret.
            if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)) {
              blurFocus();
            }
          }}
        >
          <div className={name.isValid ? styles.field : `${styles.field} ${styles.invalid}`}>
            <input
              ref={name.ref as React.RefObject<HTMLInputElement>}
              className={styles.input}
              aria-label="Receiver's first name (optional)"
              placeholder="Receiver's first name (optional)"
              type="text"
              maxLength={50}
              value={name.text}
              onChange={name.onChange}
              data-testid="gift_name_field"
            />
            <FieldCount length={name.text.length} limit={50} valid={name.isValid} />
          </div>
          {!name.isValid && <p className={styles.warning}>Please enter less than 50 characters</p>}
          <div className={message.isValid ? styles.field : `${styles.field} ${styles.invalid}`}>
            <textarea
              ref={message.ref as React.RefObject<HTMLTextAreaElement>}
              className={styles.input}
              aria-label="Write a message (optional)"
              placeholder="Write a message (optional)"
              rows={5}
              maxLength={200}
              enterKeyHint="done"
              value={message.text}
              onChange={message.onChange}
              data-testid="gift_message_field"
            />
            <FieldCount length={message.text.length} limit={200} valid={message.isValid} />
          </div>
          {!message.isValid && <p className={styles.warning}>Please enter less than 200 characters</p>}
          <GiftImageColourPreview gift={gift} colour={selectedColour} />
          <GiftImageColourSelector
            colours={viewModel.colourOptions ?? []}
            selected={selectedColour}
            onSelected={setSelectedColour}
          />
          <CtaButton
            testId="gift_continue_button"
            text="Continue"
            style={CtaButtonStyle.regularV2}
            enabled
            onTap={() => {
              blurFocus();
              // Passes the texts as filtered, with an empty string for a field left blank. The
              // promise from push is deliberately not awaited.
              void navigator.push(
                SendYourGiftPage.route(gift, {
                  recipientName: name.text,
                  message: message.text,
                  colour: selectedColour,
                }),
              );
            }}
          />
        </div>
      }
    />
  );
}

/** `MakeItPersonalPage::route`: a new personalisation for every opening, its colours loaded at once. */
MakeItPersonalPage.route = (gift: GiftCategory): StandardPageRoute =>
  StandardPageRoute.builder('MakeItPersonalPage', {
    viewModel: GiftPersonalisationViewModel,
    // The page never starts the load itself, so without this the list stays empty and no swatches
    // appear.
    start: (viewModel) => viewModel.loadPersonalisationOptions(),
    page: () => <MakeItPersonalPage gift={gift} />,
  });
