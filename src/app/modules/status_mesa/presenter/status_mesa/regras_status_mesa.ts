import type { Mesa } from '../../domain/entities/mesa';
import type { ResponseStatusMesa } from '../../infra/models/response_status_mesa';

/** How a table card is drawn. */
export interface EstiloMesa {
  readonly fundo: string;
  readonly borda: string;
  readonly larguraBorda: number;
  readonly pisca: boolean;
}

const LIVRE: EstiloMesa = { fundo: '#FFFFFF', borda: '#FFFFFF', larguraBorda: 0, pisca: false };

const ESTILOS: Readonly<Record<number, EstiloMesa>> = {
  1: LIVRE,
  2: { fundo: '#C8E6C9', borda: '#4CAF50', larguraBorda: 2, pisca: false },
  3: { fundo: '#FFE0B2', borda: '#FF9800', larguraBorda: 2, pisca: true },
  4: { fundo: '#FFCDD2', borda: '#F44336', larguraBorda: 2, pisca: false },
  5: { fundo: '#FFCDD2', borda: '#F44336', larguraBorda: 2, pisca: true },
};

/** The grid's card of a status; a status outside 1 to 5 is drawn as a free table. */
export function estiloDoStatus(status: number): EstiloMesa {
  return ESTILOS[status] ?? LIVRE;
}

/** The help page's sample: the grid's, except status 3, white with a white border of width 2. */
export function estiloDaAjuda(status: number): EstiloMesa {
  if (status === 3) return { fundo: '#FFFFFF', borda: '#FFFFFF', larguraBorda: 2, pisca: true };
  return estiloDoStatus(status);
}

/** The help page's rows, statuses 1 to 5. */
export const LEGENDA_STATUS: readonly { status: number; nome: string; descricao: string }[] = [
  { status: 1, nome: 'Fechada', descricao: 'Mesa Fechada, sem produtos' },
  { status: 2, nome: 'Aberta', descricao: 'Mesa Aberta, com produtos' },
  { status: 3, nome: 'Recebimento', descricao: 'Mesa em Recebimento' },
  { status: 4, nome: 'Aberta sem Movimentação recente', descricao: 'Mesa aberta sem movimentação recente' },
  { status: 5, nome: 'Recebimento sem Movimentação recente', descricao: 'Mesa em recebimento sem movimentação recente' },
];

export interface ContagemMesas {
  readonly abertas: number;
  readonly recebimento: number;
  readonly vazias: number;
}

/** "ABERTAS" 2, 4 and 5, "RECEBIMENTO" 3, "VAZIAS" 1; other statuses count nowhere. */
export function contarMesas(mesas: readonly Mesa[]): ContagemMesas {
  let abertas = 0;
  let recebimento = 0;
  let vazias = 0;
  for (const m of mesas) {
    if (m.statusMesa === 1) vazias++;
    else if (m.statusMesa === 3) recebimento++;
    else if (m.statusMesa === 2 || m.statusMesa === 4 || m.statusMesa === 5) abertas++;
  }
  return { abertas, recebimento, vazias };
}

/** The tables whose number, in decimal, holds the filter text ("1" keeps 1, 10, 21…); all of them for an empty filter. */
export function filtrarMesas(mesas: readonly Mesa[], filtro: string): readonly Mesa[] {
  return filtro === '' ? mesas : mesas.filter((m) => String(m.numMesa).includes(filtro));
}

/**
 * The open-table signature: Σ (number × 10 + status) over the tables in status 1 or 2. A change
 * offers the pending guest counts again; two changes whose terms cancel out go unnoticed (the count
 * still travels with the table's next order).
 */
export function assinaturaMesasAbertas(mesas: readonly Mesa[]): number {
  let soma = 0;
  for (const m of mesas) if (m.statusMesa === 1 || m.statusMesa === 2) soma += m.numMesa * 10 + m.statusMesa;
  return soma;
}

/** The tables whose pending guest counts a signature change offers, in the reply's order. */
export function mesasDaAssinatura(mesas: readonly Mesa[]): readonly Mesa[] {
  return mesas.filter((m) => m.statusMesa === 1 || m.statusMesa === 2);
}

/** Columns of the grid: 10 in landscape; in portrait 3 when the shortest side is under 600, else 4. */
export function colunasDaGrade(largura: number, altura: number): number {
  if (largura > altura) return 10;
  return Math.min(largura, altura) < 600 ? 3 : 4;
}

/** The closed cash register: the first "Mensagem" text holds "Caixa Fechado!". */
export function caixaFechado(resposta: ResponseStatusMesa): boolean {
  return resposta.mensagem[0]?.mensagem.includes('Caixa Fechado!') ?? false;
}

/** The guest count of opening a table: a whole number above 0, else null ("0", "-2", "abc", ""). */
export function numPessoasAoAbrir(texto: string): number | null {
  const t = texto.trim();
  if (!/^\d{1,6}$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

/** The guest count of a pre-bill: a whole number, 0 included; a negative number or any other text is refused. */
export function numPessoasPreConta(texto: string): number | null {
  const t = texto.trim();
  return /^\d{1,6}$/.test(t) ? Number(t) : null;
}

/** The prefill of the guest count: the table's count when at least 1, else "1". */
export function numPessoasInicial(mesa: Mesa): string {
  return mesa.numPessoas >= 1 ? String(mesa.numPessoas) : '1';
}

/** The attendant is asked first on the counter for a table in status 1 or 2, unless "atendenteMesas" is "N". */
export function pedeAtendente(pdv: boolean, mesa: Mesa, atendenteMesas: string): boolean {
  return pdv && (mesa.statusMesa === 1 || mesa.statusMesa === 2) && atendenteMesas !== 'N';
}

/** The attendant dialog's button: "Abrir Mesa" for a free table, "Definir" for any other. */
export function textoBotaoAtendente(mesa: Mesa): string {
  return mesa.statusMesa === 1 ? 'Abrir Mesa' : 'Definir';
}

/** The order check of a table: "conferir" on the collector, "conferirMenu" on the counter. */
export function rotaConferirMesa(pdv: boolean, mesa: Mesa): string {
  return `/home/conferir_pedido/${pdv ? 'conferirMenu' : 'conferir'}/${mesa.numMesa}/${mesa.statusMesa}`;
}

/** The table actions menu: " Transferir" always, the deletion and the pre-bill for a table that is not free. */
export function acoesDaMesa(mesa: Mesa): readonly (1 | 2 | 3)[] {
  return mesa.statusMesa === 1 ? [1] : [1, 2, 3];
}
