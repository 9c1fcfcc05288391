import { Component, type ErrorInfo, type ReactNode } from 'react';

export type ErrorBoundaryProps = {
  /** Names the guarded part in the log. */
  name?: string;
  /** Shown in place of the failed part; nothing by default. */
  fallback?: ReactNode;
  children?: ReactNode;
};

type State = { failed: boolean };

/** Keeps a failing part from taking its screen down: logs the failure and shows the fallback. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`ErrorBoundary ${this.props.name ?? ''}:`, error, info.componentStack);
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
