import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Listenable } from '../../../core/notifier/change-notifier';
import { useRead } from '../../../core/providers/providers';
import type { ServiceKey } from '../../../core/registry/service-registry';
import { afterFrame } from './after-frame';

/**
 * Called once per notification that passes the selection. [selected] is the value [select] gave at
 * the moment of that notification (undefined without [select]); the notifier itself may have moved
 * on by the time the frame is done.
 */
export type ChangeListenerCallback<T, S> = (notifier: T, selected: S | undefined) => void;

export interface ChangeListenerOptions<T, S> {
  listener: ChangeListenerCallback<T, S>;
  /** When given, only notifications that change this value (by value equality) reach [listener]. */
  select?: (notifier: T) => S;
}

/**
 * Reacts once to each change of [notifier], for one-shot outcomes (a saved form, a failed sign-in)
 * that become dialogs, messages or navigation. The notification is looked at synchronously, but
 * [listener] runs after the current frame has been painted: a notification may arrive while React
 * renders, and navigating or opening a dialog from inside a render is not allowed. Each qualifying
 * notification gets its own call, in order. Never re-renders the caller.
 */
export function useChangeNotifierListener<T extends Listenable, S = unknown>(
  notifier: T,
  { listener, select }: ChangeListenerOptions<T, S>,
): void {
  // The latest callbacks, so callers can pass inline functions without re-subscribing.
  const latest = useRef({ listener, select });
  useEffect(() => {
    latest.current = { listener, select };
  });

  useEffect(() => {
    const pending = new Set<() => void>();
    const initialSelect = latest.current.select;
    let last: { value: S } | undefined = initialSelect ? { value: initialSelect(notifier) } : undefined;

    const onNotify = () => {
      const { select: currentSelect } = latest.current;
      let selected: S | undefined;
      if (currentSelect) {
        const value = currentSelect(notifier);
        if (last && valueEquals(last.value, value)) return;
        last = { value };
        selected = value;
      }
      const cancel = afterFrame(() => {
        pending.delete(cancel);
        latest.current.listener(notifier, selected);
      });
      pending.add(cancel);
    };

    notifier.addListener(onNotify);
    return () => {
      notifier.removeListener(onNotify);
      // The view is gone; what it would have shown or navigated to no longer has a place.
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, [notifier]);
}

export interface ChangeNotifierListenerProps<T extends Listenable, S> extends ChangeListenerOptions<T, S> {
  /** The provider key of the view model; the one read when this view is first shown is kept. */
  notifierKey: ServiceKey<T>;
  children?: ReactNode;
}

/** [useChangeNotifierListener] on the view model that an ancestor provides under [notifierKey]. */
export function ChangeNotifierListener<T extends Listenable, S = unknown>({
  notifierKey,
  listener,
  select,
  children,
}: ChangeNotifierListenerProps<T, S>) {
  const provided = useRead(notifierKey);
  // Kept for the life of this view, even if an ancestor later provides another object.
  const [notifier] = useState(provided);
  useChangeNotifierListener(notifier, { listener, select });
  return <>{children}</>;
}

/** Value equality for what [select] returns: primitives, arrays and plain objects compared deeply. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) &&
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
