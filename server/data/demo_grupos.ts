/*
 * Fixes the ids of the demo's product groups and builds one row per group from them. `demoGrupos`
 * reads each id from `G`, so a product that takes its group id from the same constants finds its
 * row. The rows are built anew at each call, and a caller that changes them affects no one else.
 */
import type { GrupoRow } from './rows';

/** Group ids of the demo restaurant, used by the product generator and the note links. */
export const G = {
  entradas: 1,
  executivos: 2,
  grelhados: 3,
  massas: 4,
  pizzas: 5,
  lanches: 6,
  porcoes: 7,
  saladas: 8,
  sobremesas: 9,
  bebidas: 10,
  cervejas: 11,
  drinks: 12,
  vinhos: 13,
  sucos: 14,
  cafes: 15,
  balanca: 16,
  combos: 17,
  adicionais: 18,
} as const;

/**
 * White text and availability on the collectors are the defaults; the last arguments are passed
 * only for exceptions, such as the dark `#212121` text on a light background.
 */
const grupo = (GrupoId: number, Descricao: string, SequenciaColetor: number, CorFundo: string, CorFonte = '#ffffff', DesativarParaColetores = 0): GrupoRow => ({
  GrupoId,
  Descricao,
  SequenciaColetor,
  CorFonte,
  CorFundo,
  DesativarParaColetores,
});

export function demoGrupos(): GrupoRow[] {
  return [
    grupo(G.entradas, 'Entradas', 1, '#6d4c41'),
    grupo(G.executivos, 'Pratos Executivos', 2, '#c62828'),
    grupo(G.grelhados, 'Grelhados', 3, '#d84315'),
    grupo(G.massas, 'Massas', 4, '#f9a825', '#212121'),
    grupo(G.pizzas, 'Pizzas', 5, '#e65100'),
    grupo(G.lanches, 'Lanches', 6, '#8e24aa'),
    grupo(G.porcoes, 'Porções', 7, '#5d4037'),
    grupo(G.saladas, 'Saladas', 8, '#2e7d32'),
    grupo(G.sobremesas, 'Sobremesas', 9, '#ad1457'),
    grupo(G.bebidas, 'Bebidas', 10, '#1565c0'),
    grupo(G.cervejas, 'Cervejas', 11, '#ff8f00', '#212121'),
    grupo(G.drinks, 'Drinks', 12, '#6a1b9a'),
    grupo(G.vinhos, 'Vinhos', 13, '#880e4f'),
    grupo(G.sucos, 'Sucos', 14, '#43a047'),
    grupo(G.cafes, 'Cafés', 15, '#4e342e'),
    grupo(G.balanca, 'Balança / Buffet por Quilo', 16, '#00695c'),
    grupo(G.combos, 'Combos', 17, '#283593'),
    // Borders and extras are offered inside combos only.
    grupo(G.adicionais, 'Adicionais', 18, '#546e7a', '#ffffff', 1),
  ];
}
