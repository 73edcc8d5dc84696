import { VIBRACAO_PADRAO_MS, type Vibration } from './vibration';

interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
}

/** The browser's vibrator (`navigator.vibrate`, where the browser has it). */
export class WebVibration implements Vibration {
  constructor(private readonly nav: VibratingNavigator | null = (globalThis.navigator as VibratingNavigator | undefined) ?? null) {}

  hasVibrator(): boolean {
    return typeof this.nav?.vibrate === 'function';
  }

  vibrate(pattern: number | readonly number[] = VIBRACAO_PADRAO_MS): void {
    if (!this.hasVibrator()) return;
    try {
      // The browser may refuse (no user gesture yet, a page in the background): a vibration is never worth a failure.
      this.nav!.vibrate!(typeof pattern === 'number' ? pattern : [...pattern]);
    } catch {
      /* ignored */
    }
  }
}
