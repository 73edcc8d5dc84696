import type { PlatformInfo } from './platform_info';

/** The system part of a user agent: "Linux; Android 13; SM-A145M" of "Mozilla/5.0 (Linux; Android 13; SM-A145M) …". */
function systemOf(userAgent: string): string {
  const m = /\(([^)]*)\)/.exec(userAgent);
  return m ? m[1] : 'unknown';
}

/**
 * A page has no environment variables, no executable and no working directory: the variables read
 * as unset, the executable is "web" and the directory "/". The runtime is the browser's user agent.
 */
export class WebPlatformInfo implements PlatformInfo {
  readonly executable = 'web';
  readonly currentDirectory = '/';

  constructor(private readonly nav: Pick<Navigator, 'userAgent' | 'language'> | undefined = globalThis.navigator) {}

  environment(): string | null {
    return null;
  }

  get runtimeVersion(): string {
    return `Browser ${this.nav?.userAgent ?? 'unknown'}`;
  }

  get operatingSystemVersion(): string {
    return systemOf(this.nav?.userAgent ?? '');
  }

  get localeName(): string {
    return (this.nav?.language ?? 'und').replace('-', '_');
  }
}
