import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import {
  type JsonObject,
  readInt,
  readNumber,
  readObjectList,
  readRequiredNumber,
  readRequiredText as texto,
  readText,
  writePresentLists,
} from '@/shared/utils/json_fields';
import { type ComMensagens, type Mensagem, readMensagens } from './mensagem';
import { type CamposLinhaPedidoObrigatoria, LinhaPedidoObrigatoria, readLinhaPedidoObrigatoria } from './pedido_campos';
import { readResumoBase, resumoBaseToJson } from './resumo_campos';

/** A text that reads as the empty text when missing or null. */
const textoOuVazio = (row: JsonObject, key: string): string => readText(row, key) ?? '';

/** The summary row of the identified-services reply. */
export class ResumoListarAtId {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
    readonly qtdVendasAbertas: number | null = null,
    readonly qtdVendasRecebimento: number | null = null,
    readonly qtdFechados: number | null = null,
  ) {}

  static fromJson(row: JsonObject): ResumoListarAtId {
    return new ResumoListarAtId(
      ...readResumoBase(row),
      readInt(row, 'QtdVendasAbertas'),
      readInt(row, 'QtdVendasRecebimento'),
      readInt(row, 'QtdFechados'),
    );
  }

  toJson(): JsonObject {
    return {
      ...resumoBaseToJson(this),
      QtdFechados: this.qtdFechados,
      QtdVendasRecebimento: this.qtdVendasRecebimento,
      QtdVendasAbertas: this.qtdVendasAbertas,
    };
  }
}

/** One identified service. Amounts are integer centavos (reais on the wire). */
export class RelatorioListarAtId extends LinhaPedidoObrigatoria {
  constructor(
    cabeca: CamposLinhaPedidoObrigatoria,
    readonly horarioAbertura: string,
    readonly nomeCliente: string,
    readonly valor: number,
    readonly dataPedido: string = '',
    readonly cPF: string = '',
    readonly codigo: string = '',
    readonly situacao: string = '',
    readonly horarioFechamento: string = '',
    readonly dataFechamento: string = '',
    readonly valorPrePagamentos: number = 0,
    readonly dataPrevEntrega: string = '',
  ) {
    super(...cabeca);
  }

  /** Reads the keys in the server's order; a missing required key makes the whole reply unreadable. */
  static fromJson(row: JsonObject): RelatorioListarAtId {
    return new RelatorioListarAtId(
      readLinhaPedidoObrigatoria(row),
      texto(row, 'HorarioAbertura'),
      texto(row, 'NomeCliente'),
      reaisToCentavos(readRequiredNumber(row, 'Valor')),
      textoOuVazio(row, 'DataPedido'),
      textoOuVazio(row, 'CPF'),
      textoOuVazio(row, 'Codigo'),
      textoOuVazio(row, 'Situacao'),
      textoOuVazio(row, 'HorarioFechamento'),
      textoOuVazio(row, 'DataFechamento'),
      reaisToCentavos(readNumber(row, 'ValorPrePagamentos') ?? 0),
      textoOuVazio(row, 'DataPrevEntrega'),
    );
  }

  toJson(): JsonObject {
    return {
      PedidoId: this.pedidoId,
      ...this.cabecaToJson(),
      HorarioAbertura: this.horarioAbertura,
      NomeCliente: this.nomeCliente,
      Valor: centavosToReais(this.valor),
      DataPedido: this.dataPedido,
      CPF: this.cPF,
      Codigo: this.codigo,
      Situacao: this.situacao,
      HorarioFechamento: this.horarioFechamento,
      DataFechamento: this.dataFechamento,
      ValorPrePagamentos: centavosToReais(this.valorPrePagamentos),
      DataPrevEntrega: this.dataPrevEntrega,
    };
  }
}

/** The reply of the identified-services list and of the grouping ("/TransferenciaMultipla"). */
export class ResponseListarAtId implements ComMensagens {
  constructor(
    /** Empty when the key is absent or null (the repository then gives the connection text). */
    readonly mensagem: readonly Mensagem[] = [],
    /** null when the key was absent or null. */
    readonly resumo: readonly ResumoListarAtId[] | null = null,
    readonly relatorio: readonly RelatorioListarAtId[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseListarAtId {
    return new ResponseListarAtId(
      readMensagens(json),
      readObjectList(json, 'Resumo', ResumoListarAtId.fromJson),
      readObjectList(json, 'Relatorio', RelatorioListarAtId.fromJson),
    );
  }

  /** The same keys; a list that was absent is left out. */
  toJson(): JsonObject {
    return writePresentLists({ Mensagem: this.mensagem, Resumo: this.resumo, Relatorio: this.relatorio });
  }
}
