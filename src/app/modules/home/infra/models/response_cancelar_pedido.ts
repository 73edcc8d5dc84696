import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { pedidoCamposToJson, readPedidoCampos } from '@/shared/models/pedido_campos';
import { type JsonObject, readObjectList, writeObjectList } from '@/shared/utils/json_fields';
import { ResumoHome } from './resumo_home';

/** A row of the cancelled order; every field may be absent. */
export class PedidoCancelado {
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

  static fromJson(row: JsonObject): PedidoCancelado {
    return new PedidoCancelado(...readPedidoCampos(row));
  }

  toJson(): JsonObject {
    return pedidoCamposToJson(this);
  }
}

/** The reply of "/CancelarPedidoPDV"; callers only tell success from failure. */
export class ResponseCancelarPedido {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoHome[] | null = null,
    readonly relatorio: readonly PedidoCancelado[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseCancelarPedido {
    return new ResponseCancelarPedido(readMensagens(json), readObjectList(json, 'Resumo', ResumoHome.fromJson), readObjectList(json, 'Relatorio', PedidoCancelado.fromJson));
  }

  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem.map((m) => m.toJson()),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
