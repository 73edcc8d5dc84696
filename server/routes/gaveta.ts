import type { BackOffice } from './back_office';
import { falha } from './envelope';
import { json } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';

export const MENSAGEM_GAVETA_ABERTA = 'Gaveta aberta com sucesso';

/** How often each operator opened the cash drawer, per demo restaurant (a reset forgets it). */
const aberturas = new WeakMap<DemoRestaurant, Map<number, number>>();

/** How many times the operator opened the cash drawer since the last reset, for tests and the demo. */
export function aberturasGaveta(state: ServerState, operadorId: number): number {
  return aberturas.get(state.data)?.get(operadorId) ?? 0;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * POST "/AbrirGavetaPDV" with {"OperadorId", "Token"}: opens the counter's cash drawer. The reply
 * carries only "Mensagem"; a body of another shape is refused with code 0.
 */
export function registerGaveta(api: BackOffice): void {
  api.post('/AbrirGavetaPDV', ({ body, state }) => {
    if (!isObject(body) || typeof body.Token !== 'string' || typeof body.OperadorId !== 'number' || !Number.isSafeInteger(body.OperadorId)) {
      return falha('Requisição inválida');
    }
    let mapa = aberturas.get(state.data);
    if (!mapa) {
      mapa = new Map();
      aberturas.set(state.data, mapa);
    }
    mapa.set(body.OperadorId, (mapa.get(body.OperadorId) ?? 0) + 1);
    return json({ Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_GAVETA_ABERTA }] });
  });
}
