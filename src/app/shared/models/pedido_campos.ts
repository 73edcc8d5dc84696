import { type JsonObject, readInt, readNumber, readText } from '@/shared/utils/json_fields';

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
