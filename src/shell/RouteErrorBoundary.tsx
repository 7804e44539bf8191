import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  onError: (error: unknown) => void;
  /** Drawn in place of the screen once it failed: a way back, so no screen is a dead end. */
  fallback?: ReactNode;
  children: ReactNode;
}

/** Render errors of a screen (a chunk that did not load, too) go to the uncaught-error handler; the app runs on. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
