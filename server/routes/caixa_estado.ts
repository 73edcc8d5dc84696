import { json, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';

/** The first "Mensagem" text of a list reply while the cash register is closed. */
export const MENSAGEM_CAIXA_FECHADO = 'Caixa Fechado!';

/** The restaurants whose cash register is closed (open at start and after a reset). */
const fechados = new WeakSet<DemoRestaurant>();

export function caixaFechado(data: DemoRestaurant): boolean {
  return fechados.has(data);
}

/** Told of every change of the flag (the cash register closes its open session on a close). */
const observadores: ((data: DemoRestaurant, aberto: boolean) => void)[] = [];

export function aoMudarCaixa(observador: (data: DemoRestaurant, aberto: boolean) => void): void {
  observadores.push(observador);
}

export function definirCaixaAberto(data: DemoRestaurant, aberto: boolean): void {
  if (aberto) fechados.delete(data);
  else fechados.add(data);
  for (const o of observadores) o(data, aberto);
}

/** Control: `{"Aberto": false}` closes the cash register, `{"Aberto": true}` opens it; replies `{ok, Aberto}`. */
export function controleCaixa(state: ServerState, body: unknown): Reply {
  const aberto = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).Aberto : undefined;
  if (typeof aberto !== 'boolean') return json({ ok: false, error: '"Aberto" must be true or false' }, 400);
  definirCaixaAberto(state.data, aberto);
  return json({ ok: true, Aberto: aberto });
}
