import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { Mensagem } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readObjectList, readText, writeObjectList } from '@/shared/utils/json_fields';
import { requerido } from '../../domain/entities/leitura_json';

/** The summary row of an order-send reply; both keys required. */
export class ResumoEnviarPedido {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
  ) {}

  static fromJson(row: JsonObject): ResumoEnviarPedido {
    return new ResumoEnviarPedido(requerido(row, 'NomeRelatorio', readText, 'text'), requerido(row, 'QtdRegistros', readInt, 'integer'));
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}

/** The result row of an order send: "Retorno" and "MensagemRetorno" required. */
export class RelatorioEnviarPedido {
  constructor(
    readonly retorno: number,
    readonly mensagemRetorno: string,
    /** The empty text when absent. */
    readonly identificacao: string = '',
    /** 0 when absent. */
    readonly pedidoId: number = 0,
  ) {}

  static fromJson(row: JsonObject): RelatorioEnviarPedido {
    return new RelatorioEnviarPedido(
      requerido(row, 'Retorno', readInt, 'integer'),
      requerido(row, 'MensagemRetorno', readText, 'text'),
      readText(row, 'Identificacao') ?? '',
      readInt(row, 'PedidoId') ?? 0,
    );
  }

  toJson(): JsonObject {
    return { Retorno: this.retorno, MensagemRetorno: this.mensagemRetorno, Identificacao: this.identificacao, PedidoId: this.pedidoId };
  }
}

/** The reply of the three order sends (waiter, counter, batch). Each list is null when its key is absent. */
export class ResponseEnviarPedido {
  constructor(
    readonly mensagem: Mensagem[] | null = null,
    readonly resumo: ResumoEnviarPedido[] | null = null,
    readonly relatorio: RelatorioEnviarPedido[] | null = null,
    /** The delivery customer the counter send gives back. */
    readonly cliente: Cliente | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseEnviarPedido {
    const cliente = json.Cliente;
    return new ResponseEnviarPedido(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', ResumoEnviarPedido.fromJson),
      readObjectList(json, 'Relatorio', RelatorioEnviarPedido.fromJson),
      cliente === undefined || cliente === null ? null : Cliente.fromJson(cliente),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      Mensagem: writeObjectList(this.mensagem),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
    if (this.cliente !== null) json.Cliente = this.cliente.toJson();
    return json;
  }
}
