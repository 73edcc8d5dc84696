/*
 * Checks how values passed in as the build's environment combine with the built-in defaults.
 * Terminal credentials and the maker service address both go through the same reading of text
 * values, so a trimmed value wins and a blank one gives way to the default.
 */
import { describe, expect, it } from 'vitest';
import { readMakerWsUrl } from './maker_ws_config';
import { DEMO_TERMINAL_CREDENTIALS, isStoneCredential, readTerminalCredentials } from './terminal_credentials';

describe('build configuration', () => {
  it('the demo credentials have the makers\' forms and are obviously fake', () => {
    const d = DEMO_TERMINAL_CREDENTIALS;
    expect([d.cieloClientId.length, d.cieloAccessToken.length]).toEqual([50, 50]);
    expect(d.cieloClientId).toMatch(/^DEMO[A-Z]*0+$/);
    expect([isStoneCredential(d.stoneQrcodeAuthorization), isStoneCredential(d.stoneQrcodeProviderId)]).toEqual([true, true]);
    expect(d.stoneQrcodeAuthorization).toMatch(/^0{8}-/);
  });

  it('the build\'s values replace the defaults; blank ones do not', () => {
    // The spaces around the token are cut, while the empty provider id counts as absent and falls
    // back.
    const c = readTerminalCredentials({ VITE_CIELO_ACCESS_TOKEN: ' real-token ', VITE_STONE_QRCODE_PROVIDER_ID: '' });
    expect(c.cieloAccessToken).toBe('real-token');
    expect(c.stoneQrcodeProviderId).toBe(DEMO_TERMINAL_CREDENTIALS.stoneQrcodeProviderId);
  });

  // An empty object still counts as a given environment, so the build's own variables cannot
  // change the first row.
  it.each([
    [{}, 'http://127.0.0.1:50203/maker'],
    [{ VITE_MAKER_WS_URL: 'https://ws.example.test/' }, 'https://ws.example.test'],
  ])('the maker service address from %j is %s', (env, url) => {
    expect(readMakerWsUrl(env)).toBe(url);
  });
});
