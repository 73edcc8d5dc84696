/*
 * Builds the demo's product list in memory, the same rows for the same arguments. One function per
 * group expands small price tables into `Item`s in centavos; `Catalogue.add` turns each into a
 * row, giving it the next id and its place in its group. Combos come after the plain products,
 * because their steps look products up by description and a missing one throws. Order is therefore
 * part of the data: ids, and the codes and barcodes derived from them, follow from the position at
 * which a product is added.
 */
import { ean13, reais } from './codes';
import { G } from './demo_grupos';
import type { ComboLinhasRow, ComboProdutoLinhaRow, GrupoRow, ProdutoRow } from './rows';

/** One product to generate; prices in centavos. */
interface Item {
  descricao: string;
  /**
   * Must be whole: `reais` throws on a fraction, so a price computed with a factor goes through
   * `menu` first.
   */
  centavos: number;
  grupoId: number;
  /** Packaged goods carry an EAN-13 barcode. */
  barcode?: boolean;
  promocionalCentavos?: number;
  /**
   * When set, it replaces the id-based `Codigo` and marks the row with `Balanca` 1.
   */
  balancaCodigo?: string;
  /**
   * Turns on the promotion fields of the row, with the fixed hours and weekdays set in `produto`.
   */
  happyHour?: boolean;
}

/** Rounds to whole reais minus 10 centavos (e.g. 4512 → 4490), the usual menu price. */
function menu(centavos: number): number {
  // Halves round up, so 4550 gives 4590. The floor of 90 keeps tiny amounts positive: 40 would
  // round to 0 and end as -10. Fractional input is fine, since the result is whole whatever the
  // factor was.
  return Math.max(90, Math.round(centavos / 100) * 100 - 10);
}

/**
 * `extra` is copied onto each row of the list, so it suits only what the whole list shares; spread
 * last, it would also win over `grupoId`.
 */
const list = (grupoId: number, rows: [string, number][], extra: Partial<Item> = {}): Item[] =>
  rows.map(([descricao, centavos]) => ({ descricao, centavos, grupoId, ...extra }));

function entradas(): Item[] {
  return list(G.entradas, [
    ['Bolinho de Bacalhau (6 un.)', 3490],
    ['Pastel de Carne (4 un.)', 2490],
    ['Pastel de Queijo (4 un.)', 2290],
    ['Pastel de Palmito (4 un.)', 2490],
    ['Coxinha de Frango (6 un.)', 2690],
    ['Dadinho de Tapioca com Geleia de Pimenta', 2990],
    ['Bruschetta de Tomate e Manjericão', 2590],
    ['Carpaccio de Carne', 3990],
    ['Caldo de Feijão', 1690],
    ['Caldo Verde', 1890],
    ['Pão de Alho (4 un.)', 1490],
    ['Torresmo Pururuca', 2790],
    ['Casquinha de Siri', 2190],
    ['Bolinho de Arroz (8 un.)', 2190],
    ['Provoleta Grelhada', 3290],
  ]);
}

function executivos(): Item[] {
  const pratos: [string, number][] = [
    ['Filé de Frango Grelhado', 2890],
    ['Bife Acebolado', 3190],
    ['Filé de Tilápia', 3390],
    ['Carne de Panela', 3290],
    ['Strogonoff de Frango', 2990],
    ['Strogonoff de Carne', 3390],
    ['Frango à Parmegiana', 3290],
    ['Bife à Parmegiana', 3590],
    ['Omelete de Queijo e Presunto', 2490],
    ['Feijoada Completa', 3890],
  ];
  const acompanhamentos: [string, number][] = [
    ['com Arroz, Feijão e Fritas', 0],
    ['com Arroz, Purê e Salada', 200],
  ];
  // Each dish yields two neighbouring products, the side adding its surcharge: Bife Acebolado with
  // purê is 3190 + 200 = 3390. The combos name some of these texts in full, so the `PF` pattern
  // can't change alone.
  return pratos.flatMap(([prato, c]) =>
    acompanhamentos.map(([acomp, extra]) => ({ descricao: `PF ${prato} ${acomp}`, centavos: c + extra, grupoId: G.executivos })),
  );
}

function grelhados(): Item[] {
  const cortes: [string, number][] = [
    ['Picanha', 7990],
    ['Fraldinha', 5990],
    ['Contrafilé', 5490],
    ['Alcatra', 5690],
    ['Maminha', 5490],
    ['Costela Assada', 5290],
    ['Frango Grelhado', 3990],
    ['Linguiça Toscana', 3490],
    ['Cupim', 5890],
    ['Filé Mignon', 8490],
  ];
  // The portion for two costs 1.85 times the single one, brought to a menu price: Picanha 7990 ×
  // 1.85 = 14781.5, which becomes 14790.
  return cortes.flatMap(([corte, c]) => [
    { descricao: `${corte} Individual`, centavos: c, grupoId: G.grelhados },
    { descricao: `${corte} para 2 Pessoas`, centavos: menu(c * 1.85), grupoId: G.grelhados },
  ]);
}

function massas(): Item[] {
  const tipos: [string, number][] = [
    ['Espaguete', 3290],
    ['Penne', 3290],
    ['Talharim', 3490],
    ['Nhoque', 3590],
    ['Ravioli de Queijo', 3990],
  ];
  const molhos: [string, number][] = [
    ['ao Sugo', 0],
    ['à Bolonhesa', 400],
    ['Quatro Queijos', 600],
    ['Alho e Óleo', 0],
    ['ao Pesto', 500],
    ['à Carbonara', 600],
  ];
  // Every pasta is paired with every sauce, five by six, giving 30 products; Nhoque à Carbonara
  // costs 3590 + 600 = 4190.
  const combinadas = tipos.flatMap(([tipo, c]) =>
    molhos.map(([molho, extra]) => ({ descricao: `${tipo} ${molho}`, centavos: c + extra, grupoId: G.massas })),
  );
  return [
    ...combinadas,
    ...list(G.massas, [
      ['Lasanha à Bolonhesa', 4290],
      ['Lasanha de Frango com Catupiry', 4190],
      ['Lasanha Quatro Queijos', 4490],
    ]),
  ];
}

/**
 * Prices are those of the Grande size; `pizzas` derives the smaller sizes from them. The
 * half-and-half combo builds its product names from this same list, so a flavour added here
 * appears in both.
 */
export const SABORES_PIZZA: [string, number][] = [
  ['Mussarela', 5490],
  ['Calabresa', 5490],
  ['Portuguesa', 6290],
  ['Margherita', 5990],
  ['Frango com Catupiry', 6290],
  ['Quatro Queijos', 6690],
  ['Napolitana', 5990],
  ['Atum', 6490],
  ['Palmito', 6490],
  ['Toscana', 6290],
  ['Baiana', 6190],
  ['Lombo Canadense', 6690],
  ['Pepperoni', 6990],
  ['Bacon com Milho', 6190],
  ['Milho Verde', 5490],
  ['Brócolis com Alho', 5990],
  ['Vegetariana', 6190],
  ['Chocolate com Morango', 6490],
  ['Banana com Canela', 5690],
  ['Romeu e Julieta', 5890],
];

function pizzas(): Item[] {
  const tamanhos: [string, number][] = [
    ['Broto', 0.55],
    ['Média', 0.8],
    ['Grande', 1],
  ];
  // Grande keeps the listed price as written, and the others are scaled and rounded: Mussarela at
  // 5490 gives 3019.5 for Broto, so 2990, and 4392 for Média, so 4390.
  return SABORES_PIZZA.flatMap(([sabor, grande]) =>
    tamanhos.map(([tamanho, fator]) => ({
      descricao: `Pizza ${sabor} ${tamanho}`,
      centavos: fator === 1 ? grande : menu(grande * fator),
      grupoId: G.pizzas,
    })),
  );
}

function lanches(): Item[] {
  const base = list(G.lanches, [
    ['X-Burguer', 2290],
    ['X-Salada', 2490],
    ['X-Bacon', 2790],
    ['X-Egg', 2590],
    ['X-Tudo', 3290],
    ['X-Frango', 2690],
    ['X-Calabresa', 2690],
    ['Misto Quente', 1490],
    ['Bauru', 2190],
    ['Cachorro-Quente Completo', 1890],
    ['Beirute de Filé', 4290],
    ['Beirute de Frango', 3490],
    ['Hambúrguer Artesanal 180g', 3690],
    ['Cheddar Bacon Burguer', 3890],
    ['Burguer Vegetariano', 3290],
  ]);
  // Doubles are made of the first five entries only, X-Burguer to X-Tudo, at 900 more (X-Burguer
  // Duplo is 2290 + 900 = 3190). Reordering the list changes which sandwiches get one.
  const duplos = base.slice(0, 5).map((item) => ({ ...item, descricao: `${item.descricao} Duplo`, centavos: item.centavos + 900 }));
  return [...base, ...duplos];
}

function porcoes(): Item[] {
  const itens: [string, number][] = [
    ['Batata Frita', 2990],
    ['Batata com Cheddar e Bacon', 3990],
    ['Calabresa Acebolada', 3690],
    ['Frango a Passarinho', 3990],
    ['Isca de Peixe', 4690],
    ['Isca de Carne', 4990],
    ['Polenta Frita', 2790],
    ['Mandioca Frita', 2790],
    ['Anéis de Cebola', 2990],
    ['Camarão Empanado', 6990],
    ['Bolinho de Queijo', 3290],
    ['Torresmo', 3490],
  ];
  // The half portion is 60% of the whole one: Batata Frita 2990 × 0.6 = 1794, which `menu` turns
  // into 1790.
  return itens.flatMap(([item, inteira]) => [
    { descricao: `Porção de ${item} (Meia)`, centavos: menu(inteira * 0.6), grupoId: G.porcoes },
    { descricao: `Porção de ${item} (Inteira)`, centavos: inteira, grupoId: G.porcoes },
  ]);
}

function saladas(): Item[] {
  return list(G.saladas, [
    ['Salada Caesar', 3290],
    ['Salada Caprese', 3190],
    ['Salada Tropical', 2890],
    ['Salada Verde da Casa', 2290],
    ['Salada de Palmito', 2990],
    ['Salada com Frango Grelhado', 3490],
    ['Salada de Grão-de-Bico', 2790],
    ['Vinagrete', 990],
  ]);
}

function sobremesas(): Item[] {
  // Petit Gâteau is written out apart from the list because `extra` would put its promotional
  // price on each dessert.
  return [
    ...list(G.sobremesas, [
      ['Pudim de Leite Condensado', 1490],
      ['Mousse de Maracujá', 1290],
      ['Brownie com Sorvete', 2290],
      ['Sorvete (2 bolas)', 1490],
      ['Açaí 300ml', 1690],
      ['Açaí 500ml', 2490],
      ['Torta de Limão', 1590],
      ['Cheesecake de Frutas Vermelhas', 1890],
      ['Romeu e Julieta', 1290],
      ['Banana Split', 2490],
      ['Salada de Frutas', 1290],
    ]),
    { descricao: 'Petit Gâteau', centavos: 2490, promocionalCentavos: 1990, grupoId: G.sobremesas },
  ];
}

function bebidas(): Item[] {
  const marcas = [
    'Coca-Cola',
    'Coca-Cola Zero',
    'Guaraná Antarctica',
    'Guaraná Antarctica Zero',
    'Fanta Laranja',
    'Fanta Uva',
    'Sprite',
    'Soda Limonada',
    'Schweppes Citrus',
    'Pepsi',
  ];
  const tamanhos: [string, number][] = [
    ['Lata 350ml', 690],
    ['Garrafa 600ml', 890],
    ['Garrafa 2L', 1490],
  ];
  // The price depends on the size alone, whatever the brand. Combos refer to several of the cans
  // by the text built here, brand then size.
  const refrigerantes = marcas.flatMap((marca) =>
    tamanhos.map(([tamanho, c]) => ({ descricao: `${marca} ${tamanho}`, centavos: c, grupoId: G.bebidas, barcode: true })),
  );
  return [
    ...refrigerantes,
    ...list(
      G.bebidas,
      [
        ['Água Mineral sem Gás 500ml', 490],
        ['Água Mineral com Gás 500ml', 550],
        ['Água Tônica Lata 350ml', 750],
        ['H2OH! Limão 500ml', 790],
        ['Chá Gelado de Limão 450ml', 790],
        ['Energético Lata 250ml', 1290],
      ],
      { barcode: true },
    ),
  ];
}

function cervejas(): Item[] {
  const marcas: [string, number][] = [
    ['Brahma', 0],
    ['Skol', 0],
    ['Antarctica Original', 200],
    ['Heineken', 400],
    ['Budweiser', 300],
    ['Stella Artois', 400],
    ['Corona', 600],
    ['Spaten', 300],
    ['Eisenbahn Pilsen', 400],
    ['Amstel', 200],
    ['Itaipava', 0],
    ['Bohemia', 100],
  ];
  const formatos: [string, number][] = [
    ['Lata 350ml', 790],
    ['Long Neck 330ml', 990],
    ['Garrafa 600ml', 1490],
  ];
  // The brand's surcharge is added to the price of the format: a brand with 400 extra costs 990 +
  // 400 = 1390 as a Long Neck.
  const embaladas = marcas.flatMap(([marca, extra]) =>
    formatos.map(([formato, c]) => ({ descricao: `Cerveja ${marca} ${formato}`, centavos: c + extra, grupoId: G.cervejas, barcode: true })),
  );
  const chopps = list(
    G.cervejas,
    [
      ['Chopp Pilsen 300ml', 990],
      ['Chopp Pilsen 500ml', 1490],
      ['Chopp Escuro 300ml', 1190],
      ['Chopp Escuro 500ml', 1690],
      ['Chopp de Vinho 300ml', 1290],
      ['Torre de Chopp Pilsen 2,5L', 6990],
    ],
    { happyHour: true },
  );
  return [...embaladas, ...chopps];
}

function drinks(): Item[] {
  return list(G.drinks, [
    ['Caipirinha de Limão', 2290],
    ['Caipirinha de Morango', 2490],
    ['Caipirinha de Maracujá', 2490],
    ['Caipirinha de Kiwi', 2590],
    ['Caipiroska de Limão', 2490],
    ['Caipiroska de Morango', 2690],
    ['Caipiroska de Maracujá', 2690],
    ['Caipisaquê de Lichia', 2890],
    ['Mojito', 2790],
    ['Gin Tônica', 3290],
    ['Aperol Spritz', 3490],
    ['Negroni', 3590],
    ['Moscow Mule', 3290],
    ['Piña Colada', 2990],
    ['Cosmopolitan', 3190],
    ['Margarita', 3190],
    ['Sex on the Beach', 2990],
    ['Batida de Coco', 1990],
    ['Batida de Maracujá', 1990],
    ['Dose de Cachaça Artesanal', 1290],
    ['Dose de Whisky 12 Anos', 2990],
    ['Dose de Vodka', 1590],
  ]);
}

function vinhos(): Item[] {
  const rotulos: [string, number][] = [
    ['Vinho Tinto Cabernet Sauvignon', 11990],
    ['Vinho Tinto Merlot', 10990],
    ['Vinho Tinto Malbec', 13990],
    ['Vinho Tinto Carménère', 12990],
    ['Vinho Tinto Tannat', 12490],
    ['Vinho Branco Chardonnay', 10990],
    ['Vinho Branco Sauvignon Blanc', 11490],
    ['Vinho Rosé', 9990],
    ['Espumante Brut', 9490],
    ['Espumante Moscatel', 8990],
  ];
  // A glass is a quarter of the bottle, as a menu price: 11990 / 4 = 2997.5 gives 2990. Only the
  // bottle is packaged, so only it gets a barcode.
  return rotulos.flatMap(([rotulo, garrafa]) => [
    { descricao: `${rotulo} (Taça)`, centavos: menu(garrafa / 4), grupoId: G.vinhos },
    { descricao: `${rotulo} (Garrafa 750ml)`, centavos: garrafa, grupoId: G.vinhos, barcode: true },
  ]);
}

function sucos(): Item[] {
  const frutas: [string, number][] = [
    ['Laranja', 990],
    ['Limão', 890],
    ['Maracujá', 1090],
    ['Abacaxi', 990],
    ['Abacaxi com Hortelã', 1090],
    ['Morango', 1190],
    ['Manga', 1090],
    ['Acerola', 990],
    ['Caju', 990],
    ['Goiaba', 990],
    ['Melancia', 990],
    ['Uva', 1190],
  ];
  // A jug costs 2.6 glasses, rounded: Laranja 990 × 2.6 = 2574 gives 2590.
  const naturais = frutas.flatMap(([fruta, copo]) => [
    { descricao: `Suco de ${fruta} (Copo 300ml)`, centavos: copo, grupoId: G.sucos },
    { descricao: `Suco de ${fruta} (Jarra 1L)`, centavos: menu(copo * 2.6), grupoId: G.sucos },
  ]);
  return [
    ...naturais,
    ...list(G.sucos, [
      ['Limonada Suíça', 1290],
      ['Vitamina de Banana', 1190],
      ['Água de Coco', 890],
    ]),
  ];
}

function cafes(): Item[] {
  return list(G.cafes, [
    ['Café Expresso', 690],
    ['Café Expresso Duplo', 1090],
    ['Café Coado', 590],
    ['Cappuccino', 1190],
    ['Café com Leite', 790],
    ['Pingado', 690],
    ['Macchiato', 890],
    ['Mocaccino', 1290],
    ['Chocolate Quente', 1190],
    ['Chá (Sachê)', 590],
  ]);
}

/** Products sold by weight; the price is per kilogram and the code fits a five-digit scale label. */
function balanca(): Item[] {
  const itens: [string, number, string][] = [
    ['Buffet por Quilo', 7990, '50001'],
    ['Buffet Churrasco por Quilo', 9990, '50002'],
    ['Sobremesa por Quilo', 5990, '50003'],
    ['Salada por Quilo', 4990, '50004'],
    ['Comida Japonesa por Quilo', 11990, '50005'],
    ['Açaí por Quilo', 6990, '50006'],
  ];
  return itens.map(([descricao, centavos, balancaCodigo]) => ({ descricao, centavos, grupoId: G.balanca, balancaCodigo }));
}

function adicionais(): Item[] {
  // The combos look up all eight of these by description for their borders, sides and extras, so
  // renaming one here without the combo makes `byDescricao` throw.
  return list(G.adicionais, [
    ['Borda Recheada de Catupiry', 800],
    ['Borda Recheada de Cheddar', 800],
    ['Borda Recheada de Chocolate', 1000],
    ['Adicional de Bacon', 400],
    ['Adicional de Queijo', 350],
    ['Adicional de Ovo', 250],
    ['Batata Frita Pequena', 990],
    ['Anéis de Cebola Pequeno', 1190],
  ]);
}

/** A drink with its own EAN barcode in "Bebidas", found by the reader and by the search. */
const SUCO_DA_CASA: Item = { descricao: 'Suco', centavos: 790, grupoId: G.bebidas, barcode: true };

/** Catalogue codes are this plus the product id ("1001" for product 1); scale products use "5000n". */
export const PRIMEIRO_CODIGO = 1000;

/**
 * Derives the whole row from the id and the item. For a barcode, the id is padded to eight digits
 * after `7891` and the check digit appended: id 388 gives `789100000388`, whose weighted sum is
 * 84, so the digit is 6. `ComboLinhas` is present only on combos, not set to undefined elsewhere.
 * An item whose group has no row still works and gets empty colours.
 */
function produto(id: number, item: Item, sequencia: number, grupo: GrupoRow | undefined, comboLinhas?: ComboLinhasRow[]): ProdutoRow {
  const padrao = item.grupoId === G.bebidas || item.grupoId === G.cervejas;
  return {
    ProdutoId: id,
    Codigo: item.balancaCodigo ?? String(PRIMEIRO_CODIGO + id),
    Descricao: item.descricao,
    Preco: reais(item.centavos),
    PrecoPromocional: reais(item.promocionalCentavos ?? 0),
    GrupoId: item.grupoId,
    SequenciaColetor: sequencia,
    Combo: comboLinhas ? 1 : 0,
    ...(comboLinhas ? { ComboLinhas: comboLinhas } : {}),
    Balanca: item.balancaCodigo ? 1 : 0,
    // Drinks and beers leave their colours to the app's defaults.
    CorFundo: padrao || !grupo ? '' : grupo.CorFundo,
    CorFonte: padrao || !grupo ? '' : grupo.CorFonte,
    CodigosProduto: item.barcode ? [ean13('7891' + String(id).padStart(8, '0'))] : [],
    Promocao: item.happyHour ? 1 : 0,
    PromocaoHorarioInicial: item.happyHour ? '17:00' : null,
    PromocaoHorarioFinal: item.happyHour ? '20:00' : null,
    PromocaoDiaSemana: item.happyHour ? '2,3,4,5,6' : null,
    PromocaoDataInicial: null,
    PromocaoDataFinal: null,
    PromocaoQtd: null,
    PromocaoQtdDataInicial: null,
    PromocaoQtdDataFinal: null,
    PromocaoQtdMinima: null,
    PromocaoQtdAgregadoId: null,
    PromocaoQtdMultiplo: null,
    PrecoPromoQtd: null,
  };
}

/**
 * Collects the rows and owns the counters behind them. Ids run from 1 without gaps because `add`
 * only appends, and a combo can offer only products already added. A new instance starts all
 * numbering again.
 */
class Catalogue {
  readonly produtos: ProdutoRow[] = [];
  private readonly porDescricao = new Map<string, ProdutoRow>();
  private readonly sequencias = new Map<number, number>();
  /**
   * Shared by all combos of the catalogue, so each line's `Id` is unique across them while `Ordem`
   * restarts at 1 in each step.
   */
  private proximoIdLinha = 1;

  constructor(private readonly grupos: GrupoRow[]) {}

  add(item: Item, comboLinhas?: ComboLinhasRow[]): ProdutoRow {
    // Positions count from 1 within each group, apart from the product id: the first pizza has
    // `SequenciaColetor` 1 though 88 products precede it.
    const sequencia = (this.sequencias.get(item.grupoId) ?? 0) + 1;
    this.sequencias.set(item.grupoId, sequencia);
    const row = produto(
      this.produtos.length + 1,
      item,
      sequencia,
      this.grupos.find((g) => g.GrupoId === item.grupoId),
      comboLinhas,
    );
    this.produtos.push(row);
    // Keyed by the text alone: a second product with the same description would replace the first
    // here, though both stay in `produtos`, so descriptions need to be distinct.
    this.porDescricao.set(row.Descricao, row);
    return row;
  }

  byDescricao(descricao: string): ProdutoRow {
    const row = this.porDescricao.get(descricao);
    // Stops the build on a misspelt or not yet added product, rather than yielding a combo line
    // that points nowhere.
    if (!row) throw new Error(`demo product missing: ${descricao}`);
    return row;
  }

  /** Lines offering the named products; `precos` gives each line's own price in centavos. */
  linhas(descricoes: string[], precos: (p: ProdutoRow) => number = () => 0): ComboProdutoLinhaRow[] {
    return descricoes.map((descricao, i) => {
      const p = this.byDescricao(descricao);
      // Without `precos` the line's own price is 0. The callback must return whole centavos, or
      // `reais` throws.
      return { ProdutoId: p.ProdutoId, CodigoProduto: p.Codigo, Preco: reais(precos(p)), Ordem: i + 1, Tipo: 0, Id: this.proximoIdLinha++ };
    });
  }
}

/**
 * What varies from step to step; `etapas` adds the omitted fields, which are the order and the
 * rules shared by the combo.
 */
type Etapa = Omit<ComboLinhasRow, 'Ordem' | 'LogicaIncluirProdutoPai' | 'LogicaPrecoCombo' | 'LogicaPrecoIndividual' | 'LogicaQtd'>;
interface Regras {
  LogicaIncluirProdutoPai: number;
  LogicaPrecoCombo: number;
  LogicaPrecoIndividual: number;
  LogicaQtd: number;
}

/**
 * The steps of a combo with the rules of the whole combo. `ordens` gives the steps' "Ordem" as the
 * back-office numbered them (1, 2, 3 … when absent); the device goes by the list order.
 */
function etapas(regras: Regras, steps: Etapa[], ordens?: number[]): ComboLinhasRow[] {
  // The same `regras` are copied onto each step, so the steps of a combo can't disagree. `ordens`
  // is matched by position and changes only the `Ordem` field, not the order of the array: with
  // `[5, 2]` the first step stays first and carries 5, the second carries 2.
  return steps.map((s, i) => ({
    Descricao: s.Descricao,
    Ordem: ordens?.[i] ?? i + 1,
    ...regras,
    PrecoFixoDemaisProdutos: s.PrecoFixoDemaisProdutos,
    MinProdutos: s.MinProdutos,
    MaxProdutos: s.MaxProdutos,
    PodeAlterarQtd: s.PodeAlterarQtd,
    PermitirProdutoRepetido: s.PermitirProdutoRepetido,
    ComboProdutoLinha: s.ComboProdutoLinha,
  }));
}

/**
 * `repetir` sets two fields at once, changing the quantity and repeating a product, so a step
 * allows both or neither. A minimum of 0 makes the step optional, as for the dessert.
 */
const etapa = (Descricao: string, MinProdutos: number, MaxProdutos: number, ComboProdutoLinha: ComboProdutoLinhaRow[], repetir = 0): Etapa => ({
  Descricao,
  PrecoFixoDemaisProdutos: 0,
  MinProdutos,
  MaxProdutos,
  PodeAlterarQtd: repetir,
  PermitirProdutoRepetido: repetir,
  ComboProdutoLinha,
});

/**
 * Needs the base products in `c` already, since each step resolves its descriptions through
 * `linhas`.
 */
function combos(c: Catalogue): void {
  const combo = (descricao: string, centavos: number, linhas: ComboLinhasRow[]): void => {
    c.add({ descricao, centavos, grupoId: G.combos }, linhas);
  };
  // Undoes `reais`. The rounding matters because binary fractions are not exact (1.1 * 100 gives
  // 110.00000000000001) and `linhas` passes the result back to `reais`, which rejects anything not
  // whole.
  const centavos = (p: ProdutoRow): number => Math.round(p.Preco * 100);

  // Fixed price: the dish, a drink and an optional dessert are included.
  combo(
    'Combo Executivo (Prato + Bebida + Sobremesa)',
    3990,
    etapas({ LogicaIncluirProdutoPai: 4, LogicaPrecoCombo: 2, LogicaPrecoIndividual: 1, LogicaQtd: 1 }, [
      etapa('Escolha o prato', 1, 1, c.linhas(executivosDoCombo)),
      etapa('Escolha a bebida', 1, 1, c.linhas(['Coca-Cola Lata 350ml', 'Guaraná Antarctica Lata 350ml', 'Água Mineral sem Gás 500ml', 'Suco de Laranja (Copo 300ml)'])),
      etapa('Sobremesa', 0, 1, c.linhas(['Pudim de Leite Condensado', 'Mousse de Maracujá', 'Salada de Frutas'])),
    ]),
  );

  // Half-and-half: the flavours share one pizza and the dearer one is charged; the border (one
  // must be chosen) at its own price. The back-office numbered the steps 5 and 2.
  combo(
    'Pizza Grande Meio a Meio',
    0,
    etapas(
      { LogicaIncluirProdutoPai: 0, LogicaPrecoCombo: 3, LogicaPrecoIndividual: 2, LogicaQtd: 2 },
      [
        etapa('Escolha os sabores', 1, 2, c.linhas(SABORES_PIZZA.map(([s]) => `Pizza ${s} Grande`), centavos)),
        etapa('Borda', 1, 1, c.linhas(['Borda Recheada de Catupiry', 'Borda Recheada de Cheddar', 'Borda Recheada de Chocolate'], centavos)),
      ],
      [5, 2],
    ),
  );

  // Burger meal: the combo price plus the surcharge of the upgrades chosen, and up to three extras
  // (the same one more than once) at their own prices. The back-office numbered the steps 5, 2, 9, 7.
  combo(
    'Combo Lanche (Lanche + Acompanhamento + Refrigerante)',
    3290,
    etapas(
      { LogicaIncluirProdutoPai: 4, LogicaPrecoCombo: 1, LogicaPrecoIndividual: 2, LogicaQtd: 1 },
      [
        etapa('Escolha o lanche', 1, 1, c.linhas(['X-Burguer', 'X-Salada', 'X-Bacon', 'X-Frango'], (p) => (p.Descricao === 'X-Bacon' ? 300 : 0))),
        etapa('Acompanhamento', 1, 1, c.linhas(['Batata Frita Pequena', 'Anéis de Cebola Pequeno'], (p) => (p.Descricao === 'Anéis de Cebola Pequeno' ? 200 : 0))),
        etapa('Refrigerante', 1, 1, c.linhas(['Coca-Cola Lata 350ml', 'Coca-Cola Zero Lata 350ml', 'Guaraná Antarctica Lata 350ml', 'Fanta Laranja Lata 350ml'])),
        etapa('Adicionais', 0, 3, c.linhas(['Adicional de Bacon', 'Adicional de Queijo', 'Adicional de Ovo'], centavos), 1),
      ],
      [5, 2, 9, 7],
    ),
  );

  // Bucket of five beers, any mix, the same beer more than once.
  combo(
    'Balde com 5 Cervejas Long Neck',
    4490,
    etapas({ LogicaIncluirProdutoPai: 4, LogicaPrecoCombo: 2, LogicaPrecoIndividual: 1, LogicaQtd: 1 }, [
      etapa('Escolha 5 cervejas', 5, 5, c.linhas(['Cerveja Heineken Long Neck 330ml', 'Cerveja Budweiser Long Neck 330ml', 'Cerveja Stella Artois Long Neck 330ml', 'Cerveja Corona Long Neck 330ml']), 1),
    ]),
  );
}

/**
 * Must match the texts `executivos` builds, letter by letter. It is declared below its first user,
 * which works because the combos are built only when `demoProdutos` is called, after this module
 * has loaded.
 */
const executivosDoCombo = [
  'PF Filé de Frango Grelhado com Arroz, Feijão e Fritas',
  'PF Bife Acebolado com Arroz, Feijão e Fritas',
  'PF Filé de Tilápia com Arroz, Feijão e Fritas',
  'PF Strogonoff de Frango com Arroz, Feijão e Fritas',
];

/**
 * The three lists give 15 × 15 × 4 = 900 distinct names, and `extras` numbers the rounds beyond
 * that. Changing a list renames the generated products.
 */
const EXTRA_BASES = ['Espetinho', 'Tapioca', 'Crepe', 'Wrap', 'Panqueca', 'Escondidinho', 'Risoto', 'Yakisoba', 'Omelete', 'Quiche', 'Torta Salgada', 'Baguete', 'Bowl', 'Poke', 'Burrito'];
const EXTRA_SABORES = ['de Frango', 'de Carne', 'de Camarão', 'de Queijo', 'de Calabresa', 'de Palmito', 'de Legumes', 'de Cogumelos', 'de Atum', 'de Bacalhau', 'de Costela', 'de Salmão', 'de Peru', 'de Lombo', 'Vegano'];
const EXTRA_TAMANHOS = ['Pequeno', 'Médio', 'Grande', 'Família'];

/** Further products for a large catalogue: distinct names over the everyday groups. */
function extras(c: Catalogue, quantidade: number): void {
  const grupos = [G.entradas, G.executivos, G.grelhados, G.massas, G.lanches, G.porcoes, G.saladas, G.sobremesas];
  const combinacoes = EXTRA_BASES.length * EXTRA_SABORES.length * EXTRA_TAMANHOS.length;
  for (let i = 0; i < quantidade; i++) {
    // The base changes fastest, then the flavour, then the size, so no name repeats within 900.
    // For i = 917, `k` is 17 and `rodada` 1: 17 % 15 = 2 picks Crepe, 17 / 15 rounds down to 1 for
    // de Carne, and the size is Pequeno, giving `Crepe de Carne Pequeno 2`.
    const k = i % combinacoes;
    const rodada = Math.floor(i / combinacoes);
    const base = EXTRA_BASES[k % EXTRA_BASES.length];
    const sabor = EXTRA_SABORES[Math.floor(k / EXTRA_BASES.length) % EXTRA_SABORES.length];
    // Needs no modulo: `k` stays below 900, so dividing by 225 gives 0 to 3.
    const tamanho = EXTRA_TAMANHOS[Math.floor(k / (EXTRA_BASES.length * EXTRA_SABORES.length))];
    const sufixo = rodada > 0 ? ` ${rodada + 1}` : '';
    // The multiplication scatters the prices without randomness, so runs repeat. They lie between
    // 1500 and 7499 before `menu` and between 1490 and 7490 after it; i = 1 gives 1500 + 1919 =
    // 3419, so 3390.
    const item = {
      descricao: `${base} ${sabor} ${tamanho}${sufixo}`,
      centavos: menu(1500 + ((i * 7919) % 6000)),
      grupoId: grupos[i % grupos.length],
      barcode: i % 10 === 0,
    };
    // One in ten is a two-step combo, so a large catalogue carries combos in the same proportion.
    if (i % 10 === 5) c.add({ ...item, descricao: `Combo ${item.descricao}`, grupoId: G.combos }, comboExtra(c));
    else c.add(item);
  }
}

/** A two-step combo over products of the base catalogue: a main choice and a drink. */
function comboExtra(c: Catalogue): ComboLinhasRow[] {
  // Built afresh for each generated combo, so its lines get new `Id`s instead of sharing one
  // array.
  return etapas({ LogicaIncluirProdutoPai: 4, LogicaPrecoCombo: 2, LogicaPrecoIndividual: 1, LogicaQtd: 1 }, [
    etapa('Escolha o prato', 1, 1, c.linhas(executivosDoCombo)),
    etapa('Escolha a bebida', 1, 1, c.linhas(bebidasDoComboExtra)),
  ]);
}

const bebidasDoComboExtra = ['Coca-Cola Lata 350ml', 'Guaraná Antarctica Lata 350ml', 'Água Mineral sem Gás 500ml', 'Suco de Laranja (Copo 300ml)'];

/**
 * The demo products, deterministic: the same list at every call. `quantidade` above the base
 * catalogue's size adds generated products up to that total (for large-catalogue runs).
 */
export function demoProdutos(grupos: GrupoRow[], quantidade?: number): ProdutoRow[] {
  const c = new Catalogue(grupos);
  // The order here fixes the ids: inserting or removing a product shifts the ids of all that
  // follow. This list makes 383 products, ids 1 to 383, and the four combos take 384 to 387.
  const itens = [
    ...entradas(),
    ...executivos(),
    ...grelhados(),
    ...massas(),
    ...pizzas(),
    ...lanches(),
    ...porcoes(),
    ...saladas(),
    ...sobremesas(),
    ...bebidas(),
    ...cervejas(),
    ...drinks(),
    ...vinhos(),
    ...sucos(),
    ...cafes(),
    ...balanca(),
    ...adicionais(),
  ];
  for (const item of itens) c.add(item);
  combos(c);
  // Added after the combos so that every earlier product keeps its id and code.
  c.add(SUCO_DA_CASA);
  // With no `quantidade`, or one not above the 388 base products, the base list is returned whole,
  // never cut short. For 400, `extras` adds 12; each pass of its loop adds exactly one row, so the
  // total is exact.
  if (quantidade !== undefined && quantidade > c.produtos.length) extras(c, quantidade - c.produtos.length);
  return c.produtos;
}
