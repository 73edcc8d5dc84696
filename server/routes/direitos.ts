import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { operadorDoToken } from './login';
import { agora } from './relogio';

/**
 * Who is asking and what they may do: the operator of a session token, the rights of an operator
 * and the supervisor grants. A supervisor who typed a password on a device ("/LoginOperadoresColetores")
 * may authorise one operation of a right they hold within the next two minutes; the request of
 * that operation names the supervisor only by id ("OperadorAutId"), so the grant is what proves
 * the password was typed.
 */

export const MENSAGEM_SESSAO_INVALIDA = 'Sessão inválida: faça o login novamente';
export const MENSAGEM_SEM_PERMISSAO = 'Operador sem permissão para esta operação';
export const MENSAGEM_AUTORIZACAO_INVALIDA = 'Autorização do supervisor inválida ou expirada';

/** Positions of the rights in an operator's rights text, counted from 0. */
export const DIREITO = {
  cancelarVendasMesas: 81,
  cancelarVendasAtId: 82,
  cancelarVendasEntregas: 83,
} as const;

/** How long a supervisor's password check authorises one operation. */
export const VALIDADE_CONCESSAO_MS = 2 * 60_000;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** True when the rights text grants position `posicao` (or every right, with an "S" first). */
export function temDireito(direitos: string, posicao: number): boolean {
  return direitos.charAt(posicao) === 'S' || direitos.charAt(0) === 'S';
}

/** The stored rights text of an operator; the empty text for an unknown one. */
export function direitosDoOperador(state: ServerState, operadorId: number): string {
  return state.data.catalogo.operadores.find((o) => o.OperadorId === operadorId)?.Direitos ?? '';
}

/**
 * The logged-in operator of a counter request: the "Token" must be one the server issued, to the
 * operator the body names as "OperadorId". Null for anything else.
 */
export function operadorDaSessao(state: ServerState, body: Record<string, unknown>): number | null {
  if (typeof body.Token !== 'string' || body.Token === '' || !isInt(body.OperadorId)) return null;
  const dono = operadorDoToken(state, body.Token);
  return dono !== null && dono === body.OperadorId ? dono : null;
}

/**
 * A method the collector calls too: the collector has no session and sends an empty "Token",
 * which passes; a token that is sent must be a valid session.
 */
export function sessaoAceita(state: ServerState, body: Record<string, unknown>): boolean {
  if (body.Token === '' || body.Token === undefined || body.Token === null) return true;
  return operadorDaSessao(state, body) !== null;
}

/** The last password check of each operator, per demo restaurant (a reset forgets them). */
const validacoes = new WeakMap<DemoRestaurant, Map<number, number>>();

/** Called by the login on a good password: the operator may now authorise one operation. */
export function registrarValidacao(state: ServerState, operadorId: number): void {
  let mapa = validacoes.get(state.data);
  if (!mapa) {
    mapa = new Map();
    validacoes.set(state.data, mapa);
  }
  mapa.set(operadorId, agora(state.data));
}

/**
 * Takes the supervisor's grant: true when the operator's password was checked within the last two
 * minutes and the grant was not used since. A grant is used once, so a request replayed later
 * (or a second operation on the same password) is refused.
 */
export function usarConcessao(state: ServerState, operadorId: number): boolean {
  const mapa = validacoes.get(state.data);
  const quando = mapa?.get(operadorId);
  if (mapa === undefined || quando === undefined) return false;
  mapa.delete(operadorId);
  return agora(state.data) - quando <= VALIDADE_CONCESSAO_MS;
}

/**
 * Whether an operation under right `posicao` is authorised: by the session's operator when
 * `operadorAutId` is -1, else by that supervisor, who must hold the right and have a fresh grant
 * (used up here). Gives the refusal text, or null.
 */
export function autorizar(state: ServerState, operadorDaSessao: number, operadorAutId: number, posicao: number): string | null {
  if (operadorAutId === -1) return temDireito(direitosDoOperador(state, operadorDaSessao), posicao) ? null : MENSAGEM_SEM_PERMISSAO;
  if (!temDireito(direitosDoOperador(state, operadorAutId), posicao)) return MENSAGEM_SEM_PERMISSAO;
  return usarConcessao(state, operadorAutId) ? null : MENSAGEM_AUTORIZACAO_INVALIDA;
}
