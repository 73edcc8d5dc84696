/**
 * The user-interface framework's global error hook: the errors the framework catches while it
 * draws the screens reach one handler, and its standard presentation prints them.
 */
export interface FrameworkError {
  /** What was thrown. */
  readonly error: unknown;
  /** The stack trace as text, or null when there is none. */
  readonly stack: string | null;
  /** Where in the screens it happened, when the framework tells. */
  readonly componentStack?: string | null;
}

export type FrameworkErrorHandler = (report: FrameworkError) => void;

export interface ErrorHook {
  /** Replaces the framework's handler: from now on every error goes to `handler` only. */
  setHandler(handler: FrameworkErrorHandler): void;
  /** The framework's standard presentation of an error (its console report). */
  present(report: FrameworkError): void;
}

/** The stack of a thrown value as text, or null. */
export function stackOf(error: unknown): string | null {
  if (error instanceof Error && typeof error.stack === 'string' && error.stack.trim() !== '') return error.stack;
  return null;
}

/** A hook that tests drive: `report` delivers an error as the framework would. */
export class SimulatedErrorHook implements ErrorHook {
  private handler: FrameworkErrorHandler | null = null;
  readonly presented: FrameworkError[] = [];
  installs = 0;

  setHandler(handler: FrameworkErrorHandler): void {
    this.installs += 1;
    this.handler = handler;
  }

  present(report: FrameworkError): void {
    this.presented.push(report);
  }

  report(error: unknown, stack: string | null = stackOf(error)): void {
    const r: FrameworkError = { error, stack };
    if (this.handler === null) this.present(r);
    else this.handler(r);
  }
}
