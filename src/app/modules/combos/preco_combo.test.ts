/*
 * Exercises the combo arithmetic from the price beside one component up to the finished order
 * line. One shared catalogue and its lookup serve the whole suite, while montar turns short tuples
 * into the steps and chosen entries that valorCombo and montarProdutoEnviar expect. Inputs are
 * written in reais and results are expected in integer centavos, with line quantities in
 * thousandths until toJson turns them into units. Most cases are tables, so a new rule combination
 * is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import type { ComboLinhas } from '@/modules/configuracoes/domain/entities/combo_linhas';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { OpcoesProdutoFracionada } from './opcoes_produto_fracionada';
import { fracoesEtapa1, montarProdutoEnviar, precoProduto, textoEscolha, textoRegraPreco, valorCombo, TEXTO_MAIOR_ADICIONAL, TEXTO_MAIOR_VALOR } from './preco_combo';
import { buscador, componente, etapa, produto, type RegrasCombo } from './testing/fixture_combo';

// The catalogue: a pizza combo (parent 30.00, promotional 25.00) and its components.
const PIZZA = produto(100, 'Pizza Combo', 30, 25);
/**
 * Borda is the only component with a promotion, so cases using id 3 tell the catalogue price
 * (1250) from the effective one (1000).
 */
const CATALOGO = [
  PIZZA,
  produto(1, 'Calabresa', 40),
  produto(2, 'Marguerita', 50),
  produto(3, 'Borda', 12.5, 10),
  produto(4, 'Refri', 6),
  produto(5, 'Portuguesa', 60),
];
const buscar = buscador(CATALOGO);

/** Two steps renumbered 1 and 2 with every rule copied, and the chosen entries (step, product, qtd, own price). */
function montar(regras: RegrasCombo, escolhas: [number, number, number, number][]) {
  // valorCombo reads the parent rule and the quantity rule from the first step only, but the price
  // rules from the step of each entry, hence the same rules on both. An entry finds its step
  // through ordem, which must therefore match the step number in the tuples.
  const etapas: ComboLinhas[] = [1, 2].map((ordem) => {
    const s = etapa('Etapa ' + ordem, [], { max: 9, repetido: 1, ordem }, regras);
    return s;
  });
  // The tuples stay in the given order, which stands for the selection order. Each one becomes its
  // own object because montarProdutoEnviar keys the shares of a unit by entry object, not by
  // product id.
  const selecionados = escolhas.map(([ordem, id, qtd, preco]) => {
    const c = componente(id, preco);
    c.qualEtapa = ordem;
    c.qtd = qtd;
    return c;
  });
  return { etapas, selecionados };
}

// The step's combo rule is tested first: anything but 1 or 3 gives null before the individual rule
// is looked at. Null means no price is shown, which differs from 0, the result for a product that
// the lookup doesn't find.
describe('precoProduto (price beside a component)', () => {
  it.each([
    ['rule 1, individual 1: the catalogue preco (not the promotion)', 1, 1, 3, 0, 1250],
    ['rule 1, individual 2: the component own price', 1, 2, 3, 7, 700],
    ['rule 1, individual 3 with own price 0: the catalogue preco, not the promotion', 1, 3, 3, 0, 1250],
    ['rule 3, individual 3 with own price 0: the catalogue preco', 3, 3, 3, 0, 1250],
    ['rule 1, individual 3 with own price: the own price', 1, 3, 3, 4.5, 450],
    ['rule 2: no price', 2, 1, 3, 7, null],
    ['absent rule: no price', null, 1, 3, 7, null],
    ['individual rule 9: no price', 1, 9, 3, 7, null],
    ['product missing from the catalogue, individual 1: 0', 1, 1, 999, 0, 0],
  ])('%s', (_n, combo, individual, id, proprio, esperado) => {
    const s = etapa('s', [], {}, { logicaPrecoCombo: combo, logicaPrecoIndividual: individual });
    expect(precoProduto(s, componente(id, proprio), buscar)).toBe(esperado);
  });

  // Only 1 and 2 are compared by value, so null ends in the same text as 3.
  it.each([
    [1, null],
    [2, TEXTO_MAIOR_ADICIONAL],
    [3, TEXTO_MAIOR_VALOR],
    [null, TEXTO_MAIOR_VALOR],
  ])('the header rule text of logicaPrecoCombo %s', (regra, texto) => {
    expect(textoRegraPreco(regra)).toBe(texto);
  });

  // A null max reaches textoEscolha as null and selects the "ou mais" wording, while the etapa
  // helper has already turned a null min into 0.
  it.each([
    [1, 2, 'Escolha de 1 a 2'],
    [null, 3, 'Escolha de 0 a 3'],
    [2, null, 'Escolha de 2 ou mais'],
  ])('the header of a step with min %s and max %s reads "%s"', (min, max, texto) => {
    expect(textoEscolha(etapa('s', [], { min, max }))).toBe(texto);
  });
});

describe('valorCombo (unit price and total, centavos)', () => {
  // Columns: name, rules, entries, number of combos, expected unit price. The thirds give (4000 +
  // 5000 + 6000) / 3 = 5000. In the half centavo row (1000 + 1001) / 2 = 1000.5 becomes 1001, and
  // the 50 of step 2 is added undivided: 1051. Under price rule 3 the flavours' own price of 0
  // doesn't matter: the dearest catalogue price, 5000, plus 800 makes 5800, and the parent's 2500
  // brings it to 8300.
  it.each<[string, RegrasCombo, [number, number, number, number][], number, number]>([
    // logicaIncluirProdutoPai absent: the parent's effective price (25.00) is added.
    ['rule 2: the parent price whatever is chosen', { logicaPrecoCombo: 2 }, [[1, 1, 1, 0], [2, 3, 2, 8]], 2, 2500],
    ['rule 2 with the parent left out: 0', { logicaPrecoCombo: 2, logicaIncluirProdutoPai: 1 }, [[1, 2, 1, 0]], 1, 0],
    [
      'rule 1, individual 3, own price 0: the effective (promotional) price per unit',
      { logicaPrecoCombo: 1, logicaPrecoIndividual: 3, logicaIncluirProdutoPai: 0 },
      [[1, 3, 2, 0]],
      1,
      2000,
    ],
    [
      'quantity rule 2, rule 1, individual 1: two flavours share one unit',
      { logicaPrecoCombo: 1, logicaPrecoIndividual: 1, logicaIncluirProdutoPai: 2, logicaQtd: 2 },
      [[1, 1, 1, 0], [1, 2, 1, 0]],
      1,
      4500,
    ],
    [
      'quantity rule 2: thirds of 40.00, 50.00 and 60.00 make exactly 50.00',
      { logicaPrecoCombo: 1, logicaPrecoIndividual: 1, logicaIncluirProdutoPai: 0, logicaQtd: 2 },
      [[1, 1, 1, 0], [1, 2, 1, 0], [1, 5, 1, 0]],
      1,
      5000,
    ],
    [
      'quantity rule 2: half a centavo rounds up once for the step, the other steps add in full',
      { logicaPrecoCombo: 1, logicaPrecoIndividual: 2, logicaIncluirProdutoPai: 0, logicaQtd: 2 },
      [[1, 1, 1, 10], [2, 4, 1, 0.5], [1, 2, 1, 10.01]],
      1,
      1051,
    ],
    [
      'quantity rule 2, rule 3, individual 2: the dearest flavour plus the border',
      { logicaPrecoCombo: 3, logicaPrecoIndividual: 2, logicaIncluirProdutoPai: 0, logicaQtd: 2 },
      [[2, 4, 1, 8], [1, 1, 1, 0], [1, 2, 1, 0]],
      1,
      5800,
    ],
    [
      'the same with the parent included (logicaIncluirProdutoPai 3) and three combos',
      { logicaPrecoCombo: 3, logicaPrecoIndividual: 2, logicaIncluirProdutoPai: 3, logicaQtd: 2 },
      [[1, 2, 1, 0], [2, 4, 1, 8], [1, 1, 1, 0]],
      3,
      8300,
    ],
    ['individual rule 7 counts 0', { logicaPrecoCombo: 1, logicaPrecoIndividual: 7, logicaIncluirProdutoPai: 0 }, [[1, 1, 3, 5]], 1, 0],
    [
      'repeats multiply: 3 × own price 2.50',
      { logicaPrecoCombo: 1, logicaPrecoIndividual: 2, logicaIncluirProdutoPai: 0 },
      [[2, 4, 3, 2.5]],
      2,
      750,
    ],
  ])('%s', (_n, regras, escolhas, quantidade, unitario) => {
    const { etapas, selecionados } = montar(regras, escolhas);
    // The total multiplies the already rounded unit price, so three combos at 8300 cost exactly
    // 24900.
    expect(valorCombo(PIZZA, etapas, selecionados, quantidade, buscar)).toEqual({ unitario, total: unitario * quantidade });
  });

  // With no first step to read a rule from, the parent is included, at its promotional 25.00.
  it('a combo without steps costs its effective price', () => {
    expect(valorCombo(PIZZA, [], [], 2, buscar)).toEqual({ unitario: 2500, total: 5000 });
  });

  // This is the round-down side of the half centavo case. Individual rule 2 takes the own prices,
  // so Borda's catalogue price and promotion play no part.
  it('three flavours sharing a unit round to whole centavos', () => {
    const { etapas, selecionados } = montar({ logicaPrecoCombo: 1, logicaPrecoIndividual: 2, logicaIncluirProdutoPai: 0, logicaQtd: 2 }, [
      [1, 1, 1, 10],
      [1, 2, 1, 10],
      [1, 3, 1, 10.01],
    ]);
    // (1000 + 1000 + 1001) / 3 = 1000.33…
    expect(valorCombo(PIZZA, etapas, selecionados, 1, buscar).unitario).toBe(1000);
  });
});

describe('fracoesEtapa1 (step-1 shares of one unit)', () => {
  // For 2 options at 4597 the base is 2298 with 1 centavo over, so the first gets 2299 / 4597 =
  // 0.50010877. In the count split, 1000 / 7 rounds to 143, seven of them make 1001, and the last
  // option gives 1 back: 142. A single option takes the whole unit even at an odd price.
  it.each<[number, number, unknown]>([
    [2, 4597, { tipo: 'dinheiro', fracoes: [0.50010877, 0.49989123] }],
    [3, 4597, { tipo: 'dinheiro', fracoes: [0.33347836, 0.33326082, 0.33326082] }],
    [2, 4600, { tipo: 'contagem', milesimos: [500, 500] }],
    [3, 4600, { tipo: 'contagem', milesimos: [333, 333, 334] }],
    [7, 4600, { tipo: 'contagem', milesimos: [143, 143, 143, 143, 143, 143, 142] }],
    [1, 4597, { tipo: 'contagem', milesimos: [1000] }],
  ])('%i options at %i centavos', (n, referencia, esperado) => {
    expect(fracoesEtapa1(n, referencia)).toEqual(esperado);
  });

  it('a money split gives back the price in whole centavos', () => {
    const r = fracoesEtapa1(3, 4597);
    // Narrows the union so that fracoes can be read below, and fails the test if the count split
    // was chosen.
    if (r.tipo !== 'dinheiro') throw new Error('money split expected');
    // Each share is rounded on its own before adding: 1533 + 1532 + 1532 = 4597.
    expect(r.fracoes.map((f) => Math.round(f * 4597)).reduce((a, b) => a + b)).toBe(4597);
  });
});

describe('montarProdutoEnviar (the finished line)', () => {
  it('plain quantities: options ordered by step, catalogue descriptions, own prices, unit price and seat', () => {
    // Step 2 is chosen first, so the expected order below can only come from the sort by step.
    const { etapas, selecionados } = montar({ logicaPrecoCombo: 1, logicaPrecoIndividual: 2 }, [
      [2, 4, 2, 6],
      [1, 1, 1, 0],
    ]);
    // precoUnitario is copied to the line, not computed again; 3700 is what these entries would
    // cost: 2500 for the parent plus 2 × 600.
    const linha = montarProdutoEnviar({ produto: PIZZA, etapas, selecionados, quantidade: 3, posicao: '2', precoUnitario: 3700, buscar });
    expect(linha).toMatchObject({ codigoProduto: '100', produtoId: 100, descricao: 'Pizza Combo', qtd: 3000, posicao: '2', preco: 3700 });
    expect(linha.opcoesProduto?.map((o) => [o.produtoId, o.qtd, o.qualEtapa, o.descricao, o.preco])).toEqual([
      [1, 1000, 1, 'Calabresa', 0],
      [4, 2000, 2, 'Refri', 600],
    ]);
    // The options hold thousandths (2000), but their JSON gives units (2).
    expect(linha.toJson().OpcoesProduto).toEqual([
      expect.objectContaining({ ProdutoId: 1, Qtd: 1, QualEtapa: 1 }),
      expect.objectContaining({ ProdutoId: 4, Qtd: 2, QualEtapa: 2 }),
    ]);
    expect(linha.toJson()).toMatchObject({ CodigoProduto: '100', ProdutoId: 100, Qtd: 3, Posicao: '2' });
  });

  // Columns: name, rules, parent product, step-1 product ids, expected step-1 quantities. At 1999
  // centavos the base is 999 with 1 over, so the first share is 1000 / 1999 = 0.50025013. In the
  // last row the parent's 4597 is odd, yet the reference is 5000, which leads to the count split.
  it.each<[string, RegrasCombo, Produto, number[], number[]]>([
    // Rule 1: P is the parent's effective price. 45.97 ends in an odd centavo: money split.
    ['P = 45.97, money split', { logicaPrecoCombo: 1, logicaQtd: 2 }, produto(100, 'Pizza', 50, 45.97), [1, 2], [0.50010877, 0.49989123]],
    // 19.99 × 100 is 1998.99… in floating point: the odd centavo must still be seen.
    ['P = 19.99, money split', { logicaPrecoCombo: 1, logicaQtd: 2 }, produto(100, 'Pizza', 19.99), [1, 2], [0.50025013, 0.49974987]],
    ['P = 46.00, count split in halves', { logicaPrecoCombo: 1, logicaQtd: 2 }, produto(100, 'Pizza', 46), [1, 2], [0.5, 0.5]],
    ['P = 46.00, count split in thirds', { logicaPrecoCombo: 1, logicaQtd: 2 }, produto(100, 'Pizza', 46), [1, 2, 5], [0.333, 0.333, 0.334]],
    // Rule 3: P is the greatest catalogue preco of the step-1 products (40 and 50): even, count split.
    ['rule 3 takes the dearest flavour', { logicaPrecoCombo: 3, logicaQtd: 2 }, produto(100, 'Pizza', 45.97), [1, 2], [0.5, 0.5]],
  ])('quantity rule 2: %s', (_n, regras, pai, sabores, quantidades) => {
    // A step-2 option between the flavours: it keeps its own quantity and goes last.
    const escolhas: [number, number, number, number][] = [[1, sabores[0], 1, 0], [2, 4, 1, 0], ...sabores.slice(1).map((id): [number, number, number, number] => [1, id, 1, 0])];
    const { etapas, selecionados } = montar(regras, escolhas);
    const json = montarProdutoEnviar({ produto: pai, etapas, selecionados, quantidade: 1, posicao: null, precoUnitario: 0, buscar }).toJson();
    const opcoes = json.OpcoesProduto as { ProdutoId: number; Qtd: number; QualEtapa: number }[];
    // The sort is stable, so the flavours keep their selection order, and the first of them gets
    // the larger money share.
    expect(opcoes.map((o) => [o.ProdutoId, o.Qtd])).toEqual([...sabores.map((id, i) => [id, quantidades[i]]), [4, 1]]);
    // The shares are decimal fractions added in floating point, so the sum is compared to 8 places
    // instead of exactly.
    expect(opcoes.filter((o) => o.QualEtapa === 1).reduce((soma, o) => soma + o.Qtd, 0)).toBeCloseTo(1, 8);
  });

  it('a money share keeps its 8 decimals in the JSON and reads as thousandths on screen', () => {
    const { etapas, selecionados } = montar({ logicaPrecoCombo: 1, logicaQtd: 2 }, [[1, 1, 1, 0], [1, 2, 1, 0]]);
    const linha = montarProdutoEnviar({ produto: produto(100, 'Pizza', 45.97), etapas, selecionados, quantidade: 1, posicao: null, precoUnitario: 0, buscar });
    const primeira = linha.opcoesProduto?.[0];
    // The subclass matters because its toJson replaces Qtd with the stored fraction.
    expect(primeira).toBeInstanceOf(OpcoesProdutoFracionada);
    expect(primeira?.toJson()).toEqual({
      ProdutoId: 1,
      Qtd: 0.50010877,
      QualEtapa: 1,
      ModoPreparo1: null,
      ModoPreparo2: null,
      ModoPreparo3: null,
      ModoPreparo4: null,
      ModoPreparo5: null,
    });
    // The base class is given 0.50010877 × 1000 = 500.10877, hence the rounding before the
    // comparison.
    expect(Math.round(primeira?.qtd ?? 0)).toBe(500);
  });

  // With no step-1 entry there is no unit to divide, so fracoesEtapa1 isn't called and the step-2
  // entry keeps 2 × 1000 = 2000.
  it('quantity rule 2 with nothing chosen in step 1 leaves the other steps alone; absent fields give the empty defaults', () => {
    const { etapas, selecionados } = montar({ logicaPrecoCombo: 1, logicaQtd: 2 }, [[2, 4, 2, 0]]);
    const linha = montarProdutoEnviar({ produto: new Produto(), etapas, selecionados, quantidade: 1, posicao: null, precoUnitario: 0, buscar });
    expect(linha).toMatchObject({ codigoProduto: '', produtoId: 0, descricao: '', preco: 0 });
    expect(linha.opcoesProduto?.map((o) => o.qtd)).toEqual([2000]);
  });
});
