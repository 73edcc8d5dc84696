import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readInt, readNumber, readObjectList, readRow, readText } from '@/shared/utils/json_fields';
import { ItemPedido } from '../../infra/models/item_pedido';

/** The fields of an order as the table-with-tabs reply sends it; every key has a default. */
export interface CamposPedidoComItens {
  pedidoId: number;
  identificacao: string;
  origem: string;
  status: number;
  /** Integer centavos. */
  valorTotal: number;
  valorDescontos: number;
  valorAcrescimos: number;
  valorTxServico: number;
  local: number;
  horarioAbertura: string;
  itens: readonly ItemPedido[];
}

/** The fields of a JSON object; an empty object gives every default (order 0, empty texts, zero amounts, no items). */
export function lerPedidoComItens(json: unknown, nome: string): CamposPedidoComItens {
  const row = readRow(json, nome);
  return {
    pedidoId: readInt(row, 'PedidoId') ?? 0,
    identificacao: readText(row, 'Identificacao') ?? '',
    origem: readText(row, 'Origem') ?? '',
    status: readInt(row, 'Status') ?? 0,
    valorTotal: reaisToCentavos(readNumber(row, 'ValorTotal') ?? 0),
    valorDescontos: reaisToCentavos(readNumber(row, 'ValorDescontos') ?? 0),
    valorAcrescimos: reaisToCentavos(readNumber(row, 'ValorAcrescimos') ?? 0),
    valorTxServico: reaisToCentavos(readNumber(row, 'ValorTxServico') ?? 0),
    local: readInt(row, 'Local') ?? 0,
    horarioAbertura: readText(row, 'HorarioAbertura') ?? '',
    itens: readObjectList(row, 'Itens', ItemPedido.fromJson) ?? [],
  };
}

/** The order's keys in the server's order, amounts in reais. */
export function pedidoComItensToJson(p: CamposPedidoComItens): JsonObject {
  return {
    PedidoId: p.pedidoId,
    Identificacao: p.identificacao,
    Origem: p.origem,
    Status: p.status,
    ValorTotal: centavosToReais(p.valorTotal),
    ValorDescontos: centavosToReais(p.valorDescontos),
    ValorAcrescimos: centavosToReais(p.valorAcrescimos),
    ValorTxServico: centavosToReais(p.valorTxServico),
    Local: p.local,
    HorarioAbertura: p.horarioAbertura,
    Itens: p.itens.map((i) => i.toJson()),
  };
}

const PADRAO: CamposPedidoComItens = {
  pedidoId: 0,
  identificacao: '',
  origem: '',
  status: 0,
  valorTotal: 0,
  valorDescontos: 0,
  valorAcrescimos: 0,
  valorTxServico: 0,
  local: 0,
  horarioAbertura: '',
  itens: [],
};

/** An order with its item lines: the base of a table's own order and of a tab. */
export abstract class PedidoComItens implements CamposPedidoComItens {
  readonly pedidoId: number;
  readonly identificacao: string;
  readonly origem: string;
  readonly status: number;
  readonly valorTotal: number;
  readonly valorDescontos: number;
  readonly valorAcrescimos: number;
  readonly valorTxServico: number;
  /** For a tab, the table it hangs on. */
  readonly local: number;
  readonly horarioAbertura: string;
  readonly itens: readonly ItemPedido[];

  constructor(campos: Partial<CamposPedidoComItens> = {}) {
    const c = { ...PADRAO, ...campos };
    this.pedidoId = c.pedidoId;
    this.identificacao = c.identificacao;
    this.origem = c.origem;
    this.status = c.status;
    this.valorTotal = c.valorTotal;
    this.valorDescontos = c.valorDescontos;
    this.valorAcrescimos = c.valorAcrescimos;
    this.valorTxServico = c.valorTxServico;
    this.local = c.local;
    this.horarioAbertura = c.horarioAbertura;
    this.itens = c.itens;
  }

  toJson(): JsonObject {
    return pedidoComItensToJson(this);
  }
}

/** One tab ("ficha") hung on a table. */
export class Ficha extends PedidoComItens {
  static fromJson(json: unknown): Ficha {
    return new Ficha(lerPedidoComItens(json, 'Fichas'));
  }
}
