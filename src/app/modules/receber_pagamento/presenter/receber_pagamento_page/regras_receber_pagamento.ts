import type { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import type { IconeTile } from './components/tile_pagamento';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What the collector payment screen is opened with; "valor" is digits in centavos. */
export interface ArgumentosReceberPagamento {
  readonly pedidoGuidId: string;
  readonly identificacao: string;
  readonly valor: string;
  /** Currency texts, as the bill screen formatted them. */
  readonly total: string;
  readonly recebido: string;
}

/** The screen's arguments, every one a text and "valor" 1 to 11 digits; null otherwise. */
export function lerArgumentosReceberPagamento(args: unknown): ArgumentosReceberPagamento | null {
  if (!isObject(args)) return null;
  const { pedidoGuidId, identificacao, valor, total, recebido } = args;
  if (typeof pedidoGuidId !== 'string' || typeof identificacao !== 'string' || typeof total !== 'string' || typeof recebido !== 'string') return null;
  if (typeof valor !== 'string' || !/^\d{1,11}$/.test(valor)) return null;
  return { pedidoGuidId, identificacao, valor, total, recebido };
}

/** On a Cielo LIO the forms of the other terminals' makers are not offered. */
export function formasDoAparelho(formas: readonly FormaPagamento[], tipo: TIPO_APP | null): FormaPagamento[] {
  if (tipo !== TIPO_APP.cieloLio) return [...formas];
  return formas.filter((f) => !/stone|rede|getnet/.test((f.descricao ?? '').toLowerCase()));
}

/** A tile of the form list: a PIX form is the PIX tile; any other records under its id. */
export type TileForma =
  | { readonly tipo: 'pix'; readonly chave: string }
  | { readonly tipo: 'forma'; readonly chave: string; readonly formaPagtoId: number; readonly descricao: string; readonly icone: IconeTile };

const TIPOS_PIX = new Set([18, 19]);
const TIPOS_DINHEIRO = new Set([1, 13]);

/**
 * The tiles of the plain phone, in stored order: inactive forms are not offered, and with
 * "pixPermitir" 0 the PIX forms of tipo 19 neither; tipo 18 and 19 show as the PIX tile; cash
 * (tipo 1 and 13) gets the cash picture, every other form the card's.
 */
export function tilesDasFormas(formas: readonly FormaPagamento[], pixPermitir: number | null): TileForma[] {
  const tiles: TileForma[] = [];
  formas.forEach((f, i) => {
    if ((f.ativo !== null && f.ativo !== 1) || f.formaPagtoId === null) return;
    if (pixPermitir === 0 && f.tipo === 19) return;
    const chave = `${f.formaPagtoId}-${i}`;
    if (f.tipo !== null && TIPOS_PIX.has(f.tipo)) tiles.push({ tipo: 'pix', chave });
    else tiles.push({ tipo: 'forma', chave, formaPagtoId: f.formaPagtoId, descricao: f.descricao ?? '', icone: f.tipo !== null && TIPOS_DINHEIRO.has(f.tipo) ? 'dinheiro' : 'cartao' });
  });
  return tiles;
}

/** A card terminal shows its three tiles; a plain phone (or a kind not set yet) the store's forms. */
export function temTerminal(tipo: TIPO_APP | null): boolean {
  return tipo === TIPO_APP.cieloLio || tipo === TIPO_APP.stone || tipo === TIPO_APP.getNet || tipo === TIPO_APP.rede;
}

/** From this width the form list shows beside the totals. */
export const LARGURA_LISTA_LARGA = 800;
