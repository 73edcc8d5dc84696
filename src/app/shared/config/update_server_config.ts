import { envText } from './env';

/**
 * Where the maker's update server answers the update check. A configuration value of the build;
 * the default points at the emulated update server of the demo (its own port, 40102).
 */
export const DEFAULT_UPDATE_SERVER_URL = 'http://127.0.0.1:40102';

export function readUpdateServerUrl(env?: Readonly<Record<string, string | boolean | undefined>>): string {
  return envText('VITE_UPDATE_SERVER_URL', DEFAULT_UPDATE_SERVER_URL, env).replace(/\/+$/, '');
}

export const updateServerUrl: string = readUpdateServerUrl();
