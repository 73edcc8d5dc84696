import { envText } from '@/shared/config/env';
import { updateServerUrl } from '@/shared/config/update_server_config';

/**
 * The configuration of the application download, all from the build's configuration:
 * - `VITE_UPDATE_DOWNLOAD_HOSTS`: the hosts (comma-separated names) an installation package may come
 *   from; by default the host of `VITE_UPDATE_SERVER_URL`, the configured update server.
 * - `VITE_UPDATE_DOWNLOAD_HTTP_HOSTS`: hosts among those where plain http is kept (no TLS); only
 *   loopback names are honoured (the emulated update service on this machine); by default the
 *   loopback hosts of the list. Every other host is reached over https only.
 * - `VITE_UPDATE_DOWNLOAD_AUTH`: the "auth" header value of the download (21 lower-case letters or
 *   underscores); the default is the demo's value, which only the emulated service accepts.
 */
export interface UpdateDownloadConfig {
  readonly hosts: readonly string[];
  readonly httpHosts: readonly string[];
  readonly auth: string;
}

export const DEMO_UPDATE_DOWNLOAD_AUTH = 'demo_acesso_atualizar';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Whether a host name is this machine's own (127.0.0.0/8, localhost, ::1). */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

function lista(text: string): string[] {
  return text
    .split(',')
    .map((h) => h.trim().toLowerCase().replace(/^\[|\]$/g, ''))
    .filter((h) => h !== '');
}

function hostDe(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase().replace(/^\[|\]$/g, '');
  } catch {
    return null;
  }
}

export function readUpdateDownloadConfig(env?: Env, serverUrl: string = updateServerUrl): UpdateDownloadConfig {
  const padrao = hostDe(serverUrl);
  const hosts = lista(envText('VITE_UPDATE_DOWNLOAD_HOSTS', padrao ?? '', env));
  const httpText = envText('VITE_UPDATE_DOWNLOAD_HTTP_HOSTS', '', env);
  const httpHosts = (httpText === '' ? hosts : lista(httpText)).filter((h) => isLoopbackHost(h) && hosts.includes(h));
  return { hosts, httpHosts, auth: envText('VITE_UPDATE_DOWNLOAD_AUTH', DEMO_UPDATE_DOWNLOAD_AUTH, env) };
}

/** This build's. */
export const updateDownloadConfig: UpdateDownloadConfig = readUpdateDownloadConfig();
