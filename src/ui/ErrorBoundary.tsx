import React, { type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** drawn in place of the children once they failed to draw; `retry` draws them again */
  fallback: (retry: () => void) => ReactNode;
  /** a new value draws the children again by itself (new data may draw where the old did not) */
  resetKey?: unknown;
  /** names the view in the error log */
  name?: string;
  /** told of each failure, after the fallback is in place */
  onError?: (error: unknown) => void;
}

interface State {
  failed: boolean;
}

/** Keeps a view that cannot be drawn (a record of an unexpected shape) from taking its neighbours with it. */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(`${this.props.name ?? 'view'} could not be drawn:`, error instanceof Error ? error.message : error);
    this.props.onError?.(error);
  }

  componentDidUpdate(previous: ErrorBoundaryProps) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
