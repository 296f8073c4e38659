import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../logging/log';
import type { Route } from './route';

/** What a page shows in place of itself when drawing it failed. */
export interface PageFailureView {
  /**
   * [retry] draws the page afresh; [back] closes it, null for the first page of its navigator,
   * which has nothing under it to go back to.
   */
  (retry: () => void, back: (() => void) | null): ReactNode;
}

const plainFailureView: PageFailureView = (retry, back) => (
  <div role="alert">
    <p>This page could not be shown.</p>
    <button type="button" onClick={retry}>
      Try again
    </button>
    {back && (
      <button type="button" onClick={back}>
        Back
      </button>
    )}
  </div>
);

/** The app root, and the shell for its tabs, provide the UI kit's error page here. */
export const PageFailureViewContext = createContext<PageFailureView>(plainFailureView);

interface BoundaryProps {
  route: Route;
  view: PageFailureView;
  render: () => ReactNode;
}

/**
 * Keeps a render error inside one page: it is logged, and that page alone shows its error view,
 * while the rest of the app (the other tabs, the pages under it) stays up.
 */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.instance.info(`A render error replaced ${this.props.route.name ?? 'a page'} with its error view`);
    void Log.instance.error(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  private readonly back = () => {
    const { route } = this.props;
    route.navigator?.removeRoute(route);
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.view(this.retry, this.props.route.isFirst ? null : this.back);
    // A new key on a retry draws the page from scratch rather than over its broken state.
    return <PageContent key={this.state.attempt} render={this.props.render} />;
  }
}

// The route's builder runs inside the boundary, so an error in it is caught as well.
function PageContent({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

/** Draws what [render] gives as [route]'s page, behind its own error boundary. */
export function PageBoundary({ route, render }: { route: Route; render: () => ReactNode }) {
  const view = useContext(PageFailureViewContext);
  return <PageErrorBoundary route={route} view={view} render={render} />;
}
