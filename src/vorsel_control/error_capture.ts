/**
 * The control client's error handler on the framework's global hook: the errors that pass the
 * filter are appended to "error_log_" + slug + ".txt" and sent to "/api/v1/apps/error"; every
 * error, recorded or not, then goes on to the framework's standard presentation.
 */
import { joinPath, type AppFiles } from '@src/platform/app_files';
import type { ErrorHook, FrameworkError } from '@src/platform/error_hook';
import type { ControlRequests } from './control_requests';
import { ERROR_PATH, errorEventBody, type SystemFacts } from './event_bodies';
import type { VorselConfig } from './models/vorsel_config';
import { errorVerdict } from './error_filter';
import { localIso, textOf } from './text_forms';

export const ERROR_EVENT_LIMIT_MS = 5_000;

/** The error log's name: "error_log_" + slug + ".txt", "unknown_app" without a configuration. */
export function errorLogName(config: VorselConfig | undefined): string {
  return `error_log_${config?.appSlug ?? 'unknown_app'}.txt`;
}

/** One entry of the error log: seven lines, each ended by a line feed. */
export function errorLogEntry(at: Date, config: VorselConfig | undefined, s: SystemFacts, errorText: string, stack: string | null): string {
  return [
    `[${localIso(at)}]`,
    `App: ${config?.appName ?? 'Unknown'} v${config?.appVersion ?? '?'}`,
    `Hostname: ${s.hostname ?? 'null'}`,
    `Platform: ${s.platform ?? 'null'}`,
    `Error: ${errorText}`,
    `StackTrace: ${stack ?? 'null'}`,
    '-'.repeat(24),
    '',
  ].join('\n');
}

export interface ErrorCaptureDeps {
  readonly hook: ErrorHook;
  readonly files: AppFiles;
  readonly requests: ControlRequests;
  readonly config: () => VorselConfig | undefined;
  readonly system: () => SystemFacts;
  readonly print: (line: string) => void;
  /** The sibling application's mark in a stack trace (see the error filter). */
  readonly siblingStackMarker: string;
}

export class ErrorCapture {
  private installed = false;

  constructor(private readonly deps: ErrorCaptureDeps) {}

  get isInstalled(): boolean {
    return this.installed;
  }

  /** Puts the handler on the framework's hook, once per process. */
  install(): void {
    if (this.installed) return;
    this.deps.hook.setHandler((report) => this.handle(report));
    this.installed = true;
    this.deps.print('🛡️ Vorsel Control error handlers installed');
  }

  private handle(report: FrameworkError): void {
    const { print } = this.deps;
    const text = textOf(report.error);
    if (errorVerdict(text, report.stack, this.deps.siblingStackMarker) === 'capture') {
      print(`🚨 Vorsel Control captured a framework error: ${text}`);
      print(`   Has stack trace: ${report.stack !== null}`);
      void this.logErrorToFile(report.error, report.stack);
    } else {
      print(`⚠️ Framework error ignored: ${text}`);
    }
    this.deps.hook.present(report);
  }

  /** Appends the entry to the error log, then sends the error event. */
  async logErrorToFile(error: unknown, stack: string | null = null): Promise<void> {
    const { files, print } = this.deps;
    const config = this.deps.config();
    const text = textOf(error);
    print(`📝 logErrorToFile called! Error: ${text}, has config: ${config !== undefined}`);
    try {
      const name = errorLogName(config);
      await files.append(name, errorLogEntry(new Date(), config, this.deps.system(), text, stack));
      print(`📝 Error logged to: ${joinPath(await files.supportPath(), name)}`);
    } catch (e) {
      print(`⚠️ Failed to log error to file: ${textOf(e)}`);
    }
    await this.sendErrorToApi(text, stack);
  }

  /** The error event; any status is accepted, a failure only goes to the console. */
  private async sendErrorToApi(errorText: string, stack: string | null): Promise<void> {
    const config = this.deps.config();
    if (config === undefined) return;
    const { print } = this.deps;
    print(`📤 Sending error to API... ${config.serverUrl}${ERROR_PATH}`);
    print(`   CNPJ: ${config.cnpj}, Nome fantasia: ${config.nomeFantasia}, App: ${config.appSlug}, has stack trace: ${stack !== null}`);
    try {
      const reply = await this.deps.requests.post(ERROR_PATH, errorEventBody(config, this.deps.system(), errorText, stack), ERROR_EVENT_LIMIT_MS);
      print(`📤 Error sent to Vorsel API - Status: ${reply.status}`);
    } catch (e) {
      print(`⚠️ Failed to send error to API: ${textOf(e)}`);
    }
  }
}
