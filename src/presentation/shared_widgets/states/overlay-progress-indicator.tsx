import { ProgressWithText } from './progress-with-text';

/**
 * The spinner and a white caption, for laying over a page on a 50 % black barrier that takes no
 * taps (the barrier is the caller's).
 */
export function OverlayProgressIndicator({ text }: { text: string }) {
  return <ProgressWithText text={text} textColor="#ffffff" />;
}
