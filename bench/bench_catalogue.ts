/**
 * A synthetic restaurant catalogue for the benchmarks: 20 groups (the last one hidden from the
 * collectors) and as many products as asked, with Portuguese names, accents, sizes and a quarter of
 * them typed in capitals, as real catalogues are.
 */
import { Grupo } from '../src/app/modules/configuracoes/domain/entities/grupo';
import { Produto } from '../src/app/modules/configuracoes/domain/entities/produto';

/**
 * Position gives the id: makeGrupos numbers these names from 1 and makeProdutos spreads products
 * over them by remainder, so adding or moving a name shifts the group ids, and whichever name
 * stands last becomes the hidden group.
 */
export const GRUPOS = [
  'Lanches', 'Porções', 'Pratos Executivos', 'Massas', 'Pizzas Salgadas', 'Pizzas Doces', 'Saladas',
  'Sobremesas', 'Sucos Naturais', 'Refrigerantes', 'Cervejas', 'Drinks e Caipirinhas', 'Vinhos',
  'Cafés', 'Açaí e Sorvetes', 'Peixes e Frutos do Mar', 'Carnes Grelhadas', 'Acompanhamentos',
  'Salgados', 'Combos Promocionais',
];

const BASES = [
  'Pão de Queijo', 'X-Búrguer', 'X-Salada', 'Misto Quente', 'Coxinha de Frango', 'Pastel de Carne',
  'Filé à Parmegiana', 'Frango à Milanesa', 'Picanha na Chapa', 'Feijoada Completa', 'Moqueca de Peixe',
  'Bobó de Camarão', 'Escondidinho de Carne-Seca', 'Lasanha à Bolonhesa', 'Nhoque ao Sugo', 'Espaguete ao Alho e Óleo',
  'Pizza Calabresa', 'Pizza Margherita', 'Pizza Portuguesa', 'Pizza de Chocolate com Morango', 'Salada Caesar',
  'Salada Tropical', 'Pudim de Leite Condensado', 'Mousse de Maracujá', 'Petit Gâteau', 'Suco de Laranja',
  'Suco de Maracujá', 'Suco de Acerola', 'Limonada Suíça', 'Guaraná Antártica', 'Coca-Cola', 'Água com Gás',
  'Água sem Gás', 'Cerveja Pilsen', 'Chope Claro', 'Caipirinha de Limão', 'Caipiroska de Morango', 'Vinho Tinto Seco',
  'Café Expresso', 'Cappuccino Cremoso', 'Açaí na Tigela', 'Sorvete de Creme', 'Tilápia Grelhada', 'Salmão ao Molho de Maracujá',
  'Costela Bovina', 'Maminha Fatiada', 'Arroz Branco', 'Feijão Tropeiro', 'Batata Frita', 'Mandioca Frita',
  'Farofa de Bacon', 'Vinagrete', 'Empada de Palmito', 'Esfiha de Carne', 'Quibe Frito', 'Bolinho de Bacalhau',
];
/**
 * With 56 bases, 12 variants and 12 sizes there are 8,064 distinct names. Product 8,065 repeats
 * the name of product 1, capitals included, since 8,064 is a multiple of 4.
 */
const VARIANTES = ['', ' Especial', ' da Casa', ' Tradicional', ' Light', ' Gourmet', ' Família', ' Kids', ' Individual', ' Médio', ' Grande', ' Pequeno'];
const MEDIDAS = ['', ' 300ml', ' 500ml', ' 1L', ' Lata 350ml', ' 600ml', ' 200g', ' 400g', ' (2 pessoas)', ' c/ Fritas', ' s/ Cebola', ' Meia'];

export function makeGrupos(): Grupo[] {
  return GRUPOS.map(
    (descricao, i) =>
      new Grupo({ grupoId: i + 1, descricao, sequenciaColetor: i + 1, desativarParaColetores: i === GRUPOS.length - 1 ? 1 : 0 }),
  );
}

export interface OpcoesCatalogo {
  /** Every n-th product is a combo (none when absent). */
  readonly comboACada?: number;
}

/**
 * No random source is used, so the same arguments give the same catalogue on every run. A
 * quantidade of 0 gives an empty list.
 */
export function makeProdutos(quantidade: number, opcoes: OpcoesCatalogo = {}): Produto[] {
  const out: Produto[] = [];
  for (let i = 1; i <= quantidade; i++) {
    // The index works like a counter with three wheels: the base changes with each product, the
    // variant every 56 and the size every 672. Product 57 takes base 1, variant 1 and size 0,
    // which gives "X-Búrguer Especial".
    const base = BASES[i % BASES.length];
    const variante = VARIANTES[Math.floor(i / BASES.length) % VARIANTES.length];
    const medida = MEDIDAS[Math.floor(i / (BASES.length * VARIANTES.length)) % MEDIDAS.length];
    let descricao = base + variante + medida;
    if (i % 4 === 0) descricao = descricao.toUpperCase(); // many catalogues are typed in capitals
    // Product 19 lands in group 20, the hidden one, and product 20 in group 1. Prices run from
    // 5.90 to 94.90. Every third product gets a 13-digit code, 7890000000003 for product 3. A
    // comboACada of 0 gives no combos, because i % 0 is NaN.
    out.push(
      new Produto({
        produtoId: i,
        codigo: String(i),
        descricao,
        preco: 5 + (i % 90) + 0.9,
        grupoId: (i % GRUPOS.length) + 1,
        sequenciaColetor: i,
        combo: opcoes.comboACada !== undefined && i % opcoes.comboACada === 0 ? 1 : 0,
        balanca: i % 50 === 0 ? 1 : 0,
        codigosProduto: i % 3 === 0 ? [String(7890000000000 + i)] : [],
      }),
    );
  }
  return out;
}
