/**
 * The device's vibrator. The scanners vibrate once when they accept a code; the order flow uses it
 * too. A device without a vibrator skips the vibration and nothing else changes.
 */
export interface Vibration {
  /** True when the device can vibrate. */
  hasVibrator(): boolean;
  /** Vibrates once: the default pattern, or the given duration (ms) or on/off pattern. */
  vibrate(pattern?: number | readonly number[]): void;
}

/** The length of the default vibration, in milliseconds. */
export const VIBRACAO_PADRAO_MS = 400;

/** A device without a vibrator. */
export class NoVibration implements Vibration {
  hasVibrator(): boolean {
    return false;
  }
  vibrate(): void {}
}
