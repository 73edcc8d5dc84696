import { corrigirData } from '@/shared/functions/datas';
import { maskedCurrencyFormat } from '@/shared/functions/currency_format';
import type { Relatorio as Venda } from '../../infra/models/response_consultar_vendas';

/** The entries of a sale's action menu. */
export const ACAO_CANCELAR_VENDA = 1;
export const ACAO_CANCELAR_VENDA_OPERACIONAL = 2;
export const ACAO_REIMPRIMIR_DANFE = 3;
export type AcaoVenda = typeof ACAO_CANCELAR_VENDA | typeof ACAO_CANCELAR_VENDA_OPERACIONAL | typeof ACAO_REIMPRIMIR_DANFE;

export const TEXTO_ACAO: Readonly<Record<AcaoVenda, string>> = {
  [ACAO_CANCELAR_VENDA]: 'Cancelar Venda',
  [ACAO_CANCELAR_VENDA_OPERACIONAL]: 'Cancelar Venda Operacional',
  [ACAO_REIMPRIMIR_DANFE]: 'Reimprimir DANFE',
};

/** A sale whose "Cancelado" is 1 or more (a sale without it is active). */
export function vendaCancelada(v: Venda): boolean {
  return (v.cancelado ?? 0) >= 1;
}

/** The customer text: the name, " - " only after a name, then the identification. */
export function textoCliente(v: Venda): string {
  const nome = v.nomeCliente ?? '';
  return `${nome}${nome !== '' ? ' - ' : ''}${v.identificacao ?? ''}`;
}

/** The amount as the card and the filter write it; "" for a sale without one. */
export function textoValor(centavos: number | null): string {
  return centavos === null ? '' : maskedCurrencyFormat(centavos);
}

/**
 * Whether a sale passes the filter: an empty filter passes every sale; otherwise the text, exactly
 * as typed (case, accents and the no-break space of the amount count), is in the customer name,
 * the date as shown ("dd/MM/yyyy"), the identification or the amount in the currency format.
 */
export function passaNoFiltro(v: Venda, filtro: string): boolean {
  if (filtro === '') return true;
  return [v.nomeCliente ?? '', v.data === null ? '' : corrigirData(v.data), v.identificacao ?? '', textoValor(v.valor)].some((t) => t.includes(filtro));
}

/** The cards: the sales of the reply that pass the filter, the last one of the reply first. */
export function vendasVisiveis(vendas: readonly Venda[], filtro: string): Venda[] {
  return vendas.filter((v) => passaNoFiltro(v, filtro)).reverse();
}

/**
 * The menu of a sale: both cancellations for a sale of the open register (the summary's
 * "CaixaId") whose "Cancelado" is not 1, and the DANFE reprint always. A sale without the id an
 * action sends offers none of that action.
 */
export function acoesDaVenda(v: Venda, caixaIdAtual: number): AcaoVenda[] {
  const acoes: AcaoVenda[] = [];
  if (v.vendaId !== null && v.caixaId === caixaIdAtual && v.cancelado !== 1) acoes.push(ACAO_CANCELAR_VENDA, ACAO_CANCELAR_VENDA_OPERACIONAL);
  if (v.vendaGuidId !== null) acoes.push(ACAO_REIMPRIMIR_DANFE);
  return acoes;
}
