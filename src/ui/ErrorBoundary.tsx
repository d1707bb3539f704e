/**
 * A fault while drawing one part of the app must not blank the rest of it. React lets only a
 * class component catch what its children throw while rendering, hence this one class.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { trackEvent } from '../model/analytics';

export const RENDER_FAULT_EVENT = 'render_fault';

// Analytics parameters are cut at 100 characters by the service anyway.
const PARAMETER_LENGTH = 100;

export type ErrorBoundaryProps = {
  /** Which part this is, as the analytics event reports it ("dollar_tab", "custom_ads"). */
  name: string;
  /** What stands in the part's place after a fault: a quiet placeholder, or nothing. */
  fallback?: ReactNode;
  /**
   * The part is drawn again when this changes: new data may well draw where the old did not,
   * so a board that failed on one feed comes back with the next.
   */
  resetKey?: unknown;
  children?: ReactNode;
};

type State = { failed: boolean; resetKey: unknown };

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    let text: string;
    try {
      text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    } catch {
      text = 'unprintable';
    }
    void trackEvent(RENDER_FAULT_EVENT, {
      part: this.props.name.slice(0, PARAMETER_LENGTH),
      error: text.slice(0, PARAMETER_LENGTH),
    });
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
