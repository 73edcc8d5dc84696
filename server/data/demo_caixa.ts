import type { MovimentoCaixa } from '../routes/caixa_sangria';
import type { RecebimentoContaAssinada, VendaCaixa } from '../routes/caixa_registro';

/**
 * The demo's cash register: opened by the cashier three and a half hours before the server first
 * looks at it, with a morning's sales over the demo's payment forms (1 Dinheiro, 2 Crédito,
 * 3 Débito, 4 PIX, 5 Vale Refeição, 7 Conta Assinada, 8 Cortesia, 9 PIX Maquininha), one
 * withdrawal to the safe, one supply of coins and one charge-account payment. Amounts in centavos;
 * each sale's payments add up to its products, fees and surcharge less its discount.
 */
export interface CaixaDemo {
  readonly aberturaEm: number;
  readonly periodoId: number;
  readonly operadorId: number;
  readonly respCaixa: string;
  readonly suprimento: { readonly valorCentavos: number; readonly formaPagtoId: number; readonly descricao: string };
  readonly movimentos: MovimentoCaixa[];
  readonly vendas: VendaCaixa[];
  readonly recebimentos: RecebimentoContaAssinada[];
}

const venda = (
  pedidoId: number,
  origem: VendaCaixa['origem'],
  qtdItens: number,
  produtosCentavos: number,
  pagamentos: [formaPagtoId: number, valorCentavos: number][],
  extras: Partial<Pick<VendaCaixa, 'taxaServicoCentavos' | 'taxaEntregaCentavos' | 'acrescimoCentavos' | 'descontoCentavos'>> = {},
): VendaCaixa => ({
  pedidoId,
  origem,
  qtdItens,
  produtosCentavos,
  taxaServicoCentavos: extras.taxaServicoCentavos ?? 0,
  taxaEntregaCentavos: extras.taxaEntregaCentavos ?? 0,
  acrescimoCentavos: extras.acrescimoCentavos ?? 0,
  descontoCentavos: extras.descontoCentavos ?? 0,
  pagamentos: pagamentos.map(([formaPagtoId, valorCentavos]) => ({ formaPagtoId, valorCentavos })),
});

/** The demo register's number; the registers opened after it follow it. */
export const CAIXA_DEMO_ID = 37;

export function caixaDemo(agora: number): CaixaDemo {
  return {
    aberturaEm: agora - 210 * 60_000,
    periodoId: 1,
    operadorId: 3,
    respCaixa: 'Maria Caixa',
    suprimento: { valorCentavos: 20_000, formaPagtoId: 1, descricao: 'Troco inicial' },
    movimentos: [
      { tipo: 'suprimento', operadorId: 3, valorCentavos: 5_000, formaPagtoId: 1, descricao: 'Moedas para troco' },
      { tipo: 'sangria', operadorId: 2, valorCentavos: 30_000, formaPagtoId: 1, descricao: 'Recolhimento ao cofre' },
    ],
    vendas: [
      venda(1201, 'M', 6, 18_730, [[2, 20_603]], { taxaServicoCentavos: 1_873 }),
      venda(1202, 'B', 2, 3_180, [[3, 3_180]]),
      venda(1203, 'M', 9, 31_250, [[1, 20_000], [4, 12_875]], { taxaServicoCentavos: 3_125, descontoCentavos: 1_500 }),
      venda(1204, 'E', 3, 8_970, [[1, 9_670]], { taxaEntregaCentavos: 700 }),
      venda(1205, 'A', 4, 12_400, [[5, 13_640]], { taxaServicoCentavos: 1_240 }),
      venda(1206, 'B', 2.5, 4_590, [[9, 4_590]]),
      venda(1207, 'M', 5, 15_800, [[7, 17_380]], { taxaServicoCentavos: 1_580 }),
      venda(1208, 'B', 1, 1_290, [[8, 1_290]]),
      venda(1209, 'E', 5, 16_450, [[2, 16_750]], { taxaEntregaCentavos: 800, acrescimoCentavos: 500, descontoCentavos: 1_000 }),
      venda(1210, 'M', 3, 9_960, [[1, 5_000], [3, 5_956]], { taxaServicoCentavos: 996 }),
    ],
    recebimentos: [{ clienteId: 3, formaPagtoId: 1, valorCentavos: 8_540 }],
  };
}
