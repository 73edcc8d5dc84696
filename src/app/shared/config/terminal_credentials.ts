import { envText } from './env';

/**
 * The card-terminal makers' credentials of this installation. They come from the build's
 * configuration; the defaults are obviously fake demo values that no real service accepts.
 *
 * - Cielo LIO checkout: client id and access token (fifty letters and digits each).
 * - Stone QR-code payments: "qrcodeAuthorization" and "qrcodeProviderId" (lower-case UUIDs).
 */
export interface TerminalCredentials {
  readonly cieloClientId: string;
  readonly cieloAccessToken: string;
  readonly stoneQrcodeAuthorization: string;
  readonly stoneQrcodeProviderId: string;
  /** The application's Android package identifier: the host of the terminals' callback addresses. */
  readonly packageId: string;
  /** The one lower-case word by which the Stone payment app returns to this application. */
  readonly stoneReturnScheme: string;
}

export const DEMO_TERMINAL_CREDENTIALS: TerminalCredentials = {
  cieloClientId: 'DEMOCLIENTID00000000000000000000000000000000000000',
  cieloAccessToken: 'DEMOACCESSTOKEN00000000000000000000000000000000000',
  stoneQrcodeAuthorization: '00000000-0000-4000-8000-000000000000',
  stoneQrcodeProviderId: '00000000-0000-4000-8000-000000000001',
  packageId: 'br.com.vorsel.mobile',
  stoneReturnScheme: 'vorselmobile',
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Whether a Stone credential has its form: a lower-case UUID. */
export function isStoneCredential(value: string): boolean {
  return UUID.test(value);
}

export function readTerminalCredentials(env?: Readonly<Record<string, string | boolean | undefined>>): TerminalCredentials {
  const d = DEMO_TERMINAL_CREDENTIALS;
  return {
    cieloClientId: envText('VITE_CIELO_CLIENT_ID', d.cieloClientId, env),
    cieloAccessToken: envText('VITE_CIELO_ACCESS_TOKEN', d.cieloAccessToken, env),
    stoneQrcodeAuthorization: envText('VITE_STONE_QRCODE_AUTHORIZATION', d.stoneQrcodeAuthorization, env),
    stoneQrcodeProviderId: envText('VITE_STONE_QRCODE_PROVIDER_ID', d.stoneQrcodeProviderId, env),
    packageId: envText('VITE_APP_PACKAGE_ID', d.packageId, env),
    stoneReturnScheme: envText('VITE_STONE_RETURN_SCHEME', d.stoneReturnScheme, env),
  };
}

/** The credentials of this build. */
export const terminalCredentials: TerminalCredentials = readTerminalCredentials();
