import { listasRespostaToJson, type Mensagem, readListasResposta } from '@/shared/models/mensagem';
import { readResumoBase, ResumoRelatorio } from '@/shared/models/resumo_campos';
import type { JsonObject } from '@/shared/utils/json_fields';
import { ProdutoConsultado } from './produto_consultado';

/** The summary row of the price reply: "NomeRelatorio" and "QtdRegistros", both required. */
export class ResumoConsultarPreco extends ResumoRelatorio {
  static fromJson(row: JsonObject): ResumoConsultarPreco {
    return new ResumoConsultarPreco(...readResumoBase(row));
  }
}

/** The reply of "/precoprodutos/{id}": each list null when its key is absent. */
export class ResponseConsultarPreco {
  constructor(
    readonly mensagem: readonly Mensagem[] | null = null,
    readonly resumo: readonly ResumoConsultarPreco[] | null = null,
    readonly produtoConsultado: readonly ProdutoConsultado[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseConsultarPreco {
    return new ResponseConsultarPreco(...readListasResposta(json, ResumoConsultarPreco.fromJson, ProdutoConsultado.fromJson));
  }

  toJson(): JsonObject {
    return listasRespostaToJson(this.mensagem, this.resumo, this.produtoConsultado);
  }
}
