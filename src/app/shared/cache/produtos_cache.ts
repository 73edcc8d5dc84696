/**
 * The catalogue's products and groups in memory, with the look-up tables that order entry, the
 * counter sale and the price look-up use on every keystroke and every scan.
 *
 * One object for the whole process, empty until its first `refresh`; the catalogue load refreshes
 * it after every successful load and nothing else changes it.
 *
 * All members live in one immutable snapshot that a refresh builds aside and swaps in with a single
 * assignment, so a reader (a search running while a refresh is under way included) sees either the
 * previous catalogue or the new one, never a mixture. The build runs in slices that give the thread
 * back every few milliseconds, so a 20,000-product refresh does not freeze the screen on a slow
 * phone, and it does only the work the boxes call for: a load that brought no product changes
 * leaves the product tables as they are (see `indices_produtos.ts`), and when the store tells that
 * the product box has not changed since the last refresh, its records are not even compared.
 *
 * Descriptions are brought to lower case and folded (`removeDiacritics`) once per refresh. For the
 * searches, the refresh also joins the folded texts of a product list into one text with a
 * separator between products; a search folds the typed term once and runs `indexOf` over that text,
 * jumping to the next product after each hit, so no string is built per product and the products
 * that cannot match cost nothing but the scan.
 */
import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { darAVez } from '@/shared/localstorage/dar_a_vez';
import { readIntSetting } from '@/shared/localstorage/settings_keys';
import {
  construirIndices,
  indicesVazios,
  normalizarDescricao,
  passosConstrucao,
  produtosOrdenados,
  SEPARADOR_CAMPO,
  SEPARADOR_PRODUTO,
  type Indices,
  type TextoBusca,
} from './indices_produtos';

export { construirIndices, normalizarDescricao };

const VAZIO: readonly Produto[] = Object.freeze([]);

export interface ProdutosCacheOpcoes {
  /** The longest stretch, in milliseconds, a refresh holds the thread before giving it back (default 8). */
  readonly fatiaMs?: number;
  /** How a refresh gives the thread back (default: the next macrotask). */
  readonly ceder?: () => Promise<void>;
}

export class ProdutosCache {
  private indices: Indices = indicesVazios();
  /** The store's generation of the product box the snapshot was built from (none before the first refresh). */
  private geracaoProdutos: number | undefined = undefined;
  /** The refresh under way, if any. */
  private emCurso: Promise<void> | null = null;
  /** A refresh asked for while another was under way: it starts when that one ends. */
  private seguinte: Promise<void> | null = null;
  private readonly fatiaMs: number;
  private readonly ceder: () => Promise<void>;

  constructor(
    private readonly localStorage: ILocalStorage,
    opcoes: ProdutosCacheOpcoes = {},
  ) {
    this.fatiaMs = opcoes.fatiaMs ?? 8;
    this.ceder = opcoes.ceder ?? darAVez;
  }

  /** Every product of the product box, in the order the store gives them (ascending `produtoId`). */
  get listaProdutos(): readonly Produto[] {
    return this.indices.listaProdutos;
  }
  /** The same list as `listaProdutos`, under the name some screens use for it. */
  get produtos(): readonly Produto[] {
    return this.indices.listaProdutos;
  }
  /** Every group of the group box, ascending `grupoId`. */
  get listaGrupos(): readonly Grupo[] {
    return this.indices.listaGrupos;
  }
  get gruposPorId(): ReadonlyMap<number, Grupo> {
    return this.indices.gruposPorId;
  }
  /** `grupoId` → the group's normalised description. */
  get descricoesGrupos(): ReadonlyMap<number, string> {
    return this.indices.descricoesGrupos;
  }
  /** The products offered for search by code: their group is in the box with `desativarParaColetores` 0. */
  get produtosAtivos(): readonly Produto[] {
    return this.indices.produtosAtivos;
  }
  get produtosPorCodigo(): ReadonlyMap<string, Produto> {
    return this.indices.produtosPorCodigo;
  }
  get produtosPorId(): ReadonlyMap<number, Produto> {
    return this.indices.produtosPorId;
  }
  /** `grupoId` → that group's products in product-box order (also for groups not in the group box). */
  get produtosPorGrupo(): ReadonlyMap<number, readonly Produto[]> {
    return this.indices.produtosPorGrupo;
  }
  /** `produtoId` → the product's normalised description. */
  get descricoesProdutos(): ReadonlyMap<number, string> {
    return this.indices.descricoesProdutos;
  }
  /** Each further code of a product (`codigosProduto`) → that product. */
  get produtosPorCodigoBarras(): ReadonlyMap<string, Produto> {
    return this.indices.produtosPorCodigoBarras;
  }

  /**
   * Rebuilds the members from the group box and then the product box (what did not change is kept).
   * Completes when the new content is in place; a failed read rejects and leaves the previous content.
   *
   * A call while a refresh is under way does not join it (that one may have read the boxes before
   * the caller's change): it starts one more refresh when the running one ends, and every call made
   * meanwhile shares that one.
   */
  refresh(): Promise<void> {
    if (!this.emCurso) return this.iniciar();
    if (!this.seguinte) {
      const seguinte = this.emCurso
        .then(
          () => undefined,
          () => undefined,
        )
        .then(() => {
          this.seguinte = null;
          return this.iniciar();
        });
      this.seguinte = seguinte;
    }
    return this.seguinte;
  }

  private iniciar(): Promise<void> {
    const corrente = this.reconstruir().finally(() => {
      if (this.emCurso === corrente) this.emCurso = null;
    });
    this.emCurso = corrente;
    return corrente;
  }

  private async reconstruir(): Promise<void> {
    const grupos = await this.localStorage.getBox<Grupo>(TipoRelatorio.grupos);
    // Read before the records: a change in between then only makes the next refresh compare them.
    const geracao = await this.localStorage.geracaoBox?.(TipoRelatorio.produtos);
    const inalterados = geracao !== undefined && geracao === this.geracaoProdutos;
    const produtos = inalterados ? this.indices.listaProdutos : await this.localStorage.getBox<Produto>(TipoRelatorio.produtos);
    const ordem = await readIntSetting(this.localStorage, 'ordemProdutos');
    const passos = passosConstrucao(grupos, produtos, ordem, this.indices, inalterados);
    let inicio = performance.now();
    for (;;) {
      const r = passos.next();
      if (r.done) {
        this.indices = r.value; // the one moment the readers' view changes
        this.geracaoProdutos = geracao;
        return;
      }
      if (performance.now() - inicio >= this.fatiaMs) {
        await this.ceder();
        inicio = performance.now();
      }
    }
  }

  /** The product with that `produtoId`; nothing for an absent id. */
  findById(produtoId: number | null | undefined): Produto | undefined {
    if (produtoId == null) return undefined;
    return this.indices.produtosPorId.get(produtoId);
  }

  /** The product whose `codigo` equals the text exactly (no trimming, no case folding). */
  findByCodigo(codigo: string): Produto | undefined {
    return this.indices.produtosPorCodigo.get(codigo);
  }

  /** The group with that `grupoId`; nothing for an absent id. */
  findGrupoById(grupoId: number | null | undefined): Grupo | undefined {
    if (grupoId == null) return undefined;
    return this.indices.gruposPorId.get(grupoId);
  }

  /** The product whose `codigo` equals the text; else the product listing it among its further codes. */
  findByBarcode(codigo: string): Produto | undefined {
    const { produtosPorCodigo, produtosPorCodigoBarras } = this.indices;
    return produtosPorCodigo.get(codigo) ?? produtosPorCodigoBarras.get(codigo);
  }

  /** The products of the group in product-box order; an unknown or absent group gives the empty list. */
  produtosDoGrupo(grupoId: number | null | undefined): readonly Produto[] {
    if (grupoId == null) return VAZIO;
    return this.indices.produtosPorGrupo.get(grupoId) ?? VAZIO;
  }

  /**
   * The products of the group in the order "ordemProdutos" with the value `ordem` gives them (see
   * `ordenarProdutos`); an unknown or absent group gives the empty list. Sorted once per refresh,
   * not per call: the list is shared, a reader that changes it must copy it first.
   */
  produtosDoGrupoOrdenados(grupoId: number | null | undefined, ordem: number | null): readonly Produto[] {
    if (grupoId == null) return VAZIO;
    return produtosOrdenados(this.indices, grupoId, ordem);
  }

  /** The normalised description of the product with that id; the empty text when there is none. */
  descricaoProduto(produtoId: number | null | undefined): string {
    if (produtoId == null) return '';
    return this.indices.descricoesProdutos.get(produtoId) ?? '';
  }

  /** The normalised description of the group with that id; the empty text when there is none. */
  descricaoGrupo(grupoId: number | null | undefined): string {
    if (grupoId == null) return '';
    return this.indices.descricoesGrupos.get(grupoId) ?? '';
  }

  /**
   * Every product, in product-box order, whose normalised description contains the typed text
   * (folded here); an empty text gives every product. A new list each call.
   */
  pesquisarPorDescricao(texto: string): Produto[] {
    const { listaProdutos, buscaDescricoes } = this.indices;
    const termo = normalizarDescricao(texto);
    if (termo === '') return listaProdutos.slice();
    if (!temSeparador(termo)) return buscarNoTexto(buscaDescricoes, listaProdutos, termo);
    return listaProdutos.filter((p) => this.descricaoProduto(p.produtoId).includes(termo));
  }

  /**
   * The active products, in their order, for which the typed text (folded here) occurs in the
   * product's normalised description, in its group's normalised description or in its code in
   * lower case; an empty text gives every active product. A new list each call.
   */
  pesquisarAtivos(texto: string): Produto[] {
    const { produtosAtivos, buscaAtivos } = this.indices;
    const termo = normalizarDescricao(texto);
    if (termo === '') return produtosAtivos.slice();
    if (!temSeparador(termo)) return buscarNoTexto(buscaAtivos, produtosAtivos, termo);
    return produtosAtivos.filter(
      (p) =>
        this.descricaoProduto(p.produtoId).includes(termo) ||
        this.descricaoGrupo(p.grupoId).includes(termo) ||
        (p.codigo ?? '').toLowerCase().includes(termo),
    );
  }

  /**
   * Of the given products (for example one group's), in their order, those whose normalised
   * description (by id; the empty text without one) contains the typed text; an empty text gives
   * them all. Codes and group names are not searched. Meant for short lists: one map look-up and
   * one `includes` per product.
   */
  filtrarPorDescricao(produtos: readonly Produto[], texto: string): Produto[] {
    const termo = normalizarDescricao(texto);
    if (termo === '') return produtos.slice();
    const descricoes = this.indices.descricoesProdutos;
    const saida: Produto[] = [];
    for (let i = 0; i < produtos.length; i++) {
      const p = produtos[i];
      const d = p.produtoId == null ? undefined : descricoes.get(p.produtoId);
      if (d !== undefined && d.includes(termo)) saida.push(p);
    }
    return saida;
  }
}

function temSeparador(termo: string): boolean {
  return termo.includes(SEPARADOR_PRODUTO) || termo.includes(SEPARADOR_CAMPO);
}

/** The products whose part of the joined text contains `termo` (which holds no separator), in order. */
function buscarNoTexto(busca: TextoBusca, produtos: readonly Produto[], termo: string): Produto[] {
  const { texto, inicios } = busca;
  const n = produtos.length;
  const saida: Produto[] = [];
  let i = 0;
  let pos = texto.indexOf(termo);
  while (pos >= 0) {
    while (i + 1 < n && inicios[i + 1] <= pos) i++;
    saida.push(produtos[i]);
    if (++i >= n) break;
    pos = texto.indexOf(termo, inicios[i]);
  }
  return saida;
}
