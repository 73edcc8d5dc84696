/**
 * `VorselFileLogger`: the control client's daily log file in the application-support directory,
 * "vorsel_" + slug + "_" + the local date of `initialize` + ".log". Lines are
 * "[local date and time] [LEVEL] message"; `initialize` appends a header, so a file holds one per
 * start of its day, and a process that runs past midnight keeps its file. Lines written before
 * `initialize` (or after it failed) go nowhere, and a failed write is swallowed: logging never
 * fails its caller. Nothing of the console goes here.
 */
import { joinPath, type AppFiles } from '@src/platform/app_files';
import type { PlatformInfo } from '@src/platform/platform_info';
import { localDate, localIso, textOf } from './text_forms';

export type LogLevel = 'INFO' | 'WARN' | 'ERROR' | 'UPDATE';

/** The update folder of the application-support directory, listed in the file-system block. */
export const UPDATE_FOLDER = 'vorsel_updates';

const HEADER_ENV = ['TEMP', 'USERPROFILE', 'APPDATA'] as const;
const SYSTEM_ENV = ['PATH', 'TEMP', 'TMP', 'USERNAME', 'USERPROFILE', 'APPDATA'] as const;

/** The day's log file name. */
export function logFileName(appSlug: string, day: Date): string {
  return `vorsel_${appSlug}_${localDate(day)}.log`;
}

export class VorselFileLogger {
  private logFile: string | null = null;
  private logPath: string | null = null;
  private supportDir: string | null = null;
  private on = false;
  private slug = 'VorselControl';

  constructor(
    private readonly files: AppFiles,
    private readonly platformInfo: PlatformInfo,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  get enabled(): boolean {
    return this.on;
  }

  get appSlug(): string {
    return this.slug;
  }

  /** The day's file name (relative to the application-support directory), once `initialize` set it. */
  get fileName(): string | null {
    return this.logFile;
  }

  /** Opens the day's file and appends the header. */
  async initialize(appSlug: string): Promise<void> {
    this.on = true;
    this.slug = appSlug;
    try {
      const dir = await this.files.supportPath();
      const now = new Date();
      const name = logFileName(appSlug, now);
      this.supportDir = dir;
      this.logFile = name;
      this.logPath = joinPath(dir, name);
      const env = (n: string): string => this.platformInfo.environment(n) ?? 'null';
      const header = [
        '=== Vorsel Control Log Started ===',
        `Timestamp: ${localIso(now)}`,
        `App: ${appSlug}`,
        'Platform: android',
        `Executable: ${this.platformInfo.executable}`,
        `Working Directory: ${this.platformInfo.currentDirectory}`,
        `App Support Directory: ${dir}`,
        `Log File: ${this.logPath}`,
        `Runtime: ${this.platformInfo.runtimeVersion}`,
        'Environment Variables:',
        ...HEADER_ENV.map((n) => `  ${n}: ${env(n)}`),
        '='.repeat(37),
        '',
      ].join('\n');
      await this.writeToFile(header);
    } catch (e) {
      this.on = false;
      this.logFile = null;
      this.logPath = null;
      this.print(`VorselFileLogger: Failed to initialize - ${textOf(e)}`);
    }
  }

  async log(message: string, level: LogLevel): Promise<void> {
    await this.writeToFile(`[${localIso(new Date())}] [${level}] ${message}`);
  }

  info(message: string): Promise<void> {
    return this.log(message, 'INFO');
  }

  warn(message: string): Promise<void> {
    return this.log(message, 'WARN');
  }

  error(message: string): Promise<void> {
    return this.log(message, 'ERROR');
  }

  update(message: string): Promise<void> {
    return this.log(message, 'UPDATE');
  }

  /** The system block: OS, locale and the environment variables that are set. */
  async logSystemInfo(): Promise<void> {
    if (!this.on) return;
    await this.info('System Information:');
    await this.info(`  OS: android ${this.platformInfo.operatingSystemVersion}`);
    await this.info(`  Locale: ${this.platformInfo.localeName}`);
    await this.info('  Environment Variables:');
    for (const name of SYSTEM_ENV) {
      const value = this.platformInfo.environment(name);
      if (value !== null) await this.info(`    ${name}: ${value}`);
    }
  }

  /** The file-system block: the directories, the update folder's files and the log files with their sizes. */
  async logFileSystemState(): Promise<void> {
    if (!this.on) return;
    try {
      const dir = this.supportDir ?? (await this.files.supportPath());
      await this.info('File System State:');
      await this.info(`  Current Directory: ${this.platformInfo.currentDirectory}`);
      await this.info(`  App Support Directory: ${dir}`);
      await this.info(`  ${UPDATE_FOLDER} in App Support:`);
      const folder = await this.files.stat(UPDATE_FOLDER);
      if (folder?.kind === 'directory') {
        await this.info('    EXISTS');
        try {
          const entries = await this.files.list(UPDATE_FOLDER);
          await this.info(`    Files: ${entries.length}`);
          for (const e of entries) if (e.kind === 'file') await this.info(`      ${e.name}: ${e.size} bytes`);
        } catch (e) {
          await this.warn(`    Error listing ${UPDATE_FOLDER}: ${textOf(e)}`);
        }
      } else {
        await this.info('    NOT EXISTS');
      }
      await this.info('  Log files in App Support:');
      try {
        const logs = (await this.files.list('')).filter((e) => {
          const path = joinPath(dir, e.name);
          return e.kind === 'file' && path.includes('vorsel_') && path.endsWith('.log');
        });
        await this.info(`    Log files: ${logs.length}`);
        for (const e of logs) {
          await this.info(`      ${e.name}: ${e.size} bytes, modified: ${e.modified === null ? 'unknown' : localIso(e.modified)}`);
        }
      } catch (e) {
        await this.warn(`    Error listing log files: ${textOf(e)}`);
      }
    } catch (e) {
      await this.error(`Error logging file system state: ${textOf(e)}`);
    }
  }

  private async writeToFile(text: string): Promise<void> {
    if (!this.on || this.logFile === null) return;
    try {
      await this.files.append(this.logFile, text + '\n');
    } catch {
      // A line that cannot be written is lost; logging never fails its caller.
    }
  }
}
