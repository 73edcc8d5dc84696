import { envText } from './env';

/**
 * Where the maker's web service answers (the application-log upload). A configuration value of the
 * build; the default points at the emulated maker service of the demo server.
 */
export const DEFAULT_MAKER_WS_URL = 'http://127.0.0.1:50203/maker';

export function readMakerWsUrl(env?: Readonly<Record<string, string | boolean | undefined>>): string {
  return envText('VITE_MAKER_WS_URL', DEFAULT_MAKER_WS_URL, env).replace(/\/+$/, '');
}

export const makerWsUrl: string = readMakerWsUrl();
