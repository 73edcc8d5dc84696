import type { BackOffice } from './back_office';
import { falha } from './envelope';
import { json } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { MENSAGEM_SESSAO_INVALIDA, operadorDaSessao } from './direitos';

export const MENSAGEM_DESCONTO_APLICADO = 'Desconto aplicado com sucesso';
export const MENSAGEM_DESCONTO_MAIOR = 'Desconto maior ou igual ao subtotal do pedido!';

/** The counter discounts granted and not yet received, per demo restaurant: "Origem:Identificacao" → centavos. */
const pendentes = new WeakMap<DemoRestaurant, Map<string, number>>();

/** The discount kept for an order, for tests and the demo (centavos; undefined when none). */
export function descontoPendente(state: ServerState, origem: string, identificacao: string): number | undefined {
  return pendentes.get(state.data)?.get(`${origem}:${identificacao}`);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const centavos = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.round(v * 100) : null);

/**
 * POST "/AplicarDescontoPedidoPDV" with {"Token", "OperadorId", "ValorDesconto", "SubTotal",
 * "ValorTxServico", "Identificacao", "Origem"}, from a cashier's session: keeps the order's discount
 * pending until the order is received (the remaining amount is not changed here); a discount at or
 * above "SubTotal" is refused.
 */
export function registerDescontoPedidoPDV(api: BackOffice): void {
  api.post('/AplicarDescontoPedidoPDV', ({ body, state }) => {
    if (!isObject(body) || typeof body.Token !== 'string' || typeof body.OperadorId !== 'number' || typeof body.Identificacao !== 'string' || typeof body.Origem !== 'string') {
      return falha('Requisição inválida');
    }
    const desconto = centavos(body.ValorDesconto);
    const subTotal = centavos(body.SubTotal);
    if (desconto === null || subTotal === null || centavos(body.ValorTxServico) === null || !['A', 'E', 'M'].includes(body.Origem)) return falha('Requisição inválida');
    // Only a cashier's session grants a discount.
    if (operadorDaSessao(state, body) === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    if (desconto >= subTotal) return falha(MENSAGEM_DESCONTO_MAIOR);
    let mapa = pendentes.get(state.data);
    if (!mapa) {
      mapa = new Map();
      pendentes.set(state.data, mapa);
    }
    mapa.set(`${body.Origem}:${body.Identificacao}`, desconto);
    return json({ Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_DESCONTO_APLICADO }] });
  });
}
