import { currencyFormat } from '@/shared/functions/currency_format';
import { centavosToReais, parseValorTexto } from '@/shared/utils/money';
import type { FormaPagtoCaixa } from '../../infra/models/forma_pagto_caixa';
import type { RelatorioDetalhamento } from '../../infra/models/relatorio_detalhamento';
import type { ResponseCalcularTotalizacoes } from '../../infra/models/response_calcular_totalizacoes';

/** From this width of the screen body the tables stand side by side; below it, the tabs. */
export const LARGURA_DESKTOP = 800;

export function usaLayoutDesktop(largura: number): boolean {
  return largura >= LARGURA_DESKTOP;
}

export const MENSAGEM_CAIXA_FECHADO = 'Caixa Fechado!';

/** The totals say no register is open: the first status text is exactly "Caixa Fechado!". */
export function caixaFechado(r: ResponseCalcularTotalizacoes): boolean {
  return r.mensagem[0]?.mensagem === MENSAGEM_CAIXA_FECHADO;
}

export const AZUL_TOTAIS = '#0D47A1';

/** The colour a line's marker gives it: "-" red, "=" dark blue, anything else black. */
export function corDoIcone(icone: string): string {
  if (icone === '-') return '#f44336';
  if (icone === '=') return AZUL_TOTAIS;
  return '#000000';
}

/** The detail lines that make up the three total rows. */
export const TOTAIS_DETALHAMENTO = ['Venda Bruta', 'Venda Líquida', 'Recebimentos'] as const;

/** The detail lines listed above the totals: neither a total nor without a description, in reply order. */
export function linhasDetalhamento(linhas: readonly RelatorioDetalhamento[]): RelatorioDetalhamento[] {
  return linhas.filter((l) => l.descricao !== '' && !(TOTAIS_DETALHAMENTO as readonly string[]).includes(l.descricao));
}

/** The amount (centavos) of the first detail line of that description, or null when the reply has none. */
export function valorDaLinha(linhas: readonly RelatorioDetalhamento[], descricao: string): number | null {
  return linhas.find((l) => l.descricao === descricao)?.valor ?? null;
}

/** An amount in centavos as the screen shows it; nothing for an amount the reply left out. */
export function valorExibido(centavos: number | null | undefined): string {
  return centavos === null || centavos === undefined ? '' : currencyFormat(centavosToReais(centavos));
}

/** "Qtd" as the number's text: 2 as "2", 2.5 as "2.5". */
export function textoQtd(qtd: number): string {
  return String(qtd);
}

export function primeiraMaiuscula(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

/** The tabs of the narrow layout, by the index the tab holder keeps; any other index shows the periods. */
export type Aba = 'periodos' | 'resumo' | 'detalhamento' | 'formas';

export function abaDoIndice(indice: number): Aba {
  if (indice === 1) return 'resumo';
  if (indice === 2) return 'detalhamento';
  if (indice === 3) return 'formas';
  return 'periodos';
}

/** The close starts with the declared amounts unless the setting is exactly "N". */
export function informaValoresAntes(informarFPFechCx: string): boolean {
  return informarFPFechCx !== 'N';
}

/** "UltimoCaixaDia" of the close dialog's choice: 1 ("N - Não") is "N", any other "S". */
export function ultimoCaixaDiaDe(escolha: number): 'N' | 'S' {
  return escolha === 1 ? 'N' : 'S';
}

/**
 * "NumCopias": without the print right always 0; with it the copies text as a whole number, or
 * null when the text is none (then nothing is sent).
 */
export function numeroDeCopias(podeImprimir: boolean, texto: string): number | null {
  if (!podeImprimir) return 0;
  const t = texto.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The declared amount after a change of its field: an emptied field declares 0, a text that holds
 * no amount keeps the amount read before, any other text its amount in centavos.
 */
export function valorDigitado(anterior: number | null, texto: string): number | null {
  if (texto === '') return 0;
  return parseValorTexto(texto) ?? anterior;
}

/** The rows with the change applied to the first row of that id; the others (and their order) unchanged. */
export function aplicarValorDigitado(linhas: readonly FormaPagtoCaixa[], relatorioId: number | null, texto: string): FormaPagtoCaixa[] {
  const i = linhas.findIndex((l) => l.relatorioId === relatorioId);
  if (i < 0) return [...linhas];
  const copia = [...linhas];
  copia[i] = linhas[i].comValor(valorDigitado(linhas[i].valorInformado, texto));
  return copia;
}

/** The text a money field starts with for a declared amount: "12,34" for 1234 centavos, empty for none. */
export function textoDoValor(centavos: number | null): string {
  if (centavos === null) return '';
  const inteiro = Math.trunc(Math.abs(centavos) / 100);
  const resto = String(Math.abs(centavos) % 100).padStart(2, '0');
  return `${centavos < 0 ? '-' : ''}${inteiro},${resto}`;
}

/** What a dialog does with the first status item of its reply. */
export type ReacaoResposta =
  /** No status item: nothing to judge; "Erro", and the dialog stays. */
  | { readonly tipo: 'ilegivel' }
  | { readonly tipo: 'aceito' }
  /** Code 0: the server's text in red; the flow still moves on. */
  | { readonly tipo: 'recusado'; readonly mensagem: string };

/** A status item as the dialogs read it (the declared-amounts replies may leave out either key). */
export interface ItemStatus {
  readonly codigoRetorno: number | null;
  readonly mensagem: string | null;
}

export function reacaoResposta(primeira: ItemStatus | undefined): ReacaoResposta {
  if (primeira === undefined) return { tipo: 'ilegivel' };
  if (primeira.codigoRetorno === 0) return { tipo: 'recusado', mensagem: primeira.mensagem ?? 'Erro' };
  return { tipo: 'aceito' };
}
