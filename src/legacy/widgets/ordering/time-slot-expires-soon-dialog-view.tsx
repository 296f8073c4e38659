import { useEffect, useState } from 'react';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { DialogResponse } from '../../../presentation/shared_widgets/dialogs/dialog-response';
import {
  GenericAppDialog,
  type CloseDialog,
} from '../../../presentation/shared_widgets/dialogs/generic-app-dialog';
import type { TimeSlotRenewalActiveState } from '../../active_state/time-slot-renewal-active-state';
import styles from './time-slot-expires-soon-dialog.module.css';

/** "1 minute 40 seconds", "2 minutes ", "45 seconds": whole minutes first, then the seconds beyond them. */
export function timeLeftText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  let text = '';
  if (minutes >= 1) text += `${minutes} minute${minutes === 1 ? '' : 's'} `;
  if (rest >= 1) text += `${rest} second${rest === 1 ? '' : 's'}`;
  return text;
}

/**
 * Counts down from [seconds]. Each tick reads the time left afresh from the stored hold, so the
 * count stays true after the phone slept or the tab was hidden, when ticks are held back.
 */
export function TimeSlotExpiresSoonDialogView({
  seconds,
  secondsToExpiry,
  close,
}: {
  seconds: number;
  secondsToExpiry: () => Promise<number | null>;
  close: CloseDialog;
}) {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    let open = true;
    const ticker = setInterval(() => {
      secondsToExpiry().then(
        // No hold stored any more (the order was given up meanwhile): nothing is left to count.
        (value) => open && setLeft(value ?? 0),
        () => open && setLeft((value) => value - 1),
      );
    }, 1000);
    return () => {
      open = false;
      clearInterval(ticker);
    };
  }, [secondsToExpiry]);
  useEffect(() => {
    // The hold is over: the expired notice takes over from here.
    if (left <= 0) close();
  }, [left, close]);
  return (
    <GenericAppDialog
      title="Oh crumbs!"
      richBody={
        <p className={styles.text}>
          Your session is going to expire in{' '}
          <span className={styles.timeLeft}>{timeLeftText(Math.max(0, left))}</span>. Please continue or{' '}
          <span className={styles.strong}> you’ll need to start again.</span>
        </p>
      }
      secondaryButtonText="Start again"
      tertiaryButtonText="Continue"
      showCloseIcon={false}
      canPop={false}
      close={close}
    />
  );
}

/** Counts down from the seconds the hold has left when it opens; shows nothing when no hold is stored. */
export async function showTimeSlotExpiresSoonDialog(
  presenter: ModalPresenter,
  hold: Pick<TimeSlotRenewalActiveState, 'secondsToExpiry'>,
): Promise<DialogResponse | undefined> {
  const seconds = await hold.secondsToExpiry();
  if (seconds === null || seconds <= 0) return undefined;
  const secondsToExpiry = () => hold.secondsToExpiry();
  return presenter.present<DialogResponse>(
    (close) => (
      <TimeSlotExpiresSoonDialogView seconds={seconds} secondsToExpiry={secondsToExpiry} close={close} />
    ),
    { kind: 'dialog', barrierDismissible: false, backDismissible: false, label: 'Oh crumbs!' },
  );
}
