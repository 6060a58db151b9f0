/*
 * Catches errors thrown while a page's subtree renders, puts an empty marker `div` in its place
 * and passes the error with its component stack to the crash reporter.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordFatal } from '../../platform/crash/app-crash-reporter';

interface Props {
  routeName: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** One page's failure is reported and leaves the rest of the app running. */
export class RouteErrorBoundary extends Component<Props, State> {
  /**
   * Nothing sets `failed` back to false, so the marker stays until the boundary is mounted anew.
   */
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordFatal(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="route-error" data-route={this.props.routeName} />;
    return this.props.children;
  }
}
