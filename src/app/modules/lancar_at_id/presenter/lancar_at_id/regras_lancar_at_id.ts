/**
 * The rules of the identified-services screen as pure functions: the status of a card, the counts,
 * the filter, the grid's shape, the identification checks (check digits, the deliver-to suffix),
 * the guest count, the routes the screen opens and the grouping request.
 */
import { segmentoIdentificacao } from '@/shared/components/vorsel_escolher_mesa_rota';
import { isNumeroValidoMod11 } from '@/shared/functions/mod11';
import { ListaTransferencia, PedidoTransferencia } from '@/shared/models/pedido_transferencia';
import type { RelatorioListarAtId, ResponseListarAtId } from '@/shared/models/response_listar_at_id';

export type IconeStatus = 'aberto' | 'receber' | 'bloqueado' | 'aguardando';

export interface EstiloStatus {
  /** Shown only on a screen wider than 730; ends with a blank. */
  readonly rotulo: 'Aberto ' | 'Receber ';
  readonly icone: IconeStatus;
  readonly cor: string;
}

const ABERTO: EstiloStatus = { rotulo: 'Aberto ', icone: 'aberto', cor: '#4CAF50' };
const ESTILOS: Readonly<Record<number, EstiloStatus>> = {
  1: ABERTO,
  2: { rotulo: 'Receber ', icone: 'receber', cor: '#FF9800' },
  3: { rotulo: 'Receber ', icone: 'bloqueado', cor: '#F44336' },
  4: { rotulo: 'Receber ', icone: 'aguardando', cor: '#FFCDD2' },
};

/** The label, icon and colour of a status (`_getIconStatus`); any status without its own looks open. */
export function estiloDoStatus(status: number): EstiloStatus {
  return ESTILOS[status] ?? ABERTO;
}

export interface ContagemAtendimentos {
  readonly abertas: number;
  readonly recebimento: number;
  readonly fechadas: number;
}

/** "ABERTAS" counts status 1, "EM RECEBIMENTO" 2, "FECHADAS" 0; 3, 4 and the others count nowhere. */
export function contarAtendimentos(linhas: readonly RelatorioListarAtId[]): ContagemAtendimentos {
  let abertas = 0;
  let recebimento = 0;
  let fechadas = 0;
  for (const l of linhas) {
    if (l.status === 1) abertas++;
    else if (l.status === 2) recebimento++;
    else if (l.status === 0) fechadas++;
  }
  return { abertas, recebimento, fechadas };
}

/** A row matches when its panel number, identification or customer contains the filter (case counts); an empty filter matches all. */
export function correspondeAoFiltro(linha: RelatorioListarAtId, filtro: string): boolean {
  return filtro === '' || linha.senhaPainel.includes(filtro) || linha.identificacao.includes(filtro) || linha.nomeCliente.includes(filtro);
}

export function filtrarAtendimentos(linhas: readonly RelatorioListarAtId[], filtro: string): RelatorioListarAtId[] {
  return linhas.filter((l) => correspondeAoFiltro(l, filtro));
}

/** The cards of the grid: the matching rows that are not closed. */
export function atendimentosDaGrade(filtradas: readonly RelatorioListarAtId[]): RelatorioListarAtId[] {
  return filtradas.filter((l) => l.status !== 0);
}

/** 3 columns on a screen wider than 1200, 2 wider than 950, else 1. */
export function colunasDaGrade(largura: number): number {
  if (largura > 1200) return 3;
  return largura > 950 ? 2 : 1;
}

/** A tile is twice as wide as high on a screen wider than 950, else three times. */
export function proporcaoDoCartao(largura: number): number {
  return largura > 950 ? 2 : 3;
}

/** The list's rows; a reply without "Relatorio" has none. */
export function linhasDaResposta(resposta: ResponseListarAtId): readonly RelatorioListarAtId[] {
  return resposta.relatorio ?? [];
}

/** The closed cash register: the first "Mensagem" text holds "Caixa Fechado!". */
export function caixaFechado(resposta: ResponseListarAtId): boolean {
  return resposta.mensagem[0]?.mensagem.includes('Caixa Fechado!') ?? false;
}

/** A text that reads as a whole number ("+12", "-3", "0012"); null otherwise. */
export function lerInteiro(texto: string): number | null {
  const t = texto.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The settings of a typed identification; each reads 0 when missing or not an integer. */
export interface RegrasIdentificacao {
  readonly digitoVerificadorAtId: number;
  readonly numFichaInicial: number;
  readonly numFichaFinal: number;
}

/**
 * An identification typed with its check digits (`digitoVerificadorValido`): within the tab range
 * (the upper bound only when not 0), and valid under mod 11 with 1 or 2 check digits; any other
 * number of check digits refuses every number.
 */
export function digitoVerificadorValido(n: number, r: RegrasIdentificacao): boolean {
  if (n < r.numFichaInicial) return false;
  if (r.numFichaFinal !== 0 && n > r.numFichaFinal) return false;
  if (r.digitoVerificadorAtId === 1 || r.digitoVerificadorAtId === 2) return isNumeroValidoMod11(n, r.digitoVerificadorAtId);
  return false;
}

export const mensagemDigitoInvalido = (texto: string) => `O campo ${texto} possui um digito verificador inválido!`;
export const MENSAGEM_ENTREGAR_EM_INVALIDO = "O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!";

/** The check-digit test of `_onSubIdentificacao`: nothing to test without check digits; otherwise the text must be an acceptable integer. */
export function identificacaoAceita(texto: string, r: RegrasIdentificacao): boolean {
  if (r.digitoVerificadorAtId === 0) return true;
  const n = lerInteiro(texto);
  return n !== null && digitoVerificadorValido(n, r);
}

export type IdentificacaoTratada =
  | { readonly ok: true; readonly identificacao: string; readonly entregarEm: number | null }
  | { readonly ok: false; readonly mensagem: string };

/**
 * The deliver-to suffix (`_tratarIdentificacaoString`): without a point the text is the
 * identification; with one, the identification is what comes before the first point and what
 * comes after must be an integer (not -1), the deliver-to number.
 */
export function tratarIdentificacaoString(texto: string): IdentificacaoTratada {
  const ponto = texto.indexOf('.');
  if (ponto < 0) return { ok: true, identificacao: texto, entregarEm: null };
  const entregarEm = lerInteiro(texto.slice(ponto + 1));
  if (entregarEm === null || entregarEm === -1) return { ok: false, mensagem: MENSAGEM_ENTREGAR_EM_INVALIDO };
  return { ok: true, identificacao: texto.slice(0, ponto), entregarEm };
}

/** The guest count of a pre-bill: a whole number from 0; null for anything else (a negative one, a text). */
export function numPessoasPreConta(texto: string): number | null {
  const n = lerInteiro(texto);
  return n !== null && n >= 0 ? n : null;
}

export const ROTA_LANCAR_PEDIDO = '/home/lancar_pedido/';
export const ROTA_CAIXA = '/home/caixa/';
export const ROTA_CONSULTAR_VENDAS = '/home/consultar_vendas/';

/** Order entry for an identification, as one percent-encoded segment (an empty one leaves nothing between the slashes). */
export function rotaLancarPedidoId(identificacao: string): string {
  return ROTA_LANCAR_PEDIDO + 'id/' + segmentoIdentificacao(identificacao) + '/';
}

/** The order check of a service. */
export function rotaConferirAtendimento(linha: Pick<RelatorioListarAtId, 'identificacao' | 'pedidoId'>): string {
  return '/home/conferir_pedido/conferirEntregaMenu/' + segmentoIdentificacao(linha.identificacao) + '/' + linha.pedidoId + '/';
}

/** The arguments of order entry and of the order check opened from here. */
export function argumentosAtId(entregarEm: number): { EntregarEm: number; Origem: 'A' } {
  return { EntregarEm: entregarEm, Origem: 'A' };
}

/** The picker's choices: every service of the lookup list but the origin (by identification). */
export function opcoesDoAgrupamento(lookup: readonly RelatorioListarAtId[], origem: string): string[] {
  return lookup.filter((l) => l.identificacao !== origem).map((l) => l.identificacao);
}

/**
 * The grouping request: each row, in order, resolved to the first service of the lookup list with
 * exactly its identification; a row that matches none is left out, and a service on two rows goes twice.
 */
export function listaDoAgrupamento(linhas: readonly string[], lookup: readonly RelatorioListarAtId[]): ListaTransferencia {
  const pedidos: PedidoTransferencia[] = [];
  for (const texto of linhas) {
    const achado = lookup.find((l) => l.identificacao === texto);
    if (achado) pedidos.push(new PedidoTransferencia(achado.pedidoId, achado.identificacao));
  }
  return new ListaTransferencia(pedidos);
}
