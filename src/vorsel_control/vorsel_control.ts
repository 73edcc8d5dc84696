/**
 * The control client's entry points: `VorselControl.instance`, `registerContext` and `initialize`.
 *
 * This build records what it is given and sends nothing: the file logger, the error capture, the
 * lifecycle events, the updater and the heartbeat come with the control client's own work. What it
 * does already is what the application relies on: `initialize` checks and keeps the configuration
 * and answers with a success or an error response, and an offered update without a registered
 * context is only logged.
 */
import { describeError, logger } from '@/shared/utils/logger';
import type { ScreenContext } from '@/shared/utils/screen_context';
import type { VorselConfig } from './vorsel_config';

export interface VorselResponse {
  readonly success: boolean;
  readonly message: string;
}

/** An update the control service offers. */
export interface VorselUpdate {
  readonly version: string;
  readonly url?: string;
}

/** The heartbeat runs every 30 s once the client is started. */
export const HEARTBEAT_SECONDS = 30;

export class VorselControl {
  private static current?: VorselControl;

  /** The process-wide control client, created on first use. */
  static get instance(): VorselControl {
    VorselControl.current ??= new VorselControl();
    return VorselControl.current;
  }

  private configuration?: VorselConfig;
  private screen?: ScreenContext;
  /** The configurations `initialize` was given, in order. */
  readonly initializations: VorselConfig[] = [];
  /** Updates offered while a context was registered (the dialog comes with the client's own work). */
  readonly offeredUpdates: VorselUpdate[] = [];

  get config(): VorselConfig | undefined {
    return this.configuration;
  }

  get context(): ScreenContext | undefined {
    return this.screen;
  }

  get initialized(): boolean {
    return this.configuration !== undefined;
  }

  /** Keeps the screen context on which the update dialog is shown. */
  registerContext(context: ScreenContext): void {
    this.screen = context;
  }

  async initialize(config: VorselConfig): Promise<VorselResponse> {
    try {
      checkConfig(config);
      this.configuration = config;
      this.initializations.push(config);
      if (config.enableDebugLogs) logger.info('VorselControl initialized', config.toJson());
      return { success: true, message: 'Initialized' };
    } catch (e) {
      return { success: false, message: `Failed to initialize: ${describeError(e, { name: false })}` };
    }
  }

  /** The update dialog goes on the registered context; without one the offer is only logged. */
  offerUpdate(update: VorselUpdate): void {
    if (this.screen === undefined) {
      logger.info('Update available but no context registered');
      return;
    }
    this.offeredUpdates.push(update);
  }
}

function checkConfig(config: VorselConfig): void {
  if (!/^https?:\/\/\S+$/.test(config.serverUrl)) throw new Error('serverUrl is not an http(s) address');
  if (config.accessToken.trim() === '') throw new Error('no access token');
  if (!Number.isSafeInteger(config.heartbeatInterval) || config.heartbeatInterval <= 0) {
    throw new Error('heartbeatInterval must be a whole number of seconds > 0');
  }
}
