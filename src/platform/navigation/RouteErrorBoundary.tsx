import { Component, Fragment, type ReactNode } from 'react';
import { reportToGuardedScope } from '../guardedScope/guardedScope.ts';
import { retryFailedLoads } from '../lazyLoading/lazyComponent.tsx';

/**
 * What a route shows instead of its screen when that failed to render; `retry` renders the screen anew, code
 * that failed to load loaded again.
 */
export type RouteErrorView = (retry: () => void) => ReactNode;

interface RouteErrorBoundaryProps {
  readonly errorView: RouteErrorView;
  readonly children: ReactNode;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
  /** Counts the tries, so each one renders the screen from nothing. */
  readonly attempt: number;
}

/**
 * Keeps a render error inside its route: the error goes to the guarded scope, as every uncaught error does, and
 * the route shows the error view while the navigator and the other routes carry on.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportToGuardedScope(error);
  }

  constructor(props: RouteErrorBoundaryProps) {
    super(props);
    // A screen opened anew loads what failed before, as a retry does.
    retryFailedLoads();
  }

  readonly #retry = (): void => {
    retryFailedLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (failed) return this.props.errorView(this.#retry);
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
