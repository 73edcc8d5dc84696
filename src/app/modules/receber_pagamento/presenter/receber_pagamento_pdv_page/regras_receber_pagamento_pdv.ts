import type { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A currency text handed between screens read as centavos: "R$ 1.234,56" → 123456, "-R$ 5,00"
 * (with its no-break space) → −500, "R$ 0,00" → 0. Thousands dots are dropped and the comma is the
 * decimal mark; at most two decimals. Null for a text that is not an amount.
 */
export function lerValorMonetario(texto: string): number | null {
  const limpo = texto.replace(/[\s\u00a0\u202f]/g, '');
  const m = /^([-\u2212]?)(?:R\$)?([-\u2212]?)(\d+(?:\.\d{3})*|\d+)(?:,(\d{1,2}))?$/.exec(limpo);
  if (m === null) return null;
  const [, s1, s2, inteiro, dec] = m;
  if (s1 !== '' && s2 !== '') return null;
  const reais = Number((inteiro ?? '').replace(/\./g, ''));
  const centavos = reais * 100 + Number((dec ?? '0').padEnd(2, '0'));
  if (!Number.isSafeInteger(centavos)) return null;
  const negativo = s1 !== '' || s2 !== '';
  return negativo ? -centavos : centavos;
}

/** What the counter payment screen is opened with; the amount texts already read as centavos. */
export interface ArgumentosPagamentoPdv {
  readonly pedidoGuidId: string;
  readonly identificacao: string;
  readonly restante: number;
  readonly total: number;
  readonly totalTexto: string;
  /** "recebido" as the bill screen wrote it (it is shown unchanged). */
  readonly recebidoTexto: string;
  readonly recebido: number;
  readonly isAtId: boolean;
  readonly isEntrega: boolean;
  readonly pedidoId: number;
  readonly pagamentoFinalizado: boolean;
}

/** The screen's arguments; null when one is missing or its amount text is not an amount. */
export function lerArgumentosPagamentoPdv(args: unknown): ArgumentosPagamentoPdv | null {
  if (!isObject(args)) return null;
  const { pedidoGuidId, identificacao, restante, total, recebido, isAtId, isEntrega, pedidoId, pagamentoFinalizado } = args;
  if (typeof pedidoGuidId !== 'string' || typeof identificacao !== 'string') return null;
  if (typeof restante !== 'string' || typeof total !== 'string' || typeof recebido !== 'string') return null;
  if (typeof pedidoId !== 'number' || !Number.isInteger(pedidoId)) return null;
  const r = lerValorMonetario(restante);
  const t = lerValorMonetario(total);
  const rec = lerValorMonetario(recebido);
  if (r === null || t === null || rec === null) return null;
  return {
    pedidoGuidId,
    identificacao,
    restante: r,
    total: t,
    totalTexto: total,
    recebidoTexto: recebido,
    recebido: rec,
    isAtId: isAtId === true,
    isEntrega: isEntrega === true,
    pedidoId,
    pagamentoFinalizado: pagamentoFinalizado === true,
  };
}

/** Form kinds with a meaning on the counter payment screen. */
export const TIPO_DINHEIRO = 1;
export const TIPO_CONTA_ASSINADA = 7;
export const TIPO_BRINDE = 10;
export const TIPO_PIX = 19;

/** The grid's forms, in stored order: active ones, without the tipo-19 PIX forms when "pixPermitir" is 0. */
export function formasDaGrade(formas: readonly FormaPagamento[], pixPermitir: number): FormaPagamento[] {
  return formas.filter((f) => f.ativo === 1 && f.formaPagtoId !== null && !(pixPermitir === 0 && f.tipo === TIPO_PIX));
}

export type ImagemForma = 'dinheiro' | 'pix' | 'cartao';

export function imagemDaForma(tipo: number | null): ImagemForma {
  if (tipo === 1 || tipo === 13) return 'dinheiro';
  if (tipo === 18 || tipo === 19) return 'pix';
  return 'cartao';
}

/** A card's label: the first nine forms carry their shortcut, F1 to F9 by position. */
export function rotuloDaForma(forma: FormaPagamento, posicao: number): string {
  const d = forma.descricao ?? '';
  return posicao < 9 ? `${d} (F${posicao + 1})` : d;
}

/** The most digits the keypad takes (R$ 999.999.999,99). */
export const MAX_DIGITOS = 11;

/** One more digit on the keypad: it replaces an amount the screen filled in, else is appended. */
export function digitarValor(digitos: string, digito: string, preenchido: boolean): string {
  if (!/^\d$/.test(digito)) return digitos;
  if (preenchido) return digito;
  return digitos.length >= MAX_DIGITOS ? digitos : digitos + digito;
}

/** The amount "TOTAL" fills in: the announced cash for a cash form, else what remains (never below 0). */
export function valorPreenchidoCentavos(tipoForma: number | null, valorTrocoCentavos: number, restanteLiquido: number): number {
  if (tipoForma === TIPO_DINHEIRO && valorTrocoCentavos !== 0) return valorTrocoCentavos;
  return Math.max(0, restanteLiquido);
}

/** What a typed amount does with the chosen form. */
export type DecisaoPagamento =
  | { readonly acao: 'invalido' }
  | { readonly acao: 'maior_que_restante' }
  | { readonly acao: 'gravar'; readonly valor: number; readonly troco: number };

/**
 * The change rule: an amount above the remaining is refused for every form but cash, which records
 * it with the change (typed − remaining); every amount in centavos. An empty amount is invalid.
 */
export function decidirPagamento(digitos: string, tipoForma: number | null, restanteLiquido: number): DecisaoPagamento {
  if (!/^\d+$/.test(digitos)) return { acao: 'invalido' };
  const valor = Number(digitos);
  if (valor > restanteLiquido) {
    if (tipoForma !== TIPO_DINHEIRO) return { acao: 'maior_que_restante' };
    return { acao: 'gravar', valor, troco: valor - Math.max(0, restanteLiquido) };
  }
  return { acao: 'gravar', valor, troco: 0 };
}

/** What the finish does, from the settings and whether a CPF was recorded for the receipt. */
export type DecisaoFinalizacao =
  | { readonly acao: 'finalizar'; readonly imprimir: boolean; readonly gerar55: boolean }
  | { readonly acao: 'modelo' }
  | { readonly acao: 'perguntar_impressao' };

/**
 * The fiscal-document decision. A print setting outside 0, 1 and 2 (or missing) asks whether to
 * print, so a paid sale is never left unreceived.
 */
export function decidirFinalizacao(mei: boolean, perguntar: number | null, automatico: number | null, cpfGravado: boolean): DecisaoFinalizacao {
  if (mei) return { acao: 'finalizar', imprimir: false, gerar55: true };
  if (perguntar === 1) return cpfGravado ? { acao: 'perguntar_impressao' } : { acao: 'modelo' };
  if (automatico === 0) return { acao: 'finalizar', imprimir: false, gerar55: false };
  if (automatico === 1) return { acao: 'finalizar', imprimir: true, gerar55: false };
  return { acao: 'perguntar_impressao' };
}

/** The counter menu the cashier lands on after a finished sale. */
export function rotaAposFinalizar(rotaAtual: string): string {
  if (rotaAtual.includes('lancar_at_id')) return '/home/lancar_at_id_menu/';
  if (rotaAtual.includes('status_mesa')) return '/home/status_mesa_menu/';
  return '/home/entregas/';
}

/** The "Origem" of the order discount: identified service, delivery or table. */
export function origemDoDesconto(isAtId: boolean, isEntrega: boolean): 'A' | 'E' | 'M' {
  if (isAtId) return 'A';
  return isEntrega ? 'E' : 'M';
}
