import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../../foundation/log';

interface Props {
  /** What shows in place of the part that failed to build. */
  fallback: ReactNode;
  children: ReactNode;
}

/** Keeps the rest of the app running when one part fails to build; the error goes to the debug log. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('view failed to build', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
