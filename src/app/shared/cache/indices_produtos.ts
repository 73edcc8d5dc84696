/**
 * The look-up tables of the product cache and how a refresh builds them.
 *
 * A build runs as a generator that pauses (`yield`) after each step of a few hundred products, so
 * that its driver can give the thread back; its result is one immutable snapshot.
 *
 * A build is given the previous snapshot and does only the work the new boxes call for:
 * - products unchanged (the same records, with the same identifying and sorted fields) and groups
 *   that say the same: the previous tables stay, only the group list takes the new records;
 * - products unchanged but groups changed: the group tables, the active products and their search
 *   text are made again;
 * - products changed: every table is made again, but a product whose description is the one it had
 *   keeps its folded description, and a search text none of whose parts changed is kept whole.
 * Each group's products are sorted once per build for the "ordemProdutos" in use; a reader asking
 * for another order gets it sorted on first use and kept with the snapshot.
 */
import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { removeDiacritics } from '@/shared/functions/text';
import { ordemOrdena, ordenarProdutos } from './ordenar_produtos';

/** A text in lower case with its accented letters folded; null or absent gives the empty text. */
export function normalizarDescricao(texto: string | null | undefined): string {
  return texto ? removeDiacritics(texto.toLowerCase()) : '';
}

/** Between two products in a joined search text. */
export const SEPARADOR_PRODUTO = '\u0000';
/** Between two fields of one product in a joined search text. */
export const SEPARADOR_CAMPO = '\u0001';
/** Products handled between two pauses of a build. */
const PRODUTOS_POR_PASSO = 500;

/**
 * The folded texts of a product list, joined: product i's text starts at `inicios[i]`. A term free
 * of the separators can only match inside one product's text (and inside one of its fields).
 */
export interface TextoBusca {
  readonly texto: string;
  readonly inicios: Int32Array;
}

/**
 * What a product looked like when a snapshot was built: the record and the fields the tables and
 * the sorted lists read, kept apart so that a record changed in place is seen as changed.
 */
interface Retrato {
  readonly registros: readonly Produto[];
  readonly produtoId: readonly (number | null)[];
  readonly codigo: readonly (string | null)[];
  readonly descricao: readonly (string | null)[];
  readonly grupoId: readonly (number | null)[];
  readonly sequenciaColetor: readonly (number | null)[];
  readonly codigosProduto: readonly (readonly string[] | null)[];
}

/** Everything one build makes. Never changed after it is built, but for `ordenados`, which only grows. */
export interface Indices {
  readonly listaProdutos: readonly Produto[];
  readonly listaGrupos: readonly Grupo[];
  readonly gruposPorId: ReadonlyMap<number, Grupo>;
  readonly descricoesGrupos: ReadonlyMap<number, string>;
  readonly produtosAtivos: readonly Produto[];
  readonly produtosPorCodigo: ReadonlyMap<string, Produto>;
  readonly produtosPorId: ReadonlyMap<number, Produto>;
  readonly produtosPorGrupo: ReadonlyMap<number, readonly Produto[]>;
  readonly descricoesProdutos: ReadonlyMap<number, string>;
  readonly produtosPorCodigoBarras: ReadonlyMap<string, Produto>;
  /** Over `listaProdutos`: each product's description as `descricoesProdutos` gives it by id. */
  readonly buscaDescricoes: TextoBusca;
  /** Over `produtosAtivos`: description, group description and code in lower case. */
  readonly buscaAtivos: TextoBusca;
  /** The "ordemProdutos" the build sorted every group for. */
  readonly ordem: number | null;
  /** "ordem:grupoId" → that group's products in that order. */
  readonly ordenados: Map<string, readonly Produto[]>;
  readonly retrato: Retrato;
  /** The folded description of each product of `listaProdutos`, by position. */
  readonly dobradas: readonly string[];
}

const VAZIO: readonly Produto[] = Object.freeze([]);
const BUSCA_VAZIA: TextoBusca = { texto: '', inicios: new Int32Array(0) };

export function indicesVazios(): Indices {
  return {
    listaProdutos: VAZIO,
    listaGrupos: Object.freeze([]),
    gruposPorId: new Map(),
    descricoesGrupos: new Map(),
    produtosAtivos: VAZIO,
    produtosPorCodigo: new Map(),
    produtosPorId: new Map(),
    produtosPorGrupo: new Map(),
    descricoesProdutos: new Map(),
    produtosPorCodigoBarras: new Map(),
    buscaDescricoes: BUSCA_VAZIA,
    buscaAtivos: BUSCA_VAZIA,
    ordem: null,
    ordenados: new Map(),
    retrato: retratoVazio(VAZIO),
    dobradas: [],
  };
}

/** The key of a sorted group list. */
export function chaveOrdenados(ordem: number | null, grupoId: number): string {
  return `${ordem ?? ''}:${grupoId}`;
}

/** The arrays of a picture of the products, to be filled by the build. */
function retratoVazio(produtos: readonly Produto[]): {
  registros: readonly Produto[];
  produtoId: (number | null)[];
  codigo: (string | null)[];
  descricao: (string | null)[];
  grupoId: (number | null)[];
  sequenciaColetor: (number | null)[];
  codigosProduto: (readonly string[] | null)[];
} {
  const n = produtos.length;
  return {
    registros: produtos,
    produtoId: new Array(n),
    codigo: new Array(n),
    descricao: new Array(n),
    grupoId: new Array(n),
    sequenciaColetor: new Array(n),
    codigosProduto: new Array(n),
  };
}

/** Whether the products are the very records of the snapshot, none of them changed since. */
function mesmosProdutos(r: Retrato, produtos: readonly Produto[]): boolean {
  const n = produtos.length;
  if (n !== r.registros.length) return false;
  for (let i = 0; i < n; i++) {
    const p = produtos[i];
    if (
      p !== r.registros[i] ||
      p.produtoId !== r.produtoId[i] ||
      p.codigo !== r.codigo[i] ||
      p.descricao !== r.descricao[i] ||
      p.grupoId !== r.grupoId[i] ||
      p.sequenciaColetor !== r.sequenciaColetor[i] ||
      p.codigosProduto !== r.codigosProduto[i]
    ) {
      return false;
    }
  }
  return true;
}

interface TabelasGrupos {
  readonly gruposPorId: Map<number, Grupo>;
  readonly descricoesGrupos: Map<number, string>;
}

function tabelasGrupos(grupos: readonly Grupo[]): TabelasGrupos {
  const gruposPorId = new Map<number, Grupo>();
  const descricoesGrupos = new Map<number, string>();
  for (const g of grupos) {
    if (g.grupoId == null) continue;
    gruposPorId.set(g.grupoId, g);
    descricoesGrupos.set(g.grupoId, normalizarDescricao(g.descricao));
  }
  return { gruposPorId, descricoesGrupos };
}

/** Whether two group tables give every product the same activity and the same group description. */
function gruposEquivalentes(a: Indices, b: TabelasGrupos): boolean {
  if (a.gruposPorId.size !== b.gruposPorId.size) return false;
  for (const [id, g] of b.gruposPorId) {
    const antes = a.gruposPorId.get(id);
    if (antes === undefined) return false;
    if ((antes.desativarParaColetores === 0) !== (g.desativarParaColetores === 0)) return false;
    if (a.descricoesGrupos.get(id) !== b.descricoesGrupos.get(id)) return false;
  }
  return true;
}

/** Active: the group is in the box and enabled for collectors (an absent flag counts as disabled). */
function ativo(gruposPorId: ReadonlyMap<number, Grupo>, p: Produto): boolean {
  return p.grupoId != null && gruposPorId.get(p.grupoId)?.desativarParaColetores === 0;
}

function textoAtivo(descricoesProdutos: ReadonlyMap<number, string>, descricoesGrupos: ReadonlyMap<number, string>) {
  return (p: Produto): string =>
    (p.produtoId == null ? '' : (descricoesProdutos.get(p.produtoId) ?? '')) +
    SEPARADOR_CAMPO +
    (descricoesGrupos.get(p.grupoId as number) ?? '') +
    SEPARADOR_CAMPO +
    (p.codigo ? p.codigo.toLowerCase() : '');
}

function* juntar(produtos: readonly Produto[], textoDe: (p: Produto) => string): Generator<void, TextoBusca> {
  const n = produtos.length;
  const partes = new Array<string>(n);
  const inicios = new Int32Array(n);
  let posicao = 0;
  for (let i = 0; i < n; i++) {
    const t = textoDe(produtos[i]);
    partes[i] = t;
    inicios[i] = posicao;
    posicao += t.length + 1;
    if (i % PRODUTOS_POR_PASSO === PRODUTOS_POR_PASSO - 1) yield;
  }
  return { texto: partes.join(SEPARADOR_PRODUTO), inicios };
}

/** Each group's products sorted for the order, pausing after each large group. */
function* ordenarGrupos(
  produtosPorGrupo: ReadonlyMap<number, readonly Produto[]>,
  ordem: number | null,
): Generator<void, Map<string, readonly Produto[]>> {
  const ordenados = new Map<string, readonly Produto[]>();
  if (!ordemOrdena(ordem)) return ordenados; // every reader gets the group's own list
  let desdePausa = 0;
  for (const [grupoId, lista] of produtosPorGrupo) {
    ordenados.set(chaveOrdenados(ordem, grupoId), ordenarProdutos(lista, ordem));
    desdePausa += lista.length;
    if (desdePausa >= PRODUTOS_POR_PASSO) {
      desdePausa = 0;
      yield;
    }
  }
  return ordenados;
}

/** The active products and their search text, from the product tables and the group tables. */
function* ativosEBusca(
  produtos: readonly Produto[],
  descricoesProdutos: ReadonlyMap<number, string>,
  grupos: TabelasGrupos,
): Generator<void, { produtosAtivos: Produto[]; buscaAtivos: TextoBusca }> {
  const produtosAtivos: Produto[] = [];
  for (let i = 0; i < produtos.length; i++) {
    if (ativo(grupos.gruposPorId, produtos[i])) produtosAtivos.push(produtos[i]);
    if (i % (PRODUTOS_POR_PASSO * 4) === PRODUTOS_POR_PASSO * 4 - 1) yield;
  }
  const buscaAtivos = yield* juntar(produtosAtivos, textoAtivo(descricoesProdutos, grupos.descricoesGrupos));
  return { produtosAtivos, buscaAtivos };
}

/**
 * Builds the snapshot of the two lists, reusing what the previous snapshot (`anterior`) already
 * holds for them, pausing after each step of a few hundred products.
 */
export function* passosConstrucao(
  grupos: readonly Grupo[],
  produtos: readonly Produto[],
  ordem: number | null,
  anterior: Indices | null,
  /** The store says the product box has not changed since `anterior` was built from it. */
  produtosInalterados = false,
): Generator<void, Indices> {
  const tg = tabelasGrupos(grupos);
  yield;

  if (anterior !== null && ((produtosInalterados && produtos === anterior.listaProdutos) || mesmosProdutos(anterior.retrato, produtos))) {
    const ordenados =
      anterior.ordem === ordem ? anterior.ordenados : yield* ordenarGrupos(anterior.produtosPorGrupo, ordem);
    if (gruposEquivalentes(anterior, tg)) {
      return { ...anterior, listaGrupos: grupos, ...tg, ordem, ordenados };
    }
    const { produtosAtivos, buscaAtivos } = yield* ativosEBusca(produtos, anterior.descricoesProdutos, tg);
    return { ...anterior, listaGrupos: grupos, ...tg, produtosAtivos, buscaAtivos, ordem, ordenados };
  }

  const antes = anterior !== null && anterior.listaProdutos.length > 0 ? anterior : null;
  const n = produtos.length;
  const produtosPorCodigo = new Map<string, Produto>();
  const produtosPorId = new Map<number, Produto>();
  const produtosPorGrupo = new Map<number, Produto[]>();
  const descricoesProdutos = new Map<number, string>();
  const produtosPorCodigoBarras = new Map<string, Produto>();
  const produtosAtivos: Produto[] = [];
  const dobradas = new Array<string>(n);
  const retrato = retratoVazio(produtos);
  // Whether the search texts of the previous snapshot still hold, part for part.
  let mesmosTextos = antes !== null && n === antes.listaProdutos.length;
  for (let i = 0; i < n; i++) {
    const p = produtos[i];
    const { produtoId, codigo, grupoId } = p;
    retrato.produtoId[i] = produtoId;
    retrato.codigo[i] = codigo;
    retrato.descricao[i] = p.descricao;
    retrato.grupoId[i] = grupoId;
    retrato.sequenciaColetor[i] = p.sequenciaColetor;
    retrato.codigosProduto[i] = p.codigosProduto;
    if (grupoId != null) {
      if (ativo(tg.gruposPorId, p)) produtosAtivos.push(p);
      const lista = produtosPorGrupo.get(grupoId);
      if (lista) lista.push(p);
      else produtosPorGrupo.set(grupoId, [p]);
    }
    if (codigo != null) produtosPorCodigo.set(codigo, p);
    // The folded description is carried over from the product that had the same one in this place.
    dobradas[i] =
      antes !== null && i < antes.dobradas.length && antes.retrato.descricao[i] === p.descricao
        ? antes.dobradas[i]
        : normalizarDescricao(p.descricao);
    if (produtoId != null) {
      produtosPorId.set(produtoId, p);
      descricoesProdutos.set(produtoId, dobradas[i]);
    }
    if (mesmosTextos) {
      const r = antes!.retrato;
      mesmosTextos = produtoId === r.produtoId[i] && p.descricao === r.descricao[i] && codigo === r.codigo[i] && grupoId === r.grupoId[i];
    }
    const extras = p.codigosProduto;
    if (extras) for (let j = 0; j < extras.length; j++) produtosPorCodigoBarras.set(extras[j], p);
    if (i % PRODUTOS_POR_PASSO === PRODUTOS_POR_PASSO - 1) yield;
  }
  // Duplicate ids make the text by position differ from the text by id: only then build it again.
  if (mesmosTextos && produtosPorId.size !== n) mesmosTextos = false;

  // The search texts read the descriptions through the id maps, exactly as a reader would.
  const descricaoDe = (p: Produto): string => (p.produtoId == null ? '' : (descricoesProdutos.get(p.produtoId) ?? ''));
  const buscaDescricoes = mesmosTextos ? antes!.buscaDescricoes : yield* juntar(produtos, descricaoDe);
  const mesmosAtivos =
    mesmosTextos &&
    gruposEquivalentes(antes!, tg) &&
    produtosAtivos.length === antes!.produtosAtivos.length &&
    produtosAtivos.every((p, i) => p.produtoId === antes!.produtosAtivos[i].produtoId);
  const buscaAtivos = mesmosAtivos
    ? antes!.buscaAtivos
    : yield* juntar(produtosAtivos, textoAtivo(descricoesProdutos, tg.descricoesGrupos));
  const ordenados = yield* ordenarGrupos(produtosPorGrupo, ordem);

  return {
    listaProdutos: produtos,
    listaGrupos: grupos,
    ...tg,
    produtosAtivos,
    produtosPorCodigo,
    produtosPorId,
    produtosPorGrupo,
    descricoesProdutos,
    produtosPorCodigoBarras,
    buscaDescricoes,
    buscaAtivos,
    ordem,
    ordenados,
    retrato,
    dobradas,
  };
}

/** Builds the snapshot in one run, from nothing (tests and benchmarks). */
export function construirIndices(
  grupos: readonly Grupo[],
  produtos: readonly Produto[],
  ordem: number | null = null,
  anterior: Indices | null = null,
): Indices {
  const passos = passosConstrucao(grupos, produtos, ordem, anterior);
  for (;;) {
    const r = passos.next();
    if (r.done) return r.value;
  }
}

/** A group's products in the order, from the snapshot; sorted and kept on first use for another order. */
export function produtosOrdenados(indices: Indices, grupoId: number, ordem: number | null): readonly Produto[] {
  const lista = indices.produtosPorGrupo.get(grupoId) ?? VAZIO;
  if (!ordemOrdena(ordem)) return lista;
  const chave = chaveOrdenados(ordem, grupoId);
  let ordenada = indices.ordenados.get(chave);
  if (ordenada === undefined) {
    ordenada = ordenarProdutos(lista, ordem);
    indices.ordenados.set(chave, ordenada);
  }
  return ordenada;
}
