import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { LinhaPedido } from '@/shared/models/pedido_campos';
import { type JsonObject, readObjectList, writeObjectList } from '@/shared/utils/json_fields';
import { ResumoHome } from './resumo_home';

/** A row of the cancelled order; every field may be absent. */
export class PedidoCancelado extends LinhaPedido {}

/** The reply of "/CancelarPedidoPDV"; callers only tell success from failure. */
export class ResponseCancelarPedido {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoHome[] | null = null,
    readonly relatorio: readonly PedidoCancelado[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseCancelarPedido {
    return new ResponseCancelarPedido(readMensagens(json), readObjectList(json, 'Resumo', ResumoHome.fromJson), readObjectList(json, 'Relatorio', (row) => PedidoCancelado.fromJson(row)));
  }

  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem.map((m) => m.toJson()),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
