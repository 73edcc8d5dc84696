import type { ProcessControl } from './process_control';

/** A process control that only records the call: for tests and the component gallery. */
export class RecordingProcessControl implements ProcessControl {
  chamadas = 0;

  finalizar(): void {
    this.chamadas++;
  }
}
