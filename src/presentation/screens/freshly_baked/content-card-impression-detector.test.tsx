// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentCardImpressionDetector } from './content-card-impression-detector';

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void;

/** The browser's observer, as far as the detector uses it: the test reports what is in view. */
function stubObserver() {
  // One record for each observer built, so the length of this array tells how often the detector
  // began watching.
  const observers: { report: Report; options?: IntersectionObserverInit; disconnected: boolean }[] = [];
  class StubObserver {
    constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      const observer = {
        // An arrow function, so `this` is still the stub being built when a test reports later.
        report: (entries: Partial<IntersectionObserverEntry>[]) =>
          callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver),
        options,
        disconnected: false,
      };
      observers.push(observer);
      // Changes the same record that the array holds, which lets a test see the disconnect after
      // the unmount.
      this.disconnect = () => void (observer.disconnected = true);
    }
    /**
     * Does nothing, whereas a browser would send a first report by itself; here entries come only
     * from the test.
     */
    observe(): void {}
    disconnect: () => void;
  }
  // Has to happen before the render, since the detector looks for the global in its effect and
  // watches nothing without it.
  vi.stubGlobal('IntersectionObserver', StubObserver);
  return observers;
}

function detector(onImpression: () => void, enabled = true) {
  return (
    <ContentCardImpressionDetector
      card={{ id: 'c1', conversionId1: '' }}
      onImpression={onImpression}
      enabled={enabled}
    >
      <p>Card</p>
    </ContentCardImpressionDetector>
  );
}

describe('ContentCardImpressionDetector', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports a card only when it is wholly in view, each time it comes into view', () => {
    const observers = stubObserver();
    const onImpression = vi.fn();
    render(detector(onImpression));
    const [observer] = observers;
    expect(observer?.options?.threshold).toBe(1);
    // Intersecting, but 0.6 is below the detector's limit of 0.99, so it does not count.
    observer?.report([{ isIntersecting: true, intersectionRatio: 0.6 }]);
    expect(onImpression).not.toHaveBeenCalled();
    observer?.report([{ isIntersecting: true, intersectionRatio: 1 }]);
    // Leaving the view reports nothing, so the sequence 1, 0, 1 gives two impressions.
    observer?.report([{ isIntersecting: false, intersectionRatio: 0 }]);
    observer?.report([{ isIntersecting: true, intersectionRatio: 1 }]);
    expect(onImpression).toHaveBeenCalledTimes(2);
  });

  it('watches nothing while its page is hidden, and starts when it shows', () => {
    const observers = stubObserver();
    const view = render(detector(() => {}, false));
    expect(observers).toHaveLength(0);
    // The change of `enabled` starts the observer; the new callback alone would not, as it is kept
    // in a ref.
    view.rerender(detector(() => {}, true));
    expect(observers).toHaveLength(1);
    view.unmount();
    expect(observers[0]?.disconnected).toBe(true);
  });
});
