// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { useNotifier } from './use-notifier';

class Count extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

describe('useNotifier', () => {
  it('redraws for a notification sent before it listened, by a child as it was first drawn', () => {
    const count = new Count();
    function BumpsOnMount() {
      // React runs a child's effects before its parent's, so this bump happens while the hook in
      // Shows has not subscribed yet.
      useEffect(() => count.bump(), []);
      return null;
    }
    function Shows() {
      const { value } = useNotifier(count);
      return (
        <p>
          Count {value}
          <BumpsOnMount />
        </p>
      );
    }
    render(<Shows />);
    // The first draw saw version 0 and value 0; once subscribed, React reads version 1 and draws
    // again.
    expect(screen.getByText('Count 1')).toBeInTheDocument();
  });
});
