import { Component, type ErrorInfo, type ReactNode } from 'react';

import { errorPage } from '../lazy_pages';
import { logError } from './error_log';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Runs before the children mount again, so they start from a clean slate. */
  onTryAgain: () => void;
}

/**
 * A render error anywhere below shows the error page instead of a blank screen (or, on Android and
 * iOS, the end of the app); "Try again" mounts the children afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError('Render error', error, info.componentStack);
  }

  private readonly tryAgain = () => {
    this.props.onTryAgain();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <errorPage.View onTryAgain={this.tryAgain} /> : this.props.children;
  }
}
