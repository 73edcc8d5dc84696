import { Mensagem } from '@/shared/models/mensagem';
import type { ResumoRelatorio } from '@/shared/models/resumo_campos';
import { type JsonObject, readObjectList, writePresentLists } from '@/shared/utils/json_fields';
import { PagamentoPedido, type RespostaComPagamentos } from '@/modules/receber_pedido/infra/models/pagamento_pedido';
import { lerResumoRelatorio } from '@/modules/receber_pedido/infra/models/response_receber_pedido';

/**
 * The reply of a payment recording: the order's payment state after this payment is the first
 * "Relatorio" row. A list whose key is absent or null stays null.
 */
export class ResponseReceberPagamento implements RespostaComPagamentos {
  constructor(
    readonly mensagem: Mensagem[] | null,
    readonly resumo: ResumoRelatorio[] | null,
    readonly relatorio: PagamentoPedido[] | null,
  ) {}

  static fromJson(json: JsonObject): ResponseReceberPagamento {
    return new ResponseReceberPagamento(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', lerResumoRelatorio),
      readObjectList(json, 'Relatorio', PagamentoPedido.fromJson),
    );
  }

  get pagamentos(): readonly PagamentoPedido[] {
    return this.relatorio ?? [];
  }

  toJson(): JsonObject {
    return writePresentLists({ Mensagem: this.mensagem, Resumo: this.resumo, Relatorio: this.relatorio });
  }
}
