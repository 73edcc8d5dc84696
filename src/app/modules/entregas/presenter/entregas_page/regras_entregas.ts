import { segmentoIdentificacao } from '@/shared/components/vorsel_escolher_mesa_rota';
import type { DropdownEntry } from '@/shared/components/vorsel_dropdown';
import type { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';
import type { Relatorio } from '../../infra/models/relatorio';

/** How often the board asks for the deliveries while it is the current route and nothing covers it. */
export const INTERVALO_QUADRO_MS = 3_000;

export const ROTA_CAIXA = '/home/caixa/';
export const MENSAGEM_CAIXA_FECHADO = 'Caixa Fechado!';
export const MENSAGEM_ENTREGA_EXCLUIDA = 'Entrega excluída com sucesso!';
export const MENSAGEM_ERRO_EXCLUIR_ENTREGA = 'Erro ao excluir entrega.';
export const SEM_ENTREGAS = 'Sem entregas em aberto no momento!';

/** The origin choice of every channel. */
export const TODAS_ORIGENS = -1;

export const ORIGENS: readonly DropdownEntry<number>[] = [
  { value: TODAS_ORIGENS, text: 'Todas' },
  { value: 0, text: 'Telefone' },
  { value: 1, text: 'App' },
  { value: 4, text: 'iFood' },
  { value: 6, text: 'Delivery Direto' },
  { value: 7, text: 'Ai q Fome' },
  { value: 8, text: 'Anota Aí' },
  { value: 9, text: 'Pede Pronto' },
];

/** "Exibir finalizadas?": 0 hides the finished deliveries. */
export const FINALIZADAS: readonly DropdownEntry<number>[] = [
  { value: 0, text: 'Não' },
  { value: 1, text: 'Sim' },
];

export interface FiltroQuadro {
  readonly texto: string;
  /** A channel, or `TODAS_ORIGENS`. */
  readonly origem: number;
  /** 1 shows the finished deliveries too. */
  readonly finalizadas: number;
}

function casaTexto(r: Relatorio, texto: string): boolean {
  const t = texto.toLowerCase();
  return (
    [r.subIdentificacao, r.identificacao, r.endereco, r.cEP, r.complemento, r.nomeCliente].some((campo) => campo.toLowerCase().includes(t)) ||
    String(r.sequencia).includes(t)
  );
}

/**
 * The cards of the board: the rows that match the filter text (identification, sub-identification,
 * address, postal code, complement, customer or sequence), the chosen channel, and the finished
 * choice; the latest opened first (the opening times compared as texts).
 */
export function filtrarEntregas(rows: readonly Relatorio[], f: FiltroQuadro): Relatorio[] {
  const out = rows.filter((r) => (f.texto === '' || casaTexto(r, f.texto)) && (f.origem === TODAS_ORIGENS || r.marketPlaceId === f.origem) && (f.finalizadas !== 0 || r.status !== 0));
  return out.sort((a, b) => (a.horarioAbertura < b.horarioAbertura ? 1 : a.horarioAbertura > b.horarioAbertura ? -1 : 0));
}

/** The grid by screen width: 3 columns above 1360 px, 2 above 1000, else 1; cards twice as wide as high above 1000, else three times. */
export function gradeDoQuadro(largura: number): { colunas: number; proporcao: number } {
  return { colunas: largura > 1360 ? 3 : largura > 1000 ? 2 : 1, proporcao: largura > 1000 ? 2 : 3 };
}

/** The text size of a card's right part. */
export function tamanhoTextoCartao(largura: number): number {
  return largura > 1100 ? 14 : 12;
}

/** Scheduled: a planned date that is not the delivery date. */
export function entregaAgendada(r: Pick<Relatorio, 'dataPrevEntrega' | 'dataEntrega'>): boolean {
  return r.dataPrevEntrega !== '' && r.dataPrevEntrega !== r.dataEntrega;
}

/** "HH:mm" of a time text; a shorter text whole. */
export function horaCurta(horario: string): string {
  return horario.slice(0, 5);
}

/** The date and time lines of a card. */
export function linhasDeData(r: Pick<Relatorio, 'dataPrevEntrega' | 'dataEntrega' | 'horarioAbertura' | 'horarioPrevEntrega'>): { data: string; hora: string; agendada: boolean } {
  if (entregaAgendada(r)) return { data: `Dt.Ag. ${r.dataPrevEntrega} `, hora: `Prev. ${horaCurta(r.horarioPrevEntrega)}`, agendada: true };
  return { data: `Data ${r.dataEntrega}`, hora: `Abert. ${horaCurta(r.horarioAbertura)}`, agendada: false };
}

/** The amount to take: the order and its fee, in centavos. */
export function totalCentavos(r: Pick<Relatorio, 'valor' | 'taxaEntrega'>): number {
  return r.valor + r.taxaEntrega;
}

/** The address line of a card, or "" when there is no street. */
export function linhaEndereco(r: Pick<Relatorio, 'endereco' | 'complemento' | 'pontoReferencia'>): string {
  if (r.endereco === '') return '';
  return `${r.endereco}, ${r.complemento}` + (r.pontoReferencia !== '' ? `, ${r.pontoReferencia}` : '');
}

/** The district line, or "" when the city is blank. */
export function linhaBairro(r: Pick<Relatorio, 'bairro' | 'municipio'>): string {
  if (r.municipio.trim() === '') return '';
  return (r.bairro !== '' ? `${r.bairro}, ` : '') + r.municipio;
}

/** The identification line: the sub-identification in parentheses when there is one. */
export function linhaIdentificacao(r: Pick<Relatorio, 'identificacao' | 'subIdentificacao'>): string {
  return r.subIdentificacao !== '' ? `${r.identificacao} (${r.subIdentificacao})` : r.identificacao;
}

/** On the counter, a list whose first "Mensagem" says the cash register is closed sends the board to the opening. */
export function caixaFechado(reply: Pick<ResponseListarEntregas, 'mensagem'>, pdv: boolean): boolean {
  return pdv && reply.mensagem[0]?.mensagem === MENSAGEM_CAIXA_FECHADO;
}

/** A card menu's entries: " Receber Pedido" only for an open delivery. */
export type AcaoEntrega = 1 | 2 | 3 | 4;

export function acoesDaEntrega(r: Pick<Relatorio, 'status'>): AcaoEntrega[] {
  return r.status === 1 ? [1, 2, 3, 4] : [1, 3, 4];
}

/** The order check of a delivery (a card tap). */
export function rotaConferirEntrega(r: Pick<Relatorio, 'identificacao' | 'pedidoId'>): string {
  return `/home/conferir_pedido/conferirEntregaMenu/${segmentoIdentificacao(r.identificacao)}/${r.pedidoId}/`;
}

/** The order check by identification (Enter with a filter). */
export function rotaConferirIdentificacao(r: Pick<Relatorio, 'identificacao'>): string {
  return `/home/conferir_pedido/conferirMenu/${segmentoIdentificacao(r.identificacao)}/`;
}

/** The bill closing through which a delivery is received. */
export function rotaRecebimento(r: Pick<Relatorio, 'identificacao' | 'pedidoId'>): string {
  return `/home/fechar_conta/id/${segmentoIdentificacao(r.identificacao)}/E/${r.pedidoId}`;
}

/** Order entry of a new delivery for a typed telephone. */
export function rotaNovaEntrega(telefone: string): string {
  return `/home/lancar_pedido/id/${segmentoIdentificacao(telefone)}/`;
}

/** The arguments of the order routes the board opens. */
export const ARGS_ENTREGA = { Origem: 'E' } as const;
