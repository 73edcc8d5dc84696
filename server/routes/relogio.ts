import { json, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';

/**
 * The emulated back-office's clock: the real time plus an offset that tests move forward (to let
 * a table go idle, to let a supervisor's login expire). Kept beside the demo restaurant, so a
 * reset (which replaces `state.data`) puts the clock back on the real time.
 */
const desvios = new WeakMap<DemoRestaurant, number>();

/** The server's "now", in milliseconds. */
export function agora(data: DemoRestaurant): number {
  return Date.now() + (desvios.get(data) ?? 0);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Longest step the control takes at once: a week. */
const MAX_MINUTOS = 7 * 24 * 60;

/**
 * Control: `{"AvancarMinutos": n}` moves the clock n minutes forward (0 to a week); `{}` only
 * reads it. Replies `{ok, agora}` with the clock's time as an ISO text.
 */
export function controleRelogio(state: ServerState, body: unknown): Reply {
  const corpo = body === null ? {} : body;
  if (!isObject(corpo)) return json({ ok: false, error: 'the clock body must be a JSON object' }, 400);
  const { AvancarMinutos, ...resto } = corpo;
  const desconhecida = Object.keys(resto)[0];
  if (desconhecida !== undefined) return json({ ok: false, error: `unknown clock field "${desconhecida}"` }, 400);
  if (AvancarMinutos !== undefined) {
    if (typeof AvancarMinutos !== 'number' || !Number.isInteger(AvancarMinutos) || AvancarMinutos < 0 || AvancarMinutos > MAX_MINUTOS) {
      return json({ ok: false, error: `"AvancarMinutos" must be an integer from 0 to ${MAX_MINUTOS}` }, 400);
    }
    desvios.set(state.data, (desvios.get(state.data) ?? 0) + AvancarMinutos * 60_000);
  }
  return json({ ok: true, agora: new Date(agora(state.data)).toISOString() });
}
