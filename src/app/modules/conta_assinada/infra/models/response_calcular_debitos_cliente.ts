import { listasRespostaToJson, type Mensagem, readListasResposta } from '@/shared/models/mensagem';
import { readResumoBase, ResumoRelatorio } from '@/shared/models/resumo_campos';
import type { JsonObject } from '@/shared/utils/json_fields';
import { RelatorioDebitosCliente } from './relatorio_debitos_cliente';

/** The summary row of the charge-account replies: "NomeRelatorio" and "QtdRegistros", both required. */
export class ResumoDebitosCliente extends ResumoRelatorio {
  static fromJson(row: JsonObject): ResumoDebitosCliente {
    return new ResumoDebitosCliente(...readResumoBase(row));
  }
}

/**
 * The reply of the statement, the payment and the print: each list null when its key is absent
 * (a statement without "Relatorio" holds no line).
 */
export class ResponseCalcularDebitosCliente {
  constructor(
    readonly mensagem: readonly Mensagem[] | null = null,
    readonly resumo: readonly ResumoDebitosCliente[] | null = null,
    readonly debitos: readonly RelatorioDebitosCliente[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseCalcularDebitosCliente {
    return new ResponseCalcularDebitosCliente(...readListasResposta(json, ResumoDebitosCliente.fromJson, RelatorioDebitosCliente.fromJson));
  }

  /** The same reply with other lines (the statement in its display order). */
  comDebitos(debitos: readonly RelatorioDebitosCliente[] | null): ResponseCalcularDebitosCliente {
    return new ResponseCalcularDebitosCliente(this.mensagem, this.resumo, debitos);
  }

  toJson(): JsonObject {
    return listasRespostaToJson(this.mensagem, this.resumo, this.debitos);
  }
}
