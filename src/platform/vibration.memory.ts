import { VIBRACAO_PADRAO_MS, type Vibration } from './vibration';

/** A vibrator for tests: records every vibration (the pattern it was given, the default filled in). */
export class RecordingVibration implements Vibration {
  readonly vibracoes: (number | readonly number[])[] = [];

  constructor(private readonly temVibrador = true) {}

  hasVibrator(): boolean {
    return this.temVibrador;
  }

  vibrate(pattern: number | readonly number[] = VIBRACAO_PADRAO_MS): void {
    if (this.temVibrador) this.vibracoes.push(pattern);
  }
}
