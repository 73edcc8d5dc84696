/**
 * How the counter order screen puts lines on the order: the way a product goes (combo builder,
 * weight dialog, or a line at once), the new line itself, the typed quantity and weight, the notes
 * copied into a line, the product Enter in the search field picks, and what a code read (a wedge
 * reader's, or 13 digits typed into the search field) adds. Pure decisions over the catalogue, so
 * the screen only carries them out.
 */
import type { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { SEM_LEITURA } from '@/shared/camera/camera_scanner';
import type { RetCodProdutoResult } from '@/shared/functions/ret_cod_produto';
import { reaisToCentavos } from '@/shared/utils/money';
import { ProdutoEnviar, SLOTS_OBSERVACAO } from '../../../domain/entities/produto_enviar';
import { QTD_UNIDADE, qtdParaJson } from '../../../domain/entities/quantidade';
import { OBS_DIGITADA_ID } from '../../regra_observacoes';
import { mensagemCodigoBalancaNaoEncontrado, qtdDaEtiqueta } from '../grupo/leitura_codigo_barras';

/** Where a picked product goes: the combo builder, the weight dialog, or a line of the next quantity. */
export type AcaoProduto = 'combo' | 'peso' | 'linha';

export function acaoDoProduto(produto: Pick<Produto, 'combo' | 'balanca'>): AcaoProduto {
  if (produto.combo !== null && produto.combo >= 1) return 'combo';
  if (produto.balanca === 1) return 'peso';
  return 'linha';
}

/** The product's price in centavos; null when it has none. */
export function precoCentavos(produto: Pick<Produto, 'preco'>): number | null {
  return produto.preco === null || !Number.isFinite(produto.preco) ? null : reaisToCentavos(produto.preco);
}

/**
 * A new line of a catalogue product: its code, id and description (the empty text and 0 when
 * absent), the order's seat position, the product's price (never the promotional one), the
 * quantity in thousandths and, from the "Adicionar produto" dialog, the typed note.
 */
export function novaLinhaPdv(produto: Produto, posicao: string | null, qtd: number, nota: string | null = null): ProdutoEnviar {
  return new ProdutoEnviar({
    codigoProduto: produto.codigo ?? '',
    produtoId: produto.produtoId ?? 0,
    qtd,
    descricao: produto.descricao ?? '',
    posicao,
    preco: precoCentavos(produto),
    descrObs01: nota,
  });
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal text ("1.5", "2", ".5") as thousandths above 0, rounded to the thousandth; null for anything else (0 and below too). */
function milesimosPositivos(texto: string): number | null {
  const t = texto.trim();
  if (!DECIMAL.test(t)) return null;
  const qtd = Math.round(Number(t) * QTD_UNIDADE);
  return Number.isSafeInteger(qtd) && qtd > 0 ? qtd : null;
}

/** The quantity typed in "Adicionar produto" ("," is not a decimal point there); null when it cannot be added. */
export function lerQtdDigitada(texto: string): number | null {
  return milesimosPositivos(texto);
}

/** The weight typed in "Pesar Produto " ("," or "." before the decimals); null when it cannot be added. */
export function lerPesoDigitado(texto: string): number | null {
  return milesimosPositivos(texto.replaceAll(',', '.'));
}

/**
 * "-" and "+" of the "Adicionar produto" dialog: the number in "Qtd" plus `passo`, written back as a
 * decimal number ("1" gives "2.0", "1.5" gives "2.5"); null (nothing changes) when "Qtd" does not read.
 */
export function passoQtdDigitada(texto: string, passo: 1 | -1): string | null {
  const t = texto.trim();
  if (!DECIMAL.test(t)) return null;
  const milesimos = Math.round(Number(t) * QTD_UNIDADE) + passo * QTD_UNIDADE;
  const n = qtdParaJson(milesimos);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The common step's notes: the first five chosen notes go into slots 1 to 5 in order, each with its
 * text and, when it is a catalogue note, its id. Slots after the chosen ones keep what they hold
 * (the note typed in "Adicionar produto"). A combo line's components then take the line's five note
 * texts as their preparation notes.
 */
export function prepararLinha(linha: ProdutoEnviar, notas: readonly (ObservacaoProduto | null)[]): void {
  const n = Math.min(notas.length, SLOTS_OBSERVACAO.length);
  for (let i = 0; i < n; i++) {
    const nota = notas[i];
    if (!nota) continue;
    const id = nota.obsProdId === null || nota.obsProdId === OBS_DIGITADA_ID ? null : nota.obsProdId;
    linha.setObs(SLOTS_OBSERVACAO[i], id, nota.descricao);
  }
  for (const o of linha.opcoesProduto ?? []) {
    o.modoPreparo1 = linha.descrObs01;
    o.modoPreparo2 = linha.descrObs02;
    o.modoPreparo3 = linha.descrObs03;
    o.modoPreparo4 = linha.descrObs04;
    o.modoPreparo5 = linha.descrObs05;
  }
}

/** A whole number as the code rules read it: digits only. */
export function ehNumeroInteiro(texto: string): boolean {
  return /^\d+$/.test(texto);
}

/** 13 digits in the search field are a code read into it, not a name to search. */
export function ehCodigoDigitado(texto: string): boolean {
  return /^\d{13}$/.test(texto);
}

/**
 * The product Enter in the search field picks: the last highlighted suggestion, else the first
 * product of the start list; none for an empty field or when neither exists.
 */
export function produtoDoEnter(texto: string, destacado: Produto | null, inicio: readonly Produto[]): Produto | null {
  if (texto === '') return null;
  return destacado ?? inicio[0] ?? null;
}

/** What one code read adds. */
export type AcaoCodigoPdv =
  /** Nothing, and no message: the camera's "nothing read", or a code no product has. */
  | { tipo: 'nada' }
  | { tipo: 'erro'; mensagem: string }
  /** A line of `qtd` thousandths of `produto`, through the common step (combo and scale flags are not consulted). */
  | { tipo: 'adicionar'; produto: Produto; qtd: number };

/** The catalogue look-ups a code read needs. */
export interface CatalogoCodigo {
  findByBarcode(codigo: string): Produto | undefined;
  findByCodigo(codigo: string): Produto | undefined;
}

export interface DepsCodigoPdv {
  readonly catalogo: CatalogoCodigo;
  /** Reads a scale label (it shows its own check-digit message). */
  readonly retCodProduto: (codigo: string) => Promise<RetCodProdutoResult>;
  /** Labels carry a weight (true) or a price (false). */
  readonly porPeso: boolean;
  /** Reads "numDigitosCodProdBalanca" (only for the not-found message). */
  readonly numDigitosBalanca: () => Promise<number | null>;
}

/**
 * One code read: a scale label adds its product with the label's quantity (weight, or price ÷ the
 * product's price) or says why it cannot; any other code (a label with a wrong check digit too)
 * is looked up whole as a product code, then as an extra barcode, and adds one unit.
 */
export async function acaoDoCodigoPdv(codigo: string, deps: DepsCodigoPdv): Promise<AcaoCodigoPdv> {
  if (codigo === SEM_LEITURA) return { tipo: 'nada' };
  const leitura = await deps.retCodProduto(codigo);
  if (leitura.adicionar) {
    const produto = deps.catalogo.findByCodigo(leitura.codigo);
    if (!produto) return { tipo: 'erro', mensagem: mensagemCodigoBalancaNaoEncontrado(leitura.codigo, await deps.numDigitosBalanca()) };
    const qtd = qtdDaEtiqueta(leitura, deps.porPeso, produto.preco);
    return qtd.ok ? { tipo: 'adicionar', produto, qtd: qtd.qtd } : { tipo: 'erro', mensagem: qtd.mensagem };
  }
  const produto = deps.catalogo.findByBarcode(codigo);
  return produto ? { tipo: 'adicionar', produto, qtd: QTD_UNIDADE } : { tipo: 'nada' };
}
