/*
 * Checks the demo dataset as a whole rather than row by row: ids and codes are unique, references
 * between tables resolve, amounts fit whole centavos, and a few named rows that other journeys
 * rely on keep their exact shape. One dataset is built when the module loads and the tests read it
 * without changing it, so they can run in any order. Two tests build their own copy, one to
 * compare builds and one to ask for a large catalogue. The last two suites pin the check-digit
 * helpers to known numbers, because the dataset tests use those same helpers to judge the data.
 */
import { describe, expect, it } from 'vitest';
import { cpf, ean13CheckDigit } from './codes';
import { demoRestaurant } from './demo_restaurant';
import type { ProdutoRow } from './rows';

/**
 * Shared by the tests below, so none may modify it: a changed row would show up in the others, and
 * in the comparison of two builds.
 */
const demo = demoRestaurant();
const { catalogo } = demo;

/** A money value as the wire carries it: whole centavos, shortest text with at most 2 decimals. */
function isMoney(value: unknown): boolean {
  // The pattern on the printed number does the sorting: 12.9 passes, while 0.1 + 0.2 prints as
  // 0.30000000000000004 and is rejected. Null, undefined and numeric strings fail the type test
  // first.
  return typeof value === 'number' && Number.isFinite(value) && /^-?\d+(\.\d{1,2})?$/.test(String(value)) && Number.isInteger(Math.round(value * 100));
}

/**
 * A Set drops repeats, so the sizes differ as soon as one value occurs twice. Objects would
 * compare by identity, hence callers pass ids, codes or joined texts.
 */
function unique<T>(values: T[]): boolean {
  return new Set(values).size === values.length;
}

/** What the app's scale-label reader would find in a 13-digit label with a 5-digit code field. */
function codigoDaEtiqueta(label: string, n: number): string {
  // Skips the leading digit, takes n digits and drops the zero padding: with n = 5, a label
  // starting 200042 gives "42".
  return label.slice(1, 1 + n).replace(/^0+/, '');
}

describe('demo restaurant', () => {
  it('is the same at every build', () => {
    // Deep equality of a second build with the first; a clock reading or random value anywhere in
    // the data would break it.
    expect(demoRestaurant()).toEqual(demo);
  });

  it('has the usual groups with colours, ids unique, each with products except none empty', () => {
    expect(catalogo.grupos.length).toBeGreaterThanOrEqual(15);
    expect(unique(catalogo.grupos.map((g) => g.GrupoId))).toBe(true);
    for (const g of catalogo.grupos) {
      expect(g.CorFundo).toMatch(/^#[0-9a-f]{6}$/);
      expect(catalogo.produtos.some((p) => p.GrupoId === g.GrupoId)).toBe(true);
    }
    expect(catalogo.grupos.map((g) => g.Descricao)).toEqual(expect.arrayContaining(['Entradas', 'Pizzas', 'Bebidas', 'Cervejas', 'Sobremesas']));
  });

  it('has a few hundred products with unique ids, codes and descriptions, in known groups', () => {
    const { produtos } = catalogo;
    expect(produtos.length).toBeGreaterThanOrEqual(300);
    expect(produtos.length).toBeLessThan(1000);
    expect(unique(produtos.map((p) => p.ProdutoId))).toBe(true);
    expect(unique(produtos.map((p) => p.Codigo))).toBe(true);
    expect(unique(produtos.map((p) => p.Descricao))).toBe(true);
    const grupos = new Set(catalogo.grupos.map((g) => g.GrupoId));
    expect(produtos.every((p) => grupos.has(p.GrupoId))).toBe(true);
  });

  it('holds every amount as whole centavos', () => {
    // Typed as unknown so that a missing amount reaches isMoney and is reported, instead of being
    // ruled out by the types. Combo steps and their lines carry prices of their own, so they are
    // flattened in as well.
    const amounts: unknown[] = [
      ...catalogo.produtos.flatMap((p) => [p.Preco, p.PrecoPromocional, ...(p.ComboLinhas ?? []).flatMap((s) => [s.PrecoFixoDemaisProdutos, ...s.ComboProdutoLinha.map((l) => l.Preco)])]),
      ...catalogo.bairros.flatMap((b) => [b.ValorTxEntrega, b.ValorTxEntregaRepasse]),
      ...catalogo.clientes.map((c) => c.TxEntrega),
    ];
    // Collecting the offenders makes a failure print the bad values, which a plain true/false
    // check would not.
    const bad = amounts.filter((a) => !isMoney(a));
    expect(bad).toEqual([]);
    // Combos are left out of the positive-price rule; ordinary products must cost something.
    expect(catalogo.produtos.filter((p) => p.Combo === 0).every((p) => p.Preco > 0)).toBe(true);
  });

  it('gives packaged goods valid EAN-13 barcodes that clash with no product code', () => {
    const barcodes = catalogo.produtos.flatMap((p) => p.CodigosProduto);
    expect(barcodes.length).toBeGreaterThan(50);
    for (const code of barcodes) {
      expect(code).toMatch(/^\d{13}$/);
      // The thirteenth digit is recomputed from the first twelve, so a barcode edited by hand
      // without its check digit fails here.
      expect(code[12]).toBe(ean13CheckDigit(code.slice(0, 12)));
    }
    expect(unique(barcodes)).toBe(true);
    const codigos = new Set(catalogo.produtos.map((p) => p.Codigo));
    // A text that is one product's barcode must not also be a product's code, or a lookup by that
    // text would be ambiguous.
    expect(barcodes.filter((b) => codigos.has(b))).toEqual([]);
  });

  it('has what the order-entry journeys use: "Suco" with a barcode in "Bebidas", its notes, a hidden group', () => {
    const bebidas = catalogo.grupos.find((g) => g.Descricao === 'Bebidas');
    const suco = catalogo.produtos.find((p) => p.Descricao === 'Suco');
    expect(suco?.GrupoId).toBe(bebidas?.GrupoId);
    expect(suco?.CodigosProduto).toHaveLength(1);
    // Added last, so every other product keeps the id it had before.
    expect(suco?.ProdutoId).toBe(catalogo.produtos.length);
    const notas = catalogo.obsGrupos.filter((o) => o.GrupoId === bebidas?.GrupoId).map((o) => o.ObsProdId);
    // Note ids are positions in the notes list counted from 1: 12 is "Com pimenta" and 21 is "Sem
    // gelo". Inserting a note before them shifts the ids and fails this test.
    expect(notas).toEqual(expect.arrayContaining([12, 21]));
    expect(catalogo.obsProdutos.find((o) => o.ObsProdId === 21)?.Descricao).toBe('Sem gelo');
    expect(catalogo.grupos.filter((g) => g.DesativarParaColetores === 1).map((g) => g.Descricao)).toEqual(['Adicionais']);
  });

  it('has scale products whose codes a scale label of the configured width finds', () => {
    const n = demo.configuracoes.NumDigitosCodProdBalanca as number;
    const balanca = catalogo.produtos.filter((p) => p.Balanca === 1);
    expect(balanca.length).toBeGreaterThanOrEqual(3);
    for (const p of balanca) {
      // No leading zero is allowed, since reading a label strips zeros and "042" would come back
      // as "42". The code also may not exceed the n digits of its field.
      expect(p.Codigo).toMatch(new RegExp(`^[1-9]\\d{0,${n - 1}}$`));
      // One prefix digit, n code digits and 11 - n value digits make twelve; with n = 5 that is 1
      // + 5 + 6. The value text has six digits, so the sum works for n of 5 or more.
      const twelve = '2' + p.Codigo.padStart(n, '0') + '001500'.slice(0, 11 - n);
      const label = twelve + ean13CheckDigit(twelve);
      expect(codigoDaEtiqueta(label, n)).toBe(p.Codigo);
    }
  });

  it('builds combos whose steps offer real products under their own codes', () => {
    const byId = new Map<number, ProdutoRow>(catalogo.produtos.map((p) => [p.ProdutoId, p]));
    const combos = catalogo.produtos.filter((p) => p.Combo === 1);
    expect(combos.length).toBeGreaterThanOrEqual(3);
    // Collected across all combos, so a line id must be unique in the whole catalogue and not just
    // within its combo.
    const lineIds: number[] = [];
    for (const combo of combos) {
      expect(combo.ComboLinhas?.length).toBeGreaterThan(0);
      expect(unique((combo.ComboLinhas ?? []).map((s) => s.Ordem))).toBe(true);
      combo.ComboLinhas?.forEach((step) => {
        expect(step.Ordem).toBeGreaterThan(0);
        expect(step.MinProdutos).toBeLessThanOrEqual(step.MaxProdutos);
        expect(step.ComboProdutoLinha.length).toBeGreaterThan(0);
        for (const line of step.ComboProdutoLinha) {
          const p = byId.get(line.ProdutoId);
          expect(p, `line ${line.Id} of ${combo.Descricao}`).toBeDefined();
          expect(line.CodigoProduto).toBe(p?.Codigo);
          // A step may not offer another combo, so combos never nest.
          expect(p?.Combo).toBe(0);
          lineIds.push(line.Id);
        }
      });
    }
    expect(unique(lineIds)).toBe(true);
    expect(catalogo.produtos.filter((p) => p.Combo === 0).every((p) => p.ComboLinhas === undefined)).toBe(true);
  });

  it('holds a pizza combo whose flavours share one unit and a plain combo with limits and repeats, their steps numbered out of sequence', () => {
    const combo = (descricao: string) => catalogo.produtos.find((p) => p.Descricao === descricao);
    // Keeps the steps in stored order and reduces each to the fields under test; a combo that is
    // not found gives an empty list and fails the comparison.
    const resumo = (p: ProdutoRow | undefined) =>
      (p?.ComboLinhas ?? []).map((s) => [s.Descricao, s.Ordem, s.MinProdutos, s.MaxProdutos, s.PermitirProdutoRepetido]);
    const pizza = combo('Pizza Grande Meio a Meio');
    expect(pizza?.ComboLinhas?.[0]).toMatchObject({ LogicaQtd: 2, LogicaPrecoCombo: 3 });
    // Ordem 5 is stored before Ordem 2 on purpose: the array order is not the step order, and
    // sorting the rows in the builder would fail here.
    expect(resumo(pizza)).toEqual([
      ['Escolha os sabores', 5, 1, 2, 0],
      ['Borda', 2, 1, 1, 0],
    ]);
    const lanche = combo('Combo Lanche (Lanche + Acompanhamento + Refrigerante)');
    expect(lanche?.ComboLinhas?.[0]).toMatchObject({ LogicaQtd: 1, LogicaPrecoCombo: 1 });
    // Leaves out the step descriptions. The last row, [7, 0, 3, 1], is an optional step: none to
    // three products, repeats allowed.
    expect(resumo(lanche).map(([, ordem, min, max, repetir]) => [ordem, min, max, repetir])).toEqual([
      [5, 1, 1, 0],
      [2, 1, 1, 0],
      [9, 1, 1, 0],
      [7, 0, 3, 1],
    ]);
  });

  it('has attendants with 4-digit passwords and operators with 160-position rights, one admin and restricted ones', () => {
    expect(catalogo.atendentes.length).toBeGreaterThanOrEqual(5);
    expect(catalogo.atendentes.every((a) => /^\d{4}$/.test(a.Senha))).toBe(true);
    const ops = catalogo.operadores;
    expect(ops.every((o) => /^[SN]{160}$/.test(o.Direitos))).toBe(true);
    // Position 0 is the flag that grants everything, so exactly one operator may hold it.
    expect(ops.filter((o) => o.Direitos[0] === 'S')).toHaveLength(1);
    // a cashier who may not cancel orders or items
    expect(ops.some((o) => o.Direitos[0] === 'N' && [81, 82, 83, 147, 148, 149].every((i) => o.Direitos[i] === 'N'))).toBe(true);
    for (const o of ops) expect(demo.senhasOperadores[o.OperadorId]).toMatch(/^\d{4}$/);
    // Searches the serialised text, so a password key is caught at any depth of an operator row.
    expect(JSON.stringify(ops)).not.toContain('Senha');
  });

  it('has the usual payment forms, with the ids the settings point at', () => {
    const formas = new Map(catalogo.formasPagto.map((f) => [f.FormaPagtoId, f]));
    expect(catalogo.formasPagto.map((f) => f.Descricao)).toEqual(
      expect.arrayContaining(['Dinheiro', 'Cartão de Crédito', 'Cartão de Débito', 'PIX', 'Vale Refeição', 'Conta Assinada']),
    );
    expect(formas.get(demo.configuracoes.ColetorPixFormaPagtoId as number)?.Descricao).toBe('PIX');
    expect(formas.get(demo.configuracoes.ColetorDinheiroFormaPagtoId as number)?.Tipo).toBe(1);
    expect(formas.get(demo.configuracoes.ColetorTEFIntegradoFormaPagtoId as number)?.Descricao).toBe('Cartão de Crédito');
    expect(formas.get(demo.configuracoes.ColetorTEFIntegradoDebitoFormaPagtoId as number)?.Descricao).toBe('Cartão de Débito');
  });

  it('links notes to groups, and customers to neighbourhoods and municipalities that exist', () => {
    const grupos = new Set(catalogo.grupos.map((g) => g.GrupoId));
    const notas = new Set(catalogo.obsProdutos.map((o) => o.ObsProdId));
    expect(catalogo.obsGrupos.every((l) => grupos.has(l.GrupoId) && notas.has(l.ObsProdId))).toBe(true);
    // Joining both ids into one text lets the Set compare pairs; the same note may belong to many
    // groups, but once to each.
    expect(unique(catalogo.obsGrupos.map((l) => `${l.GrupoId}/${l.ObsProdId}`))).toBe(true);
    const bairros = new Map(catalogo.bairros.map((b) => [b.BairroId, b]));
    const municipios = new Set(catalogo.municipios.map((m) => m.MunicipioId));
    for (const c of catalogo.clientes) {
      // The customer row repeats the neighbourhood's fee, and the two must agree. An unknown
      // BairroId yields undefined and fails too.
      expect(bairros.get(c.BairroId)?.ValorTxEntrega).toBe(c.TxEntrega);
      expect(municipios.has(c.MunicipioId)).toBe(true);
      expect(c.CPF).toBe(cpf(c.CPF.slice(0, 9)));
    }
    expect(unique(catalogo.clientes.map((c) => c.ClienteGuidId))).toBe(true);
  });

  it('fills every other table the devices download', () => {
    for (const key of ['periodos', 'entregadores', 'locImp', 'motivosCancelamento', 'brindes'] as const) {
      expect(catalogo[key].length, key).toBeGreaterThan(0);
    }
  });

  it('grows to a large catalogue with distinct names and codes, the base products unchanged', () => {
    const big = demoRestaurant({ produtos: 20000 }).catalogo.produtos;
    expect(big).toHaveLength(20000);
    // Extra products may only be appended, so ids and codes from the base catalogue stay valid at
    // any size.
    expect(big.slice(0, catalogo.produtos.length)).toEqual(catalogo.produtos);
    expect(unique(big.map((p) => p.Codigo))).toBe(true);
    expect(unique(big.map((p) => p.Descricao))).toBe(true);
    expect(big.every((p) => isMoney(p.Preco))).toBe(true);
  });
});

describe('cpf', () => {
  // For 111444777 the first weighted sum is 162, remainder 8 by 11, digit 3; the second is 204,
  // remainder 6, digit 5.
  it.each([
    ['111444777', '11144477735'],
    ['529982247', '52998224725'],
  ])('completes %s with its check digits', (base, full) => {
    expect(cpf(base)).toBe(full);
  });
});

describe('ean13CheckDigit', () => {
  // For 400638133393 the digits weighted 1 and 3 in turn give 20 + 69 = 89, and 1 completes the
  // next ten.
  it.each([
    ['400638133393', '1'],
    ['789100031550', '7'],
  ])('of %s is %s', (twelve, digit) => {
    expect(ean13CheckDigit(twelve)).toBe(digit);
  });
});
