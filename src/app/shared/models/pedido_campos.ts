import { type JsonObject, readInt, readNumber, readRequiredInt, readRequiredText, readText } from '@/shared/utils/json_fields';

/** The order fields a generic order row carries; every one may be absent. */
export interface PedidoCampos {
  readonly pedidoId: number | null;
  readonly origem: string | null;
  readonly identificacao: string | null;
  readonly subIdentificacao: string | null;
  readonly senhaPainel: string | null;
  readonly local: string | null;
  readonly status: number | null;
  readonly horarioAbertura: string | null;
  readonly nomeCliente: string | null;
  /** Reais, as the server sends it. */
  readonly valor: number | null;
}

/** The fields in constructor order: pedidoId, origem, identificacao, subIdentificacao, senhaPainel, local, status, horarioAbertura, nomeCliente, valor. */
export function readPedidoCampos(
  row: JsonObject,
): [number | null, string | null, string | null, string | null, string | null, string | null, number | null, string | null, string | null, number | null] {
  return [
    readInt(row, 'PedidoId'),
    readText(row, 'Origem'),
    readText(row, 'Identificacao'),
    readText(row, 'SubIdentificacao'),
    readText(row, 'SenhaPainel'),
    readText(row, 'Local'),
    readInt(row, 'Status'),
    readText(row, 'HorarioAbertura'),
    readText(row, 'NomeCliente'),
    readNumber(row, 'Valor'),
  ];
}

export function pedidoCamposToJson(p: PedidoCampos): JsonObject {
  return {
    PedidoId: p.pedidoId,
    Origem: p.origem,
    Identificacao: p.identificacao,
    SubIdentificacao: p.subIdentificacao,
    SenhaPainel: p.senhaPainel,
    Local: p.local,
    Status: p.status,
    HorarioAbertura: p.horarioAbertura,
    NomeCliente: p.nomeCliente,
    Valor: p.valor,
  };
}

/**
 * An order row of the generic replies; every field may be absent. Each reply names its rows after
 * itself (`RelatorioGeral`, `PedidoCancelado`) by extending this one.
 */
export class LinhaPedido implements PedidoCampos {
  constructor(
    readonly pedidoId: number | null = null,
    readonly origem: string | null = null,
    readonly identificacao: string | null = null,
    readonly subIdentificacao: string | null = null,
    readonly senhaPainel: string | null = null,
    readonly local: string | null = null,
    readonly status: number | null = null,
    readonly horarioAbertura: string | null = null,
    readonly nomeCliente: string | null = null,
    /** Reais, as the server sends it. */
    readonly valor: number | null = null,
  ) {}

  /** A row of the class it is called on (`RelatorioGeral.fromJson(row)`). */
  static fromJson<T extends LinhaPedido>(this: new (...campos: ReturnType<typeof readPedidoCampos>) => T, row: JsonObject): T {
    return new this(...readPedidoCampos(row));
  }

  toJson(): JsonObject {
    return pedidoCamposToJson(this);
  }
}

/** The head of an order row whose head keys are all required, in constructor order. */
export type CamposLinhaPedidoObrigatoria = [
  pedidoId: number,
  origem: string,
  identificacao: string,
  subIdentificacao: string,
  senhaPainel: string,
  local: string,
  status: number,
];

/** A missing, null or mistyped key makes the whole reply unreadable. */
export function readLinhaPedidoObrigatoria(row: JsonObject): CamposLinhaPedidoObrigatoria {
  return [
    readRequiredInt(row, 'PedidoId'),
    readRequiredText(row, 'Origem'),
    readRequiredText(row, 'Identificacao'),
    readRequiredText(row, 'SubIdentificacao'),
    readRequiredText(row, 'SenhaPainel'),
    readRequiredText(row, 'Local'),
    readRequiredInt(row, 'Status'),
  ];
}

/**
 * An order row of the lists of open orders (the deliveries, the identified services), whose head
 * keys are all required. Each list's row extends it with its own fields.
 */
export class LinhaPedidoObrigatoria {
  constructor(
    readonly pedidoId: number,
    readonly origem: string,
    readonly identificacao: string,
    readonly subIdentificacao: string,
    readonly senhaPainel: string,
    /** A text, unlike the integer location of a tab. */
    readonly local: string,
    readonly status: number,
  ) {}

  /** The head's keys after "PedidoId", in the server's order (a row may write its own keys between). */
  protected cabecaToJson(): JsonObject {
    return {
      Origem: this.origem,
      Identificacao: this.identificacao,
      SubIdentificacao: this.subIdentificacao,
      SenhaPainel: this.senhaPainel,
      Local: this.local,
      Status: this.status,
    };
  }
}
