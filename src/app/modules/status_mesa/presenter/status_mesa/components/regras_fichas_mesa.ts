import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import type { Ficha } from '../../../domain/entities/ficha';
import type { Mesa } from '../../../domain/entities/mesa';
import type { ItemPedido } from '../../../infra/models/item_pedido';
import type { ResponseConsultarMesaComFicha } from '../../../infra/models/response_consultar_mesa_com_ficha';

/**
 * A line's total in centavos, the same on the table and on a tab: price × quantity − discount +
 * surcharge (a missing price, discount or surcharge counts 0). The discount and surcharge are the
 * line's, not per unit: 2 × R$ 10,00 with R$ 1,00 off is R$ 19,00.
 */
export function totalDaLinha(item: ItemPedido): number {
  const bruto = Math.round(((item.preco ?? 0) * item.qtd) / 1000);
  return bruto - (item.valorDesconto ?? 0) + (item.valorAcrescimo ?? 0);
}

export interface TotaisMesa {
  /** The table's own order plus every tab, in centavos. */
  readonly total: number;
  readonly txServico: number;
  /** The tabs alone. */
  readonly totalFichas: number;
  readonly txServicoFichas: number;
}

export function totaisDaMesa(r: ResponseConsultarMesaComFicha): TotaisMesa {
  const totalFichas = r.fichas.reduce((s, f) => s + f.valorTotal, 0);
  const txServicoFichas = r.fichas.reduce((s, f) => s + f.valorTxServico, 0);
  return { total: r.mesa.valorTotal + totalFichas, txServico: r.mesa.valorTxServico + txServicoFichas, totalFichas, txServicoFichas };
}

export type PaginaEstreita = 'mesa' | 'fichas';

/**
 * The narrow layout's first page: the tabs when the device launches identified services (ambos or
 * atid), or when the table has no items of its own and tabs hang on it; the table otherwise.
 */
export function paginaInicial(lancamento: LANCAMENTO | null, itensDaMesa: number, qtdFichas: number): PaginaEstreita {
  if (lancamento === LANCAMENTO.ambos || lancamento === LANCAMENTO.atid) return 'fichas';
  return itensDaMesa === 0 && qtdFichas > 0 ? 'fichas' : 'mesa';
}

/** "Acessar Mesa" opens the table only on a device that launches tables alone. */
export function podeAcessarMesa(lancamento: LANCAMENTO | null): boolean {
  return lancamento === LANCAMENTO.mesa;
}

/** The order entry a tab opens: the route and its arguments. */
export interface RotaFicha {
  readonly rota: string;
  readonly args: { EntregarEm: number; Origem: 'A'; identificacao: string; subIdentificacao: string | null };
}

/**
 * Order entry for a tab of table `mesa`. The identification is cut at its first "/": the part
 * before it is the tab (percent-encoded as one path segment), the part after it the
 * sub-identification, which travels in "subIdentificacao" ("12/" of "Acessar Ficha" gives the
 * empty text); without a "/" there is no sub-identification. The order id never travels: order
 * entry opens the tab's open order by its identification.
 */
export function rotaDaFicha(identificacao: string, mesa: Mesa): RotaFicha {
  const barra = identificacao.indexOf('/');
  const id = barra < 0 ? identificacao : identificacao.slice(0, barra);
  const sub = barra < 0 ? null : identificacao.slice(barra + 1);
  return {
    rota: `/home/lancar_pedido/id/${encodeURIComponent(id)}/`,
    args: { EntregarEm: mesa.numMesa, Origem: 'A', identificacao, subIdentificacao: sub },
  };
}

/** The identification a new tab opens with: the sub-identification joined after a "/" when one came back. */
export function identificacaoNovaFicha(identificacao: string, subIdentificacao: string | undefined): string {
  return subIdentificacao !== undefined && subIdentificacao !== '' ? `${identificacao}/${subIdentificacao}` : identificacao;
}

/** An RGB colour as "#RRGGBB". */
function hex(r: number, g: number, b: number): string {
  return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
}

/** Rounds to the nearest integer, a half away from zero (−2.5 → −3, where `Math.round` gives −2). */
export function arredondar(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The ten shades of a section colour's swatch, 50 to 900. */
export const TONS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Tom = (typeof TONS)[number];

/**
 * A swatch built from a colour (`_createMaterialColor`): for the strengths 0.05, 0.1, 0.2 … 0.9 each
 * channel c moves by (0.5 − s) × (255 − c) towards white while 0.5 − s is not negative, and by
 * (0.5 − s) × c towards black after; the change is rounded, opaque.
 */
export function criarMaterialColor(cor: string): Readonly<Record<Tom, string>> {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(cor);
  if (!m) throw new RangeError(`cor inválida: ${cor}`);
  const canais = [m[1], m[2], m[3]].map((h) => Number.parseInt(h, 16));
  const forcas = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];
  const tons = {} as Record<Tom, string>;
  TONS.forEach((tom, i) => {
    const ds = 0.5 - forcas[i];
    const [r, g, b] = canais.map((c) => c + arredondar(ds >= 0 ? ds * (255 - c) : ds * c));
    tons[tom] = hex(r, g, b);
  });
  return tons;
}

/** The section colours: the table's and the tabs' (at opacity 241 of 255 on screen). */
export const COR_MESA = '#8B5CF6';
export const COR_FICHAS = '#4B8A66';
export const OPACIDADE_FICHAS = 241 / 255;

// ---- receiving tabs together ----

/** The selection: a tab's identification to its order id, in the order they were picked. */
export type SelecaoFichas = ReadonlyMap<string, number>;

/** A tap on a row: removes its identification when selected, else adds identification → order id. */
export function alternarFicha(selecao: SelecaoFichas, ficha: Ficha): SelecaoFichas {
  const nova = new Map(selecao);
  if (nova.has(ficha.identificacao)) nova.delete(ficha.identificacao);
  else nova.set(ficha.identificacao, ficha.pedidoId);
  return nova;
}

/** "Selecionar Todas": every tab in list order (two tabs of one identification share one entry). */
export function todasAsFichas(fichas: readonly Ficha[]): SelecaoFichas {
  const nova = new Map<string, number>();
  for (const f of fichas) nova.set(f.identificacao, f.pedidoId);
  return nova;
}

/** "TOTAL": the sum, in centavos, of the tabs whose identification is selected. */
export function totalSelecionado(fichas: readonly Ficha[], selecao: SelecaoFichas): number {
  return fichas.filter((f) => selecao.has(f.identificacao)).reduce((s, f) => s + f.valorTotal, 0);
}
