import { listasRespostaToJson, type Mensagem, readListasResposta } from '@/shared/models/mensagem';
import type { JsonObject } from '@/shared/utils/json_fields';
import { RelatorioConta, ResumoConta } from '@/modules/fechar_conta/infra/models/response_fechar_conta';

/** The reply of "/informarnumpessoas": the envelope with the close's summary and result rows; a list whose key is absent stays null. */
export class ResponseInformarNumPessoas {
  constructor(
    readonly mensagem: Mensagem[] | null,
    readonly resumo: ResumoConta[] | null,
    readonly relatorio: RelatorioConta[] | null,
  ) {}

  static fromJson(json: JsonObject): ResponseInformarNumPessoas {
    return new ResponseInformarNumPessoas(...readListasResposta(json, ResumoConta.fromJson, RelatorioConta.fromJson));
  }

  toJson(): JsonObject {
    return listasRespostaToJson(this.mensagem, this.resumo, this.relatorio);
  }
}
