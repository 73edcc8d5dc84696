/**
 * Ends the application process. "Finalizar Programa" calls it: the process ends at once, nothing
 * more is written and no request follows.
 */
export interface ProcessControl {
  /** Ends the process now. Never returns control to a screen that could go on working. */
  finalizar(): void;
}
