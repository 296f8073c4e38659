// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { Providers } from '../../../core/providers/providers';
import { valueProvider } from '../../../core/providers/provider-scope';
import { serviceKey } from '../../../core/registry/service-registry';
import { ChangeNotifierListener, useChangeNotifierListener, valueEquals } from './change-notifier-listener';

type Status = 'idle' | 'saving' | 'saved';

/**
 * Both setters notify on every call, even when the value stays the same, so telling real changes
 * from repeats is left to the listener under test.
 */
class FormViewModel extends ChangeNotifier {
  status: Status = 'idle';
  typed = '';
  setStatus(next: Status) {
    this.status = next;
    this.notifyListeners();
  }
  type(text: string) {
    this.typed = text;
    this.notifyListeners();
  }
}
const FormViewModelKey = serviceKey<FormViewModel>('test/FormViewModel');

/**
 * Moves the fake clock 50 ms, well past one frame of a 60 Hz screen (about 16 ms), so calls put
 * off until after the frame get to run. The act wrapper lets React apply state they set before the
 * next assertion.
 */
function afterPaint() {
  act(() => vi.advanceTimersByTime(50));
}

describe('ChangeNotifierListener', () => {
  // The fake clock has to be in place before anything is rendered or notified; a call scheduled on
  // the real clock would not be moved by afterPaint.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with select calls the listener once per change of the selected value, after the frame', () => {
    const vm = new FormViewModel();
    const listener = vi.fn();
    render(
      <Providers entries={[valueProvider(FormViewModelKey, vm)]}>
        <ChangeNotifierListener
          notifierKey={FormViewModelKey}
          select={(m: FormViewModel) => m.status}
          listener={listener}
        >
          <p>form</p>
        </ChangeNotifierListener>
      </Providers>,
    );
    expect(screen.getByText('form')).toBeInTheDocument();

    // Of these four notifications only the second changes the selected status, from idle to
    // saving. The two typed texts leave it alone and the last one sets saving again, so a single
    // call is due.
    vm.type('a');
    vm.setStatus('saving');
    vm.type('ab');
    vm.setStatus('saving');
    expect(listener).not.toHaveBeenCalled();
    afterPaint();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenLastCalledWith(vm, 'saving');

    // Two changes in one frame are two calls, each with the value of its own notification.
    vm.setStatus('saved');
    vm.setStatus('idle');
    afterPaint();
    // The selected value is the second argument. It has to be captured at each notification: by
    // the time the calls run, the view model's own status is already idle for both.
    expect(listener.mock.calls.map((call) => call[1])).toEqual(['saving', 'saved', 'idle']);
  });

  it('without select calls the listener for every notification', () => {
    const vm = new FormViewModel();
    const listener = vi.fn();
    render(
      <Providers entries={[valueProvider(FormViewModelKey, vm)]}>
        <ChangeNotifierListener notifierKey={FormViewModelKey} listener={listener} />
      </Providers>,
    );
    // The same text twice and a bare notification change nothing the second and third time, yet
    // each counts, since without select there is no value to compare.
    vm.type('a');
    vm.type('a');
    vm.notifyListeners();
    afterPaint();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('never calls the listener inside a render, even for a notification raised during one', () => {
    const vm = new FormViewModel();
    // A placeholder until DialogSlot renders and puts its own state setter here, which lets the
    // listener open the dialog from outside that component.
    let showDialog: (open: boolean) => void = () => {};
    function DialogSlot() {
      const [open, setOpen] = useState(false);
      showDialog = setOpen;
      return open ? <p role="alert">saved</p> : null;
    }
    // The check for idle makes this notify once: the status is saved from then on, so rendering
    // again raises nothing.
    function NotifiesWhileRendering() {
      // A view model started from a render notifies at once.
      if (vm.status === 'idle') vm.setStatus('saved');
      return null;
    }
    function Page() {
      // The hook takes the view model directly, so this page needs no Providers around it.
      useChangeNotifierListener(vm, { listener: () => showDialog(true) });
      const [mountChild, setMountChild] = useState(false);
      return (
        <>
          <DialogSlot />
          <button onClick={() => setMountChild(true)}>go</button>
          {mountChild && <NotifiesWhileRendering />}
        </>
      );
    }
    render(<Page />);
    // The click mounts the child, whose render raises the notification. The alert must still be
    // missing right afterwards and appear only once the frame has passed.
    act(() => screen.getByRole('button', { name: 'go' }).click());
    // Had the listener run during that render, React would have reported the state update as an error.
    expect(screen.queryByRole('alert')).toBeNull();
    afterPaint();
    expect(screen.getByRole('alert')).toHaveTextContent('saved');
  });

  it('drops calls still waiting for the frame and stops listening when it goes away', () => {
    const vm = new FormViewModel();
    const listener = vi.fn();
    const { unmount } = render(
      <Providers entries={[valueProvider(FormViewModelKey, vm)]}>
        <ChangeNotifierListener notifierKey={FormViewModelKey} listener={listener} />
      </Providers>,
    );
    // Leaves a call waiting for the frame when the component unmounts. The later change to b
    // covers the other half, a notification raised after it has gone.
    vm.type('a');
    unmount();
    afterPaint();
    vm.type('b');
    afterPaint();
    expect(listener).not.toHaveBeenCalled();
    // The view model may outlive the component, so the subscription itself must be removed, not
    // merely ignored.
    expect(vm.hasListeners).toBe(false);
  });
});

describe('valueEquals', () => {
  // Nested arrays and objects are compared by content, and a key that is present but undefined
  // still counts as a difference. NaN equals itself here, unlike with ===, so a selected NaN
  // compares as unchanged.
  it.each([
    [1, 1, true],
    ['a', 'b', false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [null, {}, false],
    [Number.NaN, Number.NaN, true],
  ])('%j equals %j: %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
