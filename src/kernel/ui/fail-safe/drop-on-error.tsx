import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordFatal } from '../../../platform/crash/app-crash-reporter';

interface Props {
  /** Runs once when the content failed, after it is recorded (closing the dialog that failed). */
  onError?: () => void;
  /** A new value shows the content again after a failure (the next ad, the next snack bar). */
  resetKey?: unknown;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/**
 * An overlay that throws while it renders is recorded as a fatal error and dropped; the rest of
 * the app keeps running.
 */
export class DropOnError extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordFatal(error, info.componentStack ?? null);
    this.props.onError?.();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
