/**
 * The print recorder: a browser has no raw sockets, so its LAN receipt printer hands the ticket
 * here instead, POST "/impressora_lan" {"host", "port", "bytes" (Base64 of the exact bytes)}, beside
 * the back-office. No socket is opened; GET "/__control/impressora_lan" lists what was recorded,
 * DELETE clears it. An unreachable printer is a fault on this path (POST "/__control/faults").
 */
import { json, type Reply, type Router } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';

export const IMPRESSORA_LAN_PATH = '/impressora_lan';

export interface TicketGravado {
  readonly host: string;
  readonly port: number;
  /** Base64 of the bytes, as sent. */
  readonly bytes: string;
  readonly tamanho: number;
  readonly time: string;
}

/** Kept beside the demo restaurant of the state, so a reset forgets them. */
const porRestaurante = new WeakMap<DemoRestaurant, TicketGravado[]>();

function tickets(data: DemoRestaurant): TicketGravado[] {
  let t = porRestaurante.get(data);
  if (!t) {
    t = [];
    porRestaurante.set(data, t);
  }
  return t;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Mounts the recorder on the server's router (not under the back-office base path). */
export function registerImpressoraLan(router: Router<ServerState>): void {
  router.post(IMPRESSORA_LAN_PATH, ({ body, state }) => {
    if (!isObject(body)) return json({ ok: false, error: 'body must be a JSON object' }, 400);
    const { host, port, bytes } = body;
    if (typeof host !== 'string' || host.trim() === '') return json({ ok: false, error: '"host" must be a text' }, 400);
    if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) return json({ ok: false, error: '"port" must be 1 to 65535' }, 400);
    if (typeof bytes !== 'string' || !BASE64.test(bytes)) return json({ ok: false, error: '"bytes" must be Base64' }, 400);
    tickets(state.data).push({ host, port, bytes, tamanho: Buffer.from(bytes, 'base64').length, time: new Date().toISOString() });
    return json({ ok: true });
  });
}

/** Control: the tickets recorded since the last reset, oldest first. */
export function ticketsGravados(state: ServerState): TicketGravado[] {
  return [...(porRestaurante.get(state.data) ?? [])];
}

/** Control: forgets the recorded tickets. */
export function limparTickets(state: ServerState): Reply {
  tickets(state.data).length = 0;
  return json({ ok: true });
}
