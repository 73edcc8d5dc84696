/*
 * Checks an in-memory index of products and groups against stores held in memory. Most cases write
 * the group and product boxes, call `refresh`, and then read the cache's members, finds and
 * searches, because the cache shows nothing of a store until a refresh has run. Expected results
 * are written out by hand, computed by a plain scan, or taken from a second cache built from
 * scratch on the same store. The refresh cases also control timing, failures and reads, to fix
 * what a reader sees while a refresh is under way and which tables survive one that brings no
 * change.
 */
import { describe, expect, it } from 'vitest';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { MemoryBoxFiles } from '@src/platform/box_files.memory';
import { MemoryKeyStore } from '@src/platform/key_store.memory';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { LocalStorageHive } from '@/shared/localstorage/local_storage_hive';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { normalizarDescricao, ProdutosCache } from './produtos_cache';

/**
 * `campos` is spread last, so a case can replace a default, even with null: `produto(2, {
 * descricao: null })` has no description at all. Without overrides product 7 gets code "7",
 * description "Produto 7" and group 1, so a case that wants active products needs a group 1 whose
 * flag is 0.
 */
const produto = (produtoId: number, campos: ConstructorParameters<typeof Produto>[0] = {}) =>
  new Produto({ produtoId, codigo: String(produtoId), descricao: `Produto ${produtoId}`, grupoId: 1, ...campos });
/**
 * The flag defaults to 0, the value that counts as active. A default applies to undefined only, so
 * passing null gives a group with a null flag, which is a different case from leaving the argument
 * out.
 */
const grupo = (grupoId: number, descricao: string, desativarParaColetores: number | null = 0) =>
  new Grupo({ grupoId, descricao, desativarParaColetores });

/**
 * Both boxes are written before the one `refresh`, so the returned cache already shows them. The
 * store is returned too, for cases that write again and refresh a second time. "ordemProdutos" is
 * not written here; cases that depend on it put it themselves.
 */
async function cacheCom(grupos: Grupo[], produtos: Produto[]): Promise<{ cache: ProdutosCache; store: MemoryLocalStorage }> {
  const store = new MemoryLocalStorage();
  await store.putBox(TipoRelatorio.grupos, grupos);
  await store.putBox(TipoRelatorio.produtos, produtos);
  const cache = new ProdutosCache(store);
  await cache.refresh();
  return { cache, store };
}

const ids = (ps: readonly Produto[]) => ps.map((p) => p.produtoId);

/** Every member and every search, as plain values, to compare two states of the cache. */
function retrato(cache: ProdutosCache) {
  // Maps are spread into arrays of entries because `toEqual` ignores the order of a Map's entries,
  // while in an array a changed order fails. Products are reduced to ids, so a change in, say,
  // `sequenciaColetor` does not show here; cases that care about it compare the records as well.
  return {
    listaProdutos: ids(cache.listaProdutos),
    listaGrupos: cache.listaGrupos.map((g) => g.grupoId),
    gruposPorId: [...cache.gruposPorId.keys()],
    descricoesGrupos: [...cache.descricoesGrupos],
    produtosAtivos: ids(cache.produtosAtivos),
    produtosPorCodigo: [...cache.produtosPorCodigo].map(([c, p]) => [c, p.produtoId]),
    produtosPorId: [...cache.produtosPorId.keys()],
    produtosPorGrupo: [...cache.produtosPorGrupo].map(([g, ps]) => [g, ids(ps)]),
    descricoesProdutos: [...cache.descricoesProdutos],
    produtosPorCodigoBarras: [...cache.produtosPorCodigoBarras].map(([c, p]) => [c, p.produtoId]),
    busca: ids(cache.pesquisarPorDescricao('a')),
    buscaAtivos: ids(cache.pesquisarAtivos('a')),
  };
}

/**
 * Has the same keys as the result of `retrato`. A member added there must be added here too, or
 * the comparisons with an empty cache fail.
 */
const RETRATO_VAZIO = {
  listaProdutos: [],
  listaGrupos: [],
  gruposPorId: [],
  descricoesGrupos: [],
  produtosAtivos: [],
  produtosPorCodigo: [],
  produtosPorId: [],
  produtosPorGrupo: [],
  descricoesProdutos: [],
  produtosPorCodigoBarras: [],
  busca: [],
  buscaAtivos: [],
};

describe('ProdutosCache look-ups', () => {
  it('is empty before the first refresh: every find gives nothing, every list is empty', () => {
    const cache = new ProdutosCache(new MemoryLocalStorage());
    expect(retrato(cache)).toEqual(RETRATO_VAZIO);
    expect([cache.findById(1), cache.findByCodigo('1'), cache.findGrupoById(1), cache.findByBarcode('1')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(cache.produtosDoGrupo(1)).toEqual([]);
    // The empty text matches every product, so the empty result comes from there being no
    // catalogue yet, not from the text.
    expect(cache.pesquisarPorDescricao('')).toEqual([]);
  });

  it('finds products and groups by id, and gives nothing for an absent or unknown id', async () => {
    const { cache } = await cacheCom([grupo(1, 'Lanches'), grupo(0, 'Zero')], [produto(0), produto(7)]);
    expect(cache.findById(7)?.produtoId).toBe(7);
    expect(cache.findById(0)?.produtoId).toBe(0); // id 0 is an id, not an absence
    expect(cache.findGrupoById(0)?.descricao).toBe('Zero');
    expect(cache.findById(8)).toBeUndefined();
    // Both forms of absence are tried, since a record may carry null while an optional value gives
    // undefined. Neither may throw, and the group list must be an empty array rather than
    // undefined, so that callers can loop over it directly.
    for (const ausente of [null, undefined]) {
      expect(cache.findById(ausente)).toBeUndefined();
      expect(cache.findGrupoById(ausente)).toBeUndefined();
      expect(cache.produtosDoGrupo(ausente)).toEqual([]);
    }
  });

  it('with two products of the same code, finds the later (higher id) one', async () => {
    // Product 9 is put first on purpose. The store hands products back by ascending id, so the
    // cache meets 5 and then 9, and the later one takes the code "10". If the order of the put
    // decided, the answer would be 5.
    const { cache } = await cacheCom([grupo(1, 'G')], [produto(9, { codigo: '10' }), produto(5, { codigo: '10' })]);
    expect(cache.findByCodigo('10')?.produtoId).toBe(9);
    expect(cache.findByBarcode('10')?.produtoId).toBe(9);
  });

  it.each([
    ['a product code first, before a further code of another product', '789', 1],
    ['a further code when no product has it as its code', '555', 2],
    ['the second further code of a product', '556', 2],
    ['nothing for an unknown code', '000', undefined],
    ['the code exactly: no trimming', ' 789', undefined],
    ['the code exactly: no case folding', 'abc', undefined],
  ])('findByBarcode: %s', async (_caso, codigo, esperado) => {
    // "789" is both product 1's own code and a further code of product 2, so the two kinds of code
    // compete for it and the product's own code must win. "555" and "556" belong to product 2
    // alone and show that the whole list of further codes is indexed, not just its first entry.
    const { cache } = await cacheCom(
      [grupo(1, 'G')],
      [produto(1, { codigo: '789' }), produto(2, { codigo: 'ABC', codigosProduto: ['789', '555', '556'] })],
    );
    expect(cache.findByBarcode(codigo)?.produtoId).toBe(esperado);
  });

  it('keeps out of the active products those of a disabled group, of a group with no flag, of a missing group and without a group', async () => {
    // Only the flag 0 makes a group active: 1, null and 2 all leave their products out. A test for
    // "not 1" instead of "equal to 0" would wrongly let products 3 and 4 in.
    const { cache } = await cacheCom(
      [grupo(1, 'Ativo', 0), grupo(2, 'Desativado', 1), grupo(3, 'Sem indicação', null), grupo(4, 'Outro valor', 2)],
      [
        produto(1, { grupoId: 1 }),
        produto(2, { grupoId: 2, codigosProduto: ['b2'] }),
        produto(3, { grupoId: 3, codigosProduto: ['b3'] }),
        produto(4, { grupoId: 4 }),
        produto(5, { grupoId: 99 }), // group not in the box
        produto(6, { grupoId: null }),
        produto(7, { grupoId: 1 }),
      ],
    );
    expect(ids(cache.produtosAtivos)).toEqual([1, 7]);
    // Left out of the search by code only: still found every other way.
    for (const id of [2, 3]) {
      expect(cache.findById(id)?.produtoId).toBe(id);
      expect(cache.findByCodigo(String(id))?.produtoId).toBe(id);
      expect(cache.findByBarcode(`b${id}`)?.produtoId).toBe(id);
    }
    // Grouping follows `grupoId` alone and does not ask whether the group exists or is active, so
    // key 99 is there for product 5 although no such group was stored. Product 6, with a null
    // group, appears under no key.
    expect([...cache.produtosPorGrupo].map(([g, ps]) => [g, ids(ps)])).toEqual([
      [1, [1, 7]],
      [2, [2]],
      [3, [3]],
      [4, [4]],
      [99, [5]],
    ]);
    // 5 is the id of a product here, not of a group, so the list is empty.
    expect(cache.produtosDoGrupo(5)).toEqual([]);
  });

  it('normalises descriptions once: lower case, accents folded, the empty text without one', async () => {
    const { cache } = await cacheCom(
      [grupo(1, 'Peixes e Frutos do MAR'), new Grupo({ grupoId: 2, descricao: null, desativarParaColetores: 0 })],
      [produto(1, { descricao: 'Pão de Queijo' }), produto(2, { descricao: null }), produto(3, { descricao: 'AÇAÍ Ý' })],
    );
    expect([...cache.descricoesProdutos]).toEqual([
      [1, 'pao de queijo'],
      [2, ''],
      [3, 'acai y'], // lower case first, so "Ý" becomes "ý" and folds
    ]);
    expect([...cache.descricoesGrupos]).toEqual([
      [1, 'peixes e frutos do mar'],
      [2, ''],
    ]);
    // An unknown id and a null id give the empty text, just like a record without a description.
    // Callers can therefore use `includes` on the result without a null check, but cannot tell
    // these cases apart by it.
    expect([cache.descricaoProduto(1), cache.descricaoProduto(404), cache.descricaoGrupo(2), cache.descricaoGrupo(null)]).toEqual([
      'pao de queijo',
      '',
      '',
      '',
    ]);
  });

  it('keeps the store order of products and groups', async () => {
    // Groups and products are put out of order, so the expected lists show that "store order"
    // means ascending id and not the order of the put.
    const { cache } = await cacheCom([grupo(3, 'C'), grupo(1, 'A'), grupo(2, 'B')], [produto(30), produto(10), produto(20)]);
    expect(ids(cache.listaProdutos)).toEqual([10, 20, 30]);
    expect(ids(cache.produtos)).toEqual([10, 20, 30]);
    expect(cache.listaGrupos.map((g) => g.grupoId)).toEqual([1, 2, 3]);
    expect(ids(cache.produtosDoGrupo(1))).toEqual([10, 20, 30]);
  });

  it('finds by further code only products stored in this run: one read back from its box file has none', async () => {
    const files = new MemoryBoxFiles();
    const keys = new MemoryKeyStore();
    // The same `files` and `keys` objects are given to the second storage further down, which is
    // what lets it open the boxes written by this one.
    const hive = new LocalStorageHive({ files, keys });
    await hive.ready;
    await hive.putBox(TipoRelatorio.grupos, [grupo(1, 'G')]);
    await hive.putBox(TipoRelatorio.produtos, [produto(1, { codigosProduto: ['7891'] })]);
    const cache = new ProdutosCache(hive);
    await cache.refresh();
    expect(cache.findByBarcode('7891')?.produtoId).toBe(1);
    // Closing ends the first run before the second storage opens the same files, so what is found
    // afterwards comes from the box file and not from records still held in memory.
    await hive.close();

    const reaberto = new LocalStorageHive({ files, keys });
    const depois = new ProdutosCache(reaberto);
    await depois.refresh();
    expect(depois.findByCodigo('1')?.produtoId).toBe(1);
    // The product itself came back, as the find by its code shows; only `codigosProduto` is not
    // kept in the box file. The further codes become searchable again once products carrying them
    // are put in the current run.
    expect(depois.findByBarcode('7891')).toBeUndefined();
    await reaberto.close();
  });
});

describe('ProdutosCache searches', () => {
  // Group 3 is disabled, so its product 4 separates the two searches: `pesquisarPorDescricao` can
  // find it and `pesquisarAtivos` cannot. Product 5 has no description and is reached by the empty
  // text, its group's name or its code.
  const grupos = [grupo(1, 'Lanches'), grupo(2, 'Bebidas'), grupo(3, 'Sobremesas', 1)];
  const produtos = [
    produto(1, { codigo: 'X10', descricao: 'X-Búrguer', grupoId: 1 }),
    produto(2, { codigo: '20', descricao: 'Pão de Queijo', grupoId: 1 }),
    produto(3, { codigo: '30', descricao: 'SUCO DE MARACUJÁ', grupoId: 2 }),
    produto(4, { codigo: '40', descricao: 'Pudim de Leite', grupoId: 3 }),
    produto(5, { codigo: 'ABC', descricao: null, grupoId: 2 }),
    produto(6, { codigo: '60', descricao: 'Água com Gás', grupoId: 2 }),
  ];

  // "u" matches 1 through the folded "ú" of "búrguer" and 2 through "queijo"; product 5 is left
  // out for want of a description. "burguerpao" is the end of product 1's text followed by the
  // start of product 2's, which would match if the texts were joined with nothing between them.
  it.each([
    ['', [1, 2, 3, 4, 5, 6]],
    ['pão', [2]],
    ['PAO', [2]],
    ['u', [1, 2, 3, 4, 6]],
    ['maracuja', [3]],
    ['agua com', [6]],
    ['burguerpao', []], // never across two products
    ['lanches', []], // group names are not descriptions
    ['x10', []], // neither are codes
  ])('pesquisarPorDescricao(%j) → %j', async (texto, esperado) => {
    const { cache } = await cacheCom(grupos, produtos);
    expect(ids(cache.pesquisarPorDescricao(texto))).toEqual(esperado);
  });

  // An active product matches if its description, its group's name or its code holds the text,
  // each taken separately. "queijolanches" and "s20" join the end of one of these to the start of
  // the next for product 2. "de" also occurs in "Pudim de Leite", which stays out because its
  // group is disabled.
  it.each([
    ['', [1, 2, 3, 5, 6]], // every active product; group 3 is disabled
    ['lanches', [1, 2]], // a group's name lists its products
    ['bebídas', [3, 5, 6]],
    ['x10', [1]], // the code in lower case
    ['abc', [5]],
    ['pudim', []], // not active
    ['queijolanches', []], // never across a description and its group
    ['s20', []], // never across the group and the code
    ['de', [2, 3]],
  ])('pesquisarAtivos(%j) → %j', async (texto, esperado) => {
    const { cache } = await cacheCom(grupos, produtos);
    expect(ids(cache.pesquisarAtivos(texto))).toEqual(esperado);
  });

  it("filtrarPorDescricao searches the given list's descriptions only, in the list's order", async () => {
    const { cache } = await cacheCom(grupos, produtos);
    const bebidas = cache.produtosDoGrupo(2);
    // The typed "Á" is folded to "a" like the descriptions, so it finds "suco de maracuja" and
    // "agua com gas". The next search, "abc", is product 5's code and finds nothing, since codes
    // are not looked at here.
    expect(ids(cache.filtrarPorDescricao(bebidas, 'Á'))).toEqual([3, 6]);
    expect(ids(cache.filtrarPorDescricao(bebidas, 'abc'))).toEqual([]);
    expect(ids(cache.filtrarPorDescricao([...bebidas].reverse(), ''))).toEqual([6, 5, 3]);
  });

  it('gives a new list each time, so a reader may sort it', async () => {
    const { cache } = await cacheCom(grupos, produtos);
    const lista = cache.pesquisarAtivos('');
    // Reversed in place: if the search returned the cache's own array for the empty text, this
    // would also turn round `produtosAtivos` for every later reader.
    lista.reverse();
    expect(ids(cache.produtosAtivos)).toEqual([1, 2, 3, 5, 6]);
    expect(cache.pesquisarPorDescricao('')).not.toBe(cache.listaProdutos);
  });

  it('gives the same result as a plain scan of the descriptions, over a generated catalogue', async () => {
    // The seed is fixed, so each run builds the same catalogue and asks the same terms, and a
    // failure can be repeated. Adding or moving a call to `aleatorio` changes everything generated
    // after it.
    let semente = 12345;
    const aleatorio = (n: number) => {
      semente = (semente * 1103515245 + 12345) % 2 ** 31;
      return semente % n;
    };
    // A small alphabet with accented and plain forms of the same letters makes terms of one to
    // three characters hit often and makes folding matter. The space lets matches run over word
    // boundaries.
    const letras = 'aãbcçdeéiíoõu ';
    const texto = (n: number) => Array.from({ length: n }, () => letras[aleatorio(letras.length)]).join('');
    // The sixth group is disabled, and products draw their group from 1 to 7, so some fall into
    // group 6 and some into group 7, which does not exist. Both kinds must stay out of the active
    // search.
    const gs = Array.from({ length: 6 }, (_, i) => grupo(i + 1, texto(6), i === 5 ? 1 : 0));
    // Indexes 0, 50, 100 and so on get no description, which puts empty texts among the others; a
    // search that works out a product from a position in joined text has to cope with these.
    const ps = Array.from({ length: 600 }, (_, i) =>
      produto(i + 1, { descricao: i % 50 === 0 ? null : texto(1 + aleatorio(12)), codigo: texto(3), grupoId: 1 + aleatorio(7) }),
    );
    const { cache } = await cacheCom(gs, ps);
    for (let q = 0; q < 200; q++) {
      const termo = texto(1 + aleatorio(3));
      // The term goes through the cache's own normalisation, so this case checks the searching and
      // not the folding, which the hand-written cases cover.
      const t = normalizarDescricao(termo);
      expect(ids(cache.pesquisarPorDescricao(termo))).toEqual(
        ids(cache.listaProdutos.filter((p) => cache.descricaoProduto(p.produtoId).includes(t))),
      );
      // The reference scan folds accents in descriptions and group names but only lower-cases
      // codes. A code "ção" is thus not found by "cao" through its code, and the search has to
      // agree with that.
      expect(ids(cache.pesquisarAtivos(termo))).toEqual(
        ids(
          cache.produtosAtivos.filter(
            (p) =>
              cache.descricaoProduto(p.produtoId).includes(t) ||
              cache.descricaoGrupo(p.grupoId).includes(t) ||
              (p.codigo ?? '').toLowerCase().includes(t),
          ),
        ),
      );
    }
  });

  it('handles a typed text holding control characters without matching across products', async () => {
    // "ab" is followed by "cd", and "ab" by its group "g". If the texts were joined with a control
    // character as separator, a typed text holding that same character could match across the
    // join: "b", separator, "c" would run from product 1 into product 2.
    const { cache } = await cacheCom([grupo(1, 'G')], [produto(1, { descricao: 'ab' }), produto(2, { descricao: 'cd' })]);
    expect(cache.pesquisarPorDescricao('b\u0000c')).toEqual([]);
    expect(cache.pesquisarAtivos('b\u0001g')).toEqual([]);
  });
});

describe('ProdutosCache refresh', () => {
  it('after the boxes were emptied, leaves every member empty', async () => {
    const { cache, store } = await cacheCom([grupo(1, 'G')], [produto(1, { codigosProduto: ['x'] })]);
    await store.putBox(TipoRelatorio.grupos, []);
    await store.putBox(TipoRelatorio.produtos, []);
    await cache.refresh();
    expect(retrato(cache)).toEqual(RETRATO_VAZIO);
    expect(cache.findByBarcode('x')).toBeUndefined();
  });

  it('reads the group box before the product box', async () => {
    const store = new MemoryLocalStorage();
    const lidas: TipoRelatorio[] = [];
    // The spy inherits the store's other methods through its prototype and replaces only `getBox`,
    // which notes the box type and passes the call on to the real store.
    const espiao: ILocalStorage = Object.assign(Object.create(store) as ILocalStorage, {
      getBox: (tipo: TipoRelatorio) => {
        lidas.push(tipo);
        return store.getBox(tipo);
      },
    });
    await new ProdutosCache(espiao).refresh();
    expect(lidas).toEqual([TipoRelatorio.grupos, TipoRelatorio.produtos]);
  });

  it('shows the previous content until a refresh has built every member, then the new one at once', async () => {
    const store = new MemoryLocalStorage();
    await store.putBox(TipoRelatorio.grupos, [grupo(1, 'Antigo')]);
    await store.putBox(TipoRelatorio.produtos, [produto(1, { descricao: 'Antigo' })]);
    let pausar = false;
    let pausas = 0;
    let liberar: () => void = () => {};
    const cache = new ProdutosCache(store, {
      fatiaMs: 0, // give the thread back after every step
      // While `pausar` is off the refresh runs straight through. Once it is on, each pause waits
      // on a promise that only the test resolves, through `liberar`, so the cache can be inspected
      // with a refresh stopped half-way.
      ceder: () => {
        if (!pausar) return Promise.resolve();
        pausas++;
        return new Promise<void>((r) => (liberar = r));
      },
    });
    await cache.refresh();
    const antigo = retrato(cache);
    expect(antigo.descricoesProdutos).toEqual([[1, 'antigo']]);

    await store.putBox(TipoRelatorio.grupos, [grupo(2, 'Novo')]);
    // Enough products for pauses between the steps of the product indexes and of the search texts.
    const novos = Array.from({ length: 1200 }, (_, i) => produto(i + 2, { descricao: 'Novo', grupoId: 2 }));
    await store.putBox(TipoRelatorio.produtos, novos);
    pausar = true;
    let terminou = false;
    // Must not be awaited here: the refresh stops at its first pause and is released only by the
    // loop below, so waiting for it at this point would hang.
    const segunda = cache.refresh().then(() => (terminou = true));
    let vistas = 0;
    while (!terminou) {
      // A timer turn lets the pending promise steps run, so the refresh gets to its next pause or
      // to its end before the counters are compared.
      await new Promise((r) => setTimeout(r, 0));
      if (pausas > vistas) {
        expect(retrato(cache)).toEqual(antigo); // paused half-way: still wholly the previous catalogue
        vistas = pausas;
        liberar();
      }
    }
    await segunda;
    // Guards against an empty success: with no pauses the loop would end without having compared
    // anything, and the case would pass without showing that half-built content stays hidden.
    expect(vistas).toBeGreaterThan(4);
    // `busca` searches for "a", which "novo" does not contain, so an empty list proves that the
    // old "antigo" text has gone from the search as well.
    expect(retrato(cache)).toMatchObject({ listaGrupos: [2], busca: [] });
    expect(ids(cache.produtosAtivos)).toEqual(ids(novos));
    expect(ids(cache.pesquisarAtivos('novo'))).toEqual(ids(novos));
    expect(cache.findById(1)).toBeUndefined();
  });

  it('a refresh asked for during another runs after it, so it sees writes made meanwhile; calls made meanwhile share it', async () => {
    const store = new MemoryLocalStorage();
    await store.putBox(TipoRelatorio.produtos, [produto(1)]);
    const cache = new ProdutosCache(store);
    // Left running on purpose. The following put may come too late for this refresh, so the second
    // call cannot simply join it; it needs a run of its own that starts afterwards. The third call
    // comes before that run has begun and gets the very same promise.
    const primeira = cache.refresh();
    await store.putBox(TipoRelatorio.produtos, [produto(1), produto(2)]);
    const segunda = cache.refresh();
    const terceira = cache.refresh();
    expect(terceira).toBe(segunda);
    await primeira;
    await segunda;
    expect(ids(cache.listaProdutos)).toEqual([1, 2]);
  });

  it('a failed read rejects and keeps the previous content; the next refresh works', async () => {
    const store = new MemoryLocalStorage();
    await store.putBox(TipoRelatorio.produtos, [produto(1)]);
    let falhar = false;
    const instavel: ILocalStorage = Object.assign(Object.create(store) as ILocalStorage, {
      // Only the product box fails, and it is read after the group box, so the failure comes when
      // part of the new content has already been read. None of it may replace what the cache
      // shows.
      getBox: (tipo: TipoRelatorio) => (falhar && tipo === TipoRelatorio.produtos ? Promise.reject(new Error('box ilegível')) : store.getBox(tipo)),
    });
    const cache = new ProdutosCache(instavel);
    await cache.refresh();
    falhar = true;
    await store.putBox(TipoRelatorio.produtos, [produto(2)]);
    await expect(cache.refresh()).rejects.toThrow('box ilegível');
    expect(ids(cache.listaProdutos)).toEqual([1]);
    falhar = false;
    await cache.refresh();
    expect(ids(cache.listaProdutos)).toEqual([2]);
  });
});

describe('ProdutosCache refresh after a load', () => {
  it('a refresh whose boxes bring no product change keeps every product table; the groups are the new records', async () => {
    const { cache, store } = await cacheCom([grupo(1, 'Lanches')], [produto(1), produto(2, { codigosProduto: ['789'] })]);
    // Returns the tables themselves, not copies, so that `toBe` can tell a kept table from one
    // rebuilt with equal content.
    const tabelas = (k: ProdutosCache) => [k.produtosPorId, k.produtosPorCodigo, k.produtosPorGrupo, k.descricoesProdutos, k.produtosAtivos];
    const antes = tabelas(cache);
    const ordenada = cache.produtosDoGrupoOrdenados(1, 1);
    // A load without products writes the groups again (new records, same content) and leaves the products box.
    const novoGrupo = grupo(1, 'Lanches');
    await store.putBox(TipoRelatorio.grupos, [novoGrupo]);
    await cache.refresh();
    tabelas(cache).forEach((t, i) => expect(t).toBe(antes[i])); // the very same tables: nothing was rebuilt
    expect(cache.produtosDoGrupoOrdenados(1, 1)).toBe(ordenada);
    // The group records are replaced even though their content is equal, so a reader gets the
    // record now in the store while the product tables stay as they were.
    expect(cache.findGrupoById(1)).toBe(novoGrupo);
    expect(cache.listaGrupos[0]).toBe(novoGrupo);
    expect(cache.findByBarcode('789')?.produtoId).toBe(2);
  });

  it('while the store says the product box has not changed, its records are not read again; a put of the same records is compared and kept', async () => {
    const p1 = produto(1);
    const p2 = produto(2);
    let leituras = 0;
    // The value is taken out before the property is redefined, since the accessor below hides the
    // original one. From then on this variable holds product 1's description, and each read of it
    // through the record is counted.
    let descricao = p1.descricao;
    Object.defineProperty(p1, 'descricao', {
      configurable: true,
      enumerable: true,
      get: () => {
        leituras++;
        return descricao;
      },
      // Keeps the property assignable: in a module, writing to an accessor without a setter
      // throws.
      set: (v: string | null) => void (descricao = v),
    });
    const { cache, store } = await cacheCom([grupo(1, 'Lanches')], [p1, p2]);
    const antes = cache.produtosPorId;
    // Drops the reads made while the cache was first built, so that only those of the next refresh
    // count.
    leituras = 0;
    await store.putBox(TipoRelatorio.grupos, [grupo(1, 'Lanches')]);
    await cache.refresh();
    expect(leituras).toBe(0);
    expect(cache.produtosPorId).toBe(antes);
    // Putting the box again makes the store report a change even though the records are the same,
    // so the refresh has to read and compare them. Finding no difference, it keeps the table.
    await store.putBox(TipoRelatorio.produtos, [p1, p2]);
    await cache.refresh();
    expect(leituras).toBeGreaterThan(0);
    expect(cache.produtosPorId).toBe(antes);
  });

  // Each case changes the store after a first refresh; the cache must then equal one built from scratch.
  const base = () => ({
    grupos: [grupo(1, 'Lanches'), grupo(2, 'Bebidas'), grupo(3, 'Ocultos', 1)],
    produtos: [
      produto(1, { descricao: 'Pão de Queijo', grupoId: 1, sequenciaColetor: 3 }),
      produto(2, { descricao: 'Café', grupoId: 2, codigo: '20', sequenciaColetor: 1 }),
      produto(3, { descricao: 'Suco', grupoId: 2, codigo: '9', codigosProduto: ['7891'] }),
      produto(4, { descricao: 'X-Búrguer', grupoId: 1, sequenciaColetor: 1 }),
      produto(5, { descricao: 'Segredo', grupoId: 3 }),
    ],
    ordem: 1 as number | null,
  });
  type Catalogo = ReturnType<typeof base>;
  // Each function alters the catalogue made by `base`. The change in place is the hardest to
  // notice: the record is the same object as before, so comparing old record with new would
  // compare it with itself. Replacement records also lose fields not repeated: the changed code
  // "99" comes without the further code "7891". Removing group 3 leaves product 5 pointing to a
  // group that no longer exists.
  it.each<[string, (c: Catalogo) => void]>([
    ['nothing changed', () => {}],
    ['one description changed', (c) => (c.produtos[1] = produto(2, { descricao: 'Café Expresso', grupoId: 2, codigo: '20' }))],
    ['a product changed in place', (c) => (c.produtos[0].descricao = 'Coxinha')],
    ['a product added', (c) => c.produtos.splice(2, 0, produto(6, { descricao: 'Água', grupoId: 2 }))],
    ['a product removed', (c) => c.produtos.splice(0, 1)],
    ['a product moved to another group', (c) => (c.produtos[3] = produto(4, { descricao: 'X-Búrguer', grupoId: 2 }))],
    ['the same products as new records', (c) => (c.produtos = c.produtos.map((p) => new Produto({ ...p })))],
    ['a group hidden from the collectors', (c) => (c.grupos[1] = grupo(2, 'Bebidas', 1))],
    ['a group renamed', (c) => (c.grupos[0] = grupo(1, 'Salgados'))],
    ['a group removed', (c) => c.grupos.splice(2, 1)],
    ['the product order setting changed', (c) => (c.ordem = 3)],
    ['a code changed', (c) => (c.produtos[2] = produto(3, { descricao: 'Suco', grupoId: 2, codigo: '99' }))],
  ])('after a refresh with %s, the cache equals one built from scratch', async (_caso, mudar) => {
    const c = base();
    const store = new MemoryLocalStorage();
    // Writes both boxes and the setting every time, whatever the case altered, so even "nothing
    // changed" goes through the comparison of records instead of skipping an untouched box.
    const gravar = async (x: Catalogo) => {
      await store.putBox(TipoRelatorio.grupos, x.grupos);
      await store.putBox(TipoRelatorio.produtos, x.produtos);
      await store.put('ordemProdutos', x.ordem);
    };
    await gravar(c);
    const cache = new ProdutosCache(store);
    await cache.refresh();
    mudar(c);
    await gravar(c);
    await cache.refresh();
    const novo = new ProdutosCache(store);
    await novo.refresh();
    // Asks for groups 1 to 3 in each sorting order and in the unsorted one, so a sorted list
    // wrongly carried over from before the change would differ from the fresh cache's list.
    const ordenados = (k: ProdutosCache) => [1, 2, 3].map((g) => [1, 2, 3, 4, null].map((o) => ids(k.produtosDoGrupoOrdenados(g, o))));
    // The terms aim at what the cases alter: "salgados" is the new group name, "cox" the start of
    // "Coxinha", "9" part of a code. An outdated search text would show up as a missing or extra
    // id.
    const buscas = (k: ProdutosCache) => ['', 'ca', 'bebidas', '9', 'pao', 'salgados', 'cox'].map((t) => [ids(k.pesquisarPorDescricao(t)), ids(k.pesquisarAtivos(t))]);
    expect(retrato(cache)).toEqual(retrato(novo));
    expect(ordenados(cache)).toEqual(ordenados(novo));
    expect(buscas(cache)).toEqual(buscas(novo));
    // Compares whole records, because `retrato` holds ids only and would not reveal an old record
    // kept under the right id.
    expect([...cache.produtosPorId.values()]).toEqual([...novo.produtosPorId.values()]);
    expect(cache.listaGrupos).toEqual(novo.listaGrupos);
  });
});

describe('ProdutosCache.produtosDoGrupoOrdenados', () => {
  it('gives the group in the asked order, sorted once per refresh; unknown and absent groups give the empty list', async () => {
    const store = new MemoryLocalStorage();
    await store.put('ordemProdutos', 1);
    await store.putBox(TipoRelatorio.grupos, [grupo(1, 'G')]);
    await store.putBox(TipoRelatorio.produtos, [
      produto(1, { descricao: 'suco', codigo: '9', sequenciaColetor: 2 }),
      produto(2, { descricao: 'Água', codigo: '10', sequenciaColetor: 1 }),
      produto(3, { descricao: 'Café', codigo: null, sequenciaColetor: null }),
    ]);
    const cache = new ProdutosCache(store);
    await cache.refresh();
    // By description in lower case: "café", "suco", "água". The accent is not folded for sorting,
    // and "á" has a higher code than "z", so product 2 comes last although the search treats it as
    // "agua".
    expect(ids(cache.produtosDoGrupoOrdenados(1, 1))).toEqual([3, 1, 2]);
    // The same array is handed out on each call, unlike the searches, which give a new one. A
    // caller that sorted or reversed it would change what the next caller sees, so it must be
    // copied first.
    expect(cache.produtosDoGrupoOrdenados(1, 1)).toBe(cache.produtosDoGrupoOrdenados(1, 1));
    expect(ids(cache.produtosDoGrupoOrdenados(1, 2))).toEqual([2, 1, 3]); // another order: sorted on first use
    expect(cache.produtosDoGrupoOrdenados(1, 2)).toBe(cache.produtosDoGrupoOrdenados(1, 2));
    // 0 is not a sorting value, so the group comes back in the store's order.
    expect(ids(cache.produtosDoGrupoOrdenados(1, 0))).toEqual([1, 2, 3]);
    expect(cache.produtosDoGrupoOrdenados(9, 1)).toEqual([]);
    expect(cache.produtosDoGrupoOrdenados(null, 1)).toEqual([]);
    expect(ids(cache.produtosDoGrupo(1))).toEqual([1, 2, 3]); // the group's own list keeps the store order
  });
});
