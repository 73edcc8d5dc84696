/** What the running platform tells of itself, for diagnostic log lines. */
export interface PlatformInfo {
  /** The environment variable's value, or null when it is not set. */
  environment(name: string): string | null;
  /** The path of the running executable. */
  readonly executable: string;
  readonly currentDirectory: string;
  /** The version text of the language runtime. */
  readonly runtimeVersion: string;
  /** The operating system's version text. */
  readonly operatingSystemVersion: string;
  /** The platform's locale name, e.g. "pt_BR". */
  readonly localeName: string;
}

/** Fixed platform facts: for tests. */
export class FixedPlatformInfo implements PlatformInfo {
  readonly executable: string;
  readonly currentDirectory: string;
  readonly runtimeVersion: string;
  readonly operatingSystemVersion: string;
  readonly localeName: string;
  private readonly env: Readonly<Record<string, string>>;

  constructor(facts: Partial<Omit<PlatformInfo, 'environment'>> & { env?: Readonly<Record<string, string>> } = {}) {
    this.executable = facts.executable ?? '/system/bin/app_process64';
    this.currentDirectory = facts.currentDirectory ?? '/';
    this.runtimeVersion = facts.runtimeVersion ?? 'test runtime';
    this.operatingSystemVersion = facts.operatingSystemVersion ?? 'Linux 5.10 #1 SMP';
    this.localeName = facts.localeName ?? 'pt_BR';
    this.env = facts.env ?? {};
  }

  environment(name: string): string | null {
    return Object.hasOwn(this.env, name) ? this.env[name] : null;
  }
}
