/**
 * What shared functions need of the screen that calls them: a way to show its messages. The screen
 * passes itself (its snackbars) in; tests pass a recorder.
 */
export interface ScreenContext {
  /** A red error message. */
  showError(message: string): void;
  /** A green success message. */
  showSuccess(message: string): void;
}
