import { Component, type ErrorInfo, type ReactNode } from 'react';

export type ErrorBoundaryProps = {
  /** Names the guarded part in the log. */
  name?: string;
  /** Shown in place of the failed part; nothing by default. It may offer to try again. */
  fallback?: ReactNode | ((tryAgain: () => void) => ReactNode);
  /** A change of any of these draws the part again after a failure. */
  resetKeys?: readonly unknown[];
  /** Told of each failure, after it was logged. */
  onError?: (error: Error) => void;
  children?: ReactNode;
};

type State = { failed: boolean; keys: readonly unknown[] };

const changed = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length !== b.length || a.some((value, i) => !Object.is(value, b[i]));

/** Keeps a failing part from taking its screen down: logs the failure and shows the fallback. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, keys: this.props.resetKeys ?? [] };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: State): Partial<State> | null {
    const keys = props.resetKeys ?? [];
    if (!changed(keys, state.keys)) return null;
    return { keys, failed: false };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`ErrorBoundary ${this.props.name ?? ''}:`, error, info.componentStack);
    this.props.onError?.(error);
  }

  private tryAgain = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return (typeof fallback === 'function' ? fallback(this.tryAgain) : fallback) ?? null;
  }
}
