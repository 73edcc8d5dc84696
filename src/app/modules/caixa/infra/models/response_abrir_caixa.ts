import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { readResumoPedido, ResumoPedido } from '@/shared/models/resumo_campos';
import { type JsonObject, readObjectList } from '@/shared/utils/json_fields';
import { ProdutoConferir } from '@/modules/conferir_pedido/infra/models/produto_conferir';

/** The summary of the opening reply: report name and count, amount (centavos) and display flags required; the order's guid and status may be absent. */
export class ResumoAbrirCaixa extends ResumoPedido {
  static fromJson(row: JsonObject): ResumoAbrirCaixa {
    return new ResumoAbrirCaixa(...readResumoPedido(row));
  }
}

/**
 * The reply of "/AbrirCaixa": the status list the opening screen judges, the summary and order-check
 * rows (not used by the register). A missing list reads as empty.
 */
export class ResponseAbrirCaixa {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoAbrirCaixa[] = [],
    readonly produtos: readonly ProdutoConferir[] = [],
  ) {}

  static fromJson(json: JsonObject): ResponseAbrirCaixa {
    return new ResponseAbrirCaixa(
      readMensagens(json),
      readObjectList(json, 'Resumo', ResumoAbrirCaixa.fromJson) ?? [],
      readObjectList(json, 'Relatorio', ProdutoConferir.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return { Mensagem: this.mensagem.map((m) => m.toJson()), Resumo: this.resumo.map((r) => r.toJson()), Relatorio: this.produtos.map((p) => p.toJson()) };
  }
}
