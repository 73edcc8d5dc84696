import { Component, type ErrorInfo, type ReactNode } from 'react';
import { stackOf, type ErrorHook, type FrameworkError, type FrameworkErrorHandler } from './error_hook';

/**
 * React's root error callbacks as the global error hook. `onCaughtError` and `onUncaughtError`
 * go to `createRoot`'s options; until a handler is set (and for every error the handler passes
 * on) the standard presentation is React's own: the error and where it happened on the console.
 */
export class ReactErrorHook implements ErrorHook {
  private handler: FrameworkErrorHandler | null = null;

  constructor(private readonly console: Pick<Console, 'error'> = globalThis.console) {}

  setHandler(handler: FrameworkErrorHandler): void {
    this.handler = handler;
  }

  present(report: FrameworkError): void {
    if (report.componentStack) this.console.error(report.error, `\nThe above error occurred in:${report.componentStack}`);
    else this.console.error(report.error);
  }

  private deliver(error: unknown, info: { componentStack?: string | null }): void {
    const report: FrameworkError = { error, stack: stackOf(error), componentStack: info.componentStack ?? null };
    if (this.handler === null) {
      this.present(report);
      return;
    }
    try {
      this.handler(report);
    } catch {
      this.present(report);
    }
  }

  readonly onCaughtError = (error: unknown, info: { componentStack?: string | null }): void => this.deliver(error, info);
  readonly onUncaughtError = (error: unknown, info: { componentStack?: string | null }): void => this.deliver(error, info);
}

/** The page's one hook: `main.tsx` gives its callbacks to the root, the control client sets its handler. */
export const reactErrorHook = new ReactErrorHook();

interface BoundaryProps {
  /** Any value it emits (a navigation) brings the screens back after an error. */
  readonly resetOn?: { subscribe(next: () => void): { unsubscribe(): void } };
  readonly children?: ReactNode;
}

/**
 * The root error boundary: an error thrown while drawing the screens is caught here (and reaches
 * the root's `onCaughtError`) instead of unmounting the whole application. The screens are left
 * out until the next navigation, which draws them again; what sits beside the boundary (the
 * dialogs and messages) stays.
 */
export class RootErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  private subscription: { unsubscribe(): void } | null = null;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidMount(): void {
    // A source that gives its current value at once (a BehaviorSubject) is no navigation: only
    // the values after the subscription count.
    let subscribed = false;
    this.subscription = this.props.resetOn?.subscribe(() => {
      if (subscribed && this.state.failed) this.setState({ failed: false });
    }) ?? null;
    subscribed = true;
  }

  override componentWillUnmount(): void {
    this.subscription?.unsubscribe();
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported through the root's onCaughtError.
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
