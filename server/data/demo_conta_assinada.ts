/**
 * The demo's charge accounts: a few customers who bought on credit over the last weeks, one who
 * paid part of it, one whose account is settled. Days count back from the server's "today"; each
 * sale is one line per product. Amounts in centavos.
 */
export interface ItemVendaDemo {
  /** A product of the demo catalogue, by its description. */
  readonly produto: string;
  readonly qtd: number;
}

export type MovimentoDemo =
  | { readonly tipo: 'venda'; readonly diasAtras: number; readonly pedidoId: number; readonly itens: readonly ItemVendaDemo[] }
  | { readonly tipo: 'recebimento'; readonly diasAtras: number; readonly valorCentavos: number; readonly forma: string };

/** Each customer's movements, oldest first. */
export const CONTAS_ASSINADAS_DEMO: ReadonlyMap<number, readonly MovimentoDemo[]> = new Map([
  [
    1,
    [
      { tipo: 'venda', diasAtras: 21, pedidoId: 1101, itens: [{ produto: 'PF Feijoada Completa com Arroz, Feijão e Fritas', qtd: 1 }, { produto: 'Suco', qtd: 2 }] },
      { tipo: 'recebimento', diasAtras: 14, valorCentavos: 3_000, forma: 'Dinheiro' },
      { tipo: 'venda', diasAtras: 2, pedidoId: 1150, itens: [{ produto: 'Caldo Verde', qtd: 1 }] },
    ],
  ],
  [
    3,
    [
      { tipo: 'venda', diasAtras: 7, pedidoId: 1120, itens: [{ produto: 'PF Feijoada Completa com Arroz, Feijão e Fritas', qtd: 2 }, { produto: 'Suco', qtd: 3 }] },
      // The payment the demo's cash register took this morning.
      { tipo: 'recebimento', diasAtras: 0, valorCentavos: 8_540, forma: 'Dinheiro' },
    ],
  ],
  [
    5,
    [
      { tipo: 'venda', diasAtras: 30, pedidoId: 1090, itens: [{ produto: 'Caldo de Feijão', qtd: 2 }] },
      { tipo: 'recebimento', diasAtras: 25, valorCentavos: 3_380, forma: 'Cartão de Débito' },
    ],
  ],
]);
