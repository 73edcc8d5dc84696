import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readInt, readRequiredInt, readRequiredNumber, readRequiredText, readText } from '@/shared/utils/json_fields';

/** The head every summary row starts with: the report's name and its row count, both required. */
export interface ResumoBase {
  readonly nomeRelatorio: string;
  readonly qtdRegistros: number;
}

export function readResumoBase(row: JsonObject): [nomeRelatorio: string, qtdRegistros: number] {
  return [readRequiredText(row, 'NomeRelatorio'), readRequiredInt(row, 'QtdRegistros')];
}

export function resumoBaseToJson(r: ResumoBase): JsonObject {
  return { NomeRelatorio: r.nomeRelatorio, QtdRegistros: r.qtdRegistros };
}

/** A summary row of the base alone (the generic and the search replies). */
export class ResumoRelatorio implements ResumoBase {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
  ) {}

  toJson(): JsonObject {
    return resumoBaseToJson(this);
  }
}

/** The head of an order's summary row: the base, the amount to pay (integer centavos) and the two display flags, all required. */
export interface ResumoPagar extends ResumoBase {
  readonly valorPagar: number;
  readonly exibirValorPagar: number;
  readonly exibirSubTotalProdutos: number;
}

export function readResumoPagar(
  row: JsonObject,
): [nomeRelatorio: string, qtdRegistros: number, valorPagar: number, exibirValorPagar: number, exibirSubTotalProdutos: number] {
  return [
    ...readResumoBase(row),
    reaisToCentavos(readRequiredNumber(row, 'ValorPagar')),
    readRequiredInt(row, 'ExibirValorPagar'),
    readRequiredInt(row, 'ExibirSubTotalProdutos'),
  ];
}

/** The amount goes back in reais. */
export function resumoPagarToJson(r: ResumoPagar): JsonObject {
  return {
    ...resumoBaseToJson(r),
    ValorPagar: centavosToReais(r.valorPagar),
    ExibirValorPagar: r.exibirValorPagar,
    ExibirSubTotalProdutos: r.exibirSubTotalProdutos,
  };
}

/** An order's summary head in constructor order: `ResumoPagar`, then the order's guid and status. */
export type CamposResumoPedido = [
  ...ReturnType<typeof readResumoPagar>,
  pedidoGuidId: string | null,
  statusPedido: number | null,
];

/** The order's guid and status may be absent or null. */
export function readResumoPedido(row: JsonObject): CamposResumoPedido {
  return [...readResumoPagar(row), readText(row, 'PedidoGuidId'), readInt(row, 'StatusPedido')];
}

/**
 * The summary row of an order's replies (the counter's synchronisation, the order checks): the
 * head, the order's guid and its status. The replies with more fields extend it.
 */
export class ResumoPedido implements ResumoPagar {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
    /** Integer centavos (the server sends reais). */
    readonly valorPagar: number,
    readonly exibirValorPagar: number,
    readonly exibirSubTotalProdutos: number,
    readonly pedidoGuidId: string | null = null,
    /** The order's status; null when the server sends none. */
    readonly statusPedido: number | null = null,
  ) {}

  /** The head's fields, in constructor order. */
  campos(): CamposResumoPedido {
    return [this.nomeRelatorio, this.qtdRegistros, this.valorPagar, this.exibirValorPagar, this.exibirSubTotalProdutos, this.pedidoGuidId, this.statusPedido];
  }

  toJson(): JsonObject {
    return { ...resumoPagarToJson(this), PedidoGuidId: this.pedidoGuidId, StatusPedido: this.statusPedido };
  }
}
