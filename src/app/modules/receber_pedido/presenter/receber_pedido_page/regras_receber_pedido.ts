import { currencyFormat, maskedCurrencyFormat } from '@/shared/functions/currency_format';
import { centavosToReais } from '@/shared/utils/money';
import type { PagamentoPedido } from '../../infra/models/pagamento_pedido';
import type { ArgumentosReceberPedido } from '../argumentos';

/** The longest amount the keypad takes: 11 digits of centavos (R$ 999.999.999,99). */
export const MAX_DIGITOS_VALOR = 11;

export const MENSAGEM_VALOR_MAIOR = 'Valor informado maior que o restante!';

/** The typed amount with one more digit; a twelfth digit, or anything that is not a digit, changes nothing. */
export function digitarValor(valor: string, tecla: string): string {
  if (!/^\d$/.test(tecla) || valor.length >= MAX_DIGITOS_VALOR) return valor;
  return valor + tecla;
}

/** The typed amount without its last digit. */
export function apagarValor(valor: string): string {
  return valor.slice(0, -1);
}

/** "TOTAL": the remaining amount's digits as the currency format shows them (R$ 1.234,56 → "123456"). */
export function valorDoRestante(restanteCentavos: number): string {
  return currencyFormat(centavosToReais(restanteCentavos)).replace(/\D/g, '');
}

/** The typed amount as the screen shows it: "_" while nothing is typed. */
export function textoValorDigitado(valor: string): string {
  return valor === '' ? '_' : maskedCurrencyFormat(Number(valor));
}

/** Nothing left to pay: the remaining amount is 0 or below (an overpaid order is finished too). */
export function pagamentoFinalizado(linha: PagamentoPedido): boolean {
  return linha.valorAPagarRestantePedido <= 0;
}

export type ChecagemValor = { readonly ok: true; readonly centavos: number } | { readonly ok: false; readonly mensagem: string | null };

/**
 * The typed amount against the remaining amount, both in whole centavos: nothing typed stops
 * without a message; more than the remaining amount is refused; up to it (0 included) passes.
 */
export function checarValor(valor: string, restanteCentavos: number): ChecagemValor {
  if (valor === '') return { ok: false, mensagem: null };
  const centavos = Number(valor);
  if (centavos > restanteCentavos) return { ok: false, mensagem: MENSAGEM_VALOR_MAIOR };
  return { ok: true, centavos };
}

/** The argument map of the payment screens, keys in order (the payment screens read it by key). */
export interface ArgumentosPagamento {
  readonly pagamentoFinalizado: boolean;
  readonly identificacao: string;
  readonly pedidoGuidId: string;
  /** Digits in centavos. */
  readonly valor: string;
  readonly total: string;
  readonly restante: string;
  readonly recebido: string;
  readonly isAtId: boolean | null;
  readonly isEntrega: boolean | null;
  readonly pedidoId: number;
}

/**
 * "total" is the products less the discounts plus the surcharges, "recebido" what the screen shows
 * as received (see `recebidoExibido`); the three amounts as currency texts.
 */
export function argumentosPagamento(args: ArgumentosReceberPedido, linha: PagamentoPedido, valor: string, pagamentoFinalizado: boolean): ArgumentosPagamento {
  const fmt = (c: number) => currencyFormat(centavosToReais(c));
  return {
    pagamentoFinalizado,
    identificacao: args.identificacao,
    pedidoGuidId: args.pedidoGuidId,
    valor,
    total: fmt(linha.valorProdutos - linha.valorDescontos + linha.valorAcrescimos),
    restante: fmt(linha.valorAPagarRestantePedido),
    recebido: fmt(recebidoExibido(linha)),
    isAtId: args.isAtId,
    isEntrega: args.isEntrega,
    pedidoId: args.pedidoId,
  };
}

/**
 * What a card payment recorded on the device only needs of the order, in centavos: a local row
 * (valorProdutos 0) has its total in valorPedido and its received amount as total less remaining;
 * a server row itemises the total.
 */
export function valoresTerminal(linha: PagamentoPedido): { readonly totalCentavos: number; readonly recebidoCentavos: number } {
  if (linha.valorProdutos === 0) {
    return { totalCentavos: linha.valorPedido, recebidoCentavos: linha.valorPedido - linha.valorAPagarRestantePedido };
  }
  return {
    totalCentavos:
      linha.valorProdutos - linha.valorDescontos + linha.valorAcrescimos + linha.valorTxServico - linha.valorAdiantamentos - linha.valorCancelamentos,
    recebidoCentavos: linha.valorPagamentosPedido,
  };
}

/**
 * The received amount the screen shows: a local row (valorProdutos 0) still carries the amount
 * received before its own payment, so its received amount is the total less the remaining one.
 */
export function recebidoExibido(linha: PagamentoPedido): number {
  return valoresTerminal(linha).recebidoCentavos;
}
