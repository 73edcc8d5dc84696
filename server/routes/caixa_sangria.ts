import type { BackOffice } from './back_office';
import { falha } from './envelope';
import { json } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';

export const MENSAGEM_SANGRIA = 'Sangria efetuada com sucesso';
export const MENSAGEM_SUPRIMENTO = 'Suprimento efetuado com sucesso';

/** One cash withdrawal or supply recorded by the demo server; the amount in integer centavos. */
export interface MovimentoCaixa {
  readonly tipo: 'sangria' | 'suprimento';
  readonly operadorId: number;
  readonly valorCentavos: number;
  readonly formaPagtoId: number;
  readonly descricao: string;
}

/** The cash movements per demo restaurant (a reset forgets them). */
const movimentos = new WeakMap<DemoRestaurant, MovimentoCaixa[]>();

/** The cash movements recorded since the last reset, oldest first, for tests and the demo. */
export function movimentosCaixa(state: ServerState): readonly MovimentoCaixa[] {
  return movimentos.get(state.data) ?? [];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * POST "/EfetuarSangria" and "/EfetuarSuprimento" with {"OperadorId", "Token", "Valor" (reais),
 * "FormaPagtoId", "Descricao"}: records the movement and answers "Mensagem" only. A body of another
 * shape, or an amount that is not positive, is refused with code 0.
 */
export function registerCaixaSangria(api: BackOffice): void {
  for (const [path, tipo, mensagem] of [
    ['/EfetuarSangria', 'sangria', MENSAGEM_SANGRIA],
    ['/EfetuarSuprimento', 'suprimento', MENSAGEM_SUPRIMENTO],
  ] as const) {
    api.post(path, ({ body, state }) => {
      if (
        !isObject(body) ||
        typeof body.Token !== 'string' ||
        !isInt(body.OperadorId) ||
        typeof body.Valor !== 'number' ||
        !Number.isFinite(body.Valor) ||
        !isInt(body.FormaPagtoId) ||
        typeof body.Descricao !== 'string'
      ) {
        return falha('Requisição inválida');
      }
      const valorCentavos = Math.round(body.Valor * 100);
      if (valorCentavos <= 0) return falha('Valor inválido');
      let lista = movimentos.get(state.data);
      if (!lista) {
        lista = [];
        movimentos.set(state.data, lista);
      }
      lista.push({ tipo, operadorId: body.OperadorId, valorCentavos, formaPagtoId: body.FormaPagtoId, descricao: body.Descricao });
      return json({ Mensagem: [{ CodigoRetorno: 1, Mensagem: mensagem }] });
    });
  }
}
