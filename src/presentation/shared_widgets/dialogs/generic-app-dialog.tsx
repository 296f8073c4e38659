import type { ReactNode } from 'react';
import closeIconImage from '../../../assets/images/iconFreeRewardsCloseButton.png';
import { CtaButton } from '../buttons/cta-button';
import { CtaButtonStyle } from '../buttons/cta-button-style';
import { DialogResponse } from './dialog-response';
import { systemTextScale } from './system-text-scale';
import styles from './generic-app-dialog.module.css';

/** What a `GenericAppDialog` shows. A button is shown exactly when its caption is given. */
export interface DialogContentProps {
  title: string;
  body?: string;
  /** Styled runs shown in place of `body`; they inherit the body's font and colour. */
  richBody?: ReactNode;
  primaryButtonText?: string;
  secondaryButtonText?: string;
  tertiaryButtonText?: string;
  deleteButtonText?: string;
}

export interface GenericAppDialogProps extends DialogContentProps {
  showCloseIcon: boolean;
  /** Whether the back action (Escape in the browser) may close the dialog. */
  canPop: boolean;
}

/** Closes the dialog: with the pressed button's answer, or with none. */
export type CloseDialog = (response?: DialogResponse) => void;

export function DialogTitle({ title }: { title: string }) {
  return <h2 className={styles.title}>{title}</h2>;
}

export function DialogBody({ body, richBody }: { body?: string; richBody?: ReactNode }) {
  return (
    <div className={styles.body}>
      {richBody !== undefined && richBody !== null ? richBody : <p className={styles.plainBody}>{body}</p>}
    </div>
  );
}

const buttons = [
  {
    caption: 'primaryButtonText',
    response: DialogResponse.primaryButtonClicked,
    style: CtaButtonStyle.regularV2Blue,
    testId: 'dialog_primary_button',
  },
  {
    caption: 'secondaryButtonText',
    response: DialogResponse.secondaryButtonClicked,
    style: CtaButtonStyle.regularV2,
    testId: 'dialog_secondary_button',
  },
  {
    caption: 'deleteButtonText',
    response: DialogResponse.deleteButtonClicked,
    style: CtaButtonStyle.warningV2,
    testId: 'dialog_delete_button',
  },
  {
    caption: 'tertiaryButtonText',
    response: DialogResponse.tertiaryButtonClicked,
    style: CtaButtonStyle.cancelV2,
    testId: 'dialog_tertiary_button',
  },
] as const;

type ButtonCaptions = Pick<
  DialogContentProps,
  'primaryButtonText' | 'secondaryButtonText' | 'tertiaryButtonText' | 'deleteButtonText'
>;

export function DialogButtons({ close, ...captions }: ButtonCaptions & { close: CloseDialog }) {
  // Dialog captions follow the customer's text size, unlike other buttons.
  const textScaler = systemTextScale();
  return (
    <div className={styles.buttons}>
      {buttons.map(({ caption, response, style, testId }) => {
        const text = captions[caption];
        return text === undefined ? null : (
          <CtaButton
            key={response}
            text={text}
            enabled
            style={style}
            testId={testId}
            textScaler={textScaler}
            onTap={() => close(response)}
          />
        );
      })}
    </div>
  );
}

export function DialogContent({ close, ...props }: DialogContentProps & { close: CloseDialog }) {
  const { title, body, richBody, ...captions } = props;
  const hasButtons = Object.values(captions).some((caption) => caption !== undefined);
  const hasBody = body !== undefined || (richBody !== undefined && richBody !== null);
  return (
    <div className={styles.card}>
      <div className={styles.scroll}>
        <DialogTitle title={title} />
        {hasBody && <DialogBody body={body} richBody={richBody} />}
      </div>
      {hasButtons && <DialogButtons close={close} {...captions} />}
    </div>
  );
}

export function DialogCloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.closeIcon} aria-label="Close dialog" onClick={onTap}>
      <img src={closeIconImage} alt="" />
    </button>
  );
}

/**
 * The standard dialog: a title, an optional body and up to four buttons, each closing the
 * dialog with its own answer; the close icon closes it without one. Show it with
 * `showGenericAppDialog`, which also applies `canPop`.
 */
export function GenericAppDialog({
  close,
  showCloseIcon,
  canPop: _canPop,
  ...content
}: GenericAppDialogProps & { close: CloseDialog }) {
  return (
    <div className={styles.area} data-testid="generic_app_dialog">
      <DialogContent close={close} {...content} />
      {showCloseIcon && <DialogCloseIcon onTap={() => close()} />}
    </div>
  );
}
