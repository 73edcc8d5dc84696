import { SemAutenticacaoLocal, type LocalAuthentication } from './local_auth';
import { SimulatedLocalAuth } from './local_auth.simulated';
import { SIMULATED_TERMINAL_IN_BUILD } from './method_channel.web';

/** What browser tests reach of the simulated local authentication (`window.__vorselAutenticacaoLocal`). */
export type SimulatedLocalAuthHandle = SimulatedLocalAuth;

/**
 * The browser's local authentication. A browser has no device prompt of its own: the builds that
 * carry the simulated devices (development, the demo and the browser tests) get the simulated one,
 * which answers "available" and "authenticated" unless a test tells it otherwise; any other build
 * has none, so nothing that needs the device's owner passes without one.
 */
export function webLocalAuth(simulado: boolean = SIMULATED_TERMINAL_IN_BUILD): LocalAuthentication {
  if (!simulado) return new SemAutenticacaoLocal();
  const auth = new SimulatedLocalAuth();
  (globalThis as { __vorselAutenticacaoLocal?: SimulatedLocalAuthHandle }).__vorselAutenticacaoLocal = auth;
  return auth;
}
