import { Mensagem } from '@/shared/models/mensagem';
import { readResumoBase, ResumoRelatorio } from '@/shared/models/resumo_campos';
import { type JsonObject, readObjectList, writePresentLists } from '@/shared/utils/json_fields';
import { PagamentoPedido, type RespostaComPagamentos } from './pagamento_pedido';

/** A summary row: its report's name and row count, both required. */
export function lerResumoRelatorio(row: JsonObject): ResumoRelatorio {
  return new ResumoRelatorio(...readResumoBase(row));
}

/** The reply of "/verificarpagamentopedidocoletores". A list whose key is absent or null stays null. */
export class ResponseReceberPedido implements RespostaComPagamentos {
  constructor(
    readonly mensagem: Mensagem[] | null,
    readonly resumo: ResumoRelatorio[] | null,
    readonly pagamento: PagamentoPedido[] | null,
  ) {}

  static fromJson(json: JsonObject): ResponseReceberPedido {
    return new ResponseReceberPedido(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', lerResumoRelatorio),
      readObjectList(json, 'Relatorio', PagamentoPedido.fromJson),
    );
  }

  /** The payment rows; none when "Relatorio" was absent. */
  get pagamentos(): readonly PagamentoPedido[] {
    return this.pagamento ?? [];
  }

  toJson(): JsonObject {
    return writePresentLists({ Mensagem: this.mensagem, Resumo: this.resumo, Relatorio: this.pagamento });
  }
}
