/*
 * Checks both outcomes of choosing the browser's local authentication, passing the build flag
 * explicitly so the result doesn't depend on the build running the tests. With the flag on, the
 * simulated device is also published on the global object; with it off, every question is answered
 * false.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedLocalAuth } from './local_auth.simulated';
import { webLocalAuth } from './local_auth.web';

describe('the browser’s local authentication', () => {
  it('in a build with the simulated devices answers "available" and "authenticated", and tests reach it', async () => {
    const auth = webLocalAuth(true);
    expect([await auth.canCheckBiometrics(), await auth.isDeviceSupported(), await auth.authenticate('m')]).toEqual([true, true, true]);
    const handle = (globalThis as { __vorselAutenticacaoLocal?: SimulatedLocalAuth }).__vorselAutenticacaoLocal;
    expect(handle).toBe(auth);
    // The handle is the same object as `auth`, so changing its mode changes the next answer.
    handle!.modo = 'recusar';
    expect(await auth.authenticate('m')).toBe(false);
  });

  it('in any other build has none: nothing that needs the owner passes', async () => {
    const auth = webLocalAuth(false);
    expect([await auth.canCheckBiometrics(), await auth.isDeviceSupported(), await auth.authenticate('m')]).toEqual([false, false, false]);
  });
});
