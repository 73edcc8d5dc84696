import { envText } from './env';

/**
 * The control service's address and access token: configuration values of the build. The defaults
 * are demo values (a fake token, the emulated server's address) that no real service accepts.
 */
export interface VorselControlSettings {
  readonly serverUrl: string;
  readonly accessToken: string;
}

export const DEMO_VORSEL_CONTROL: VorselControlSettings = {
  serverUrl: 'http://127.0.0.1:50203/control-service',
  accessToken: 'demo-control-token-not-a-real-secret',
};

export function readVorselControlSettings(env?: Readonly<Record<string, string | boolean | undefined>>): VorselControlSettings {
  return {
    serverUrl: envText('VITE_VORSEL_CONTROL_URL', DEMO_VORSEL_CONTROL.serverUrl, env),
    accessToken: envText('VITE_VORSEL_CONTROL_TOKEN', DEMO_VORSEL_CONTROL.accessToken, env),
  };
}

export const vorselControlSettings: VorselControlSettings = readVorselControlSettings();
