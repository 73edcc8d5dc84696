import { LinhaPedido } from '@/shared/models/pedido_campos';
import type { JsonObject } from '@/shared/utils/json_fields';
import { RespostaHome } from './resposta_home';
import { ResumoHome } from './resumo_home';

/** A row of the cancelled order; every field may be absent. */
export class PedidoCancelado extends LinhaPedido {}

/** The reply of "/CancelarPedidoPDV"; callers only tell success from failure. */
export class ResponseCancelarPedido extends RespostaHome<PedidoCancelado> {
  static fromJson(json: JsonObject): ResponseCancelarPedido {
    return new ResponseCancelarPedido(...RespostaHome.listas(json, ResumoHome.fromJson, (row) => PedidoCancelado.fromJson(row)));
  }
}
