import type { JsonObject } from '@/shared/utils/json_fields';
import { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import { RespostaHome } from './resposta_home';
import { ResumoHome } from './resumo_home';

/** The reply of the cancellation reasons search: the rows in "Relatorio". Absent lists stay null and are written back as null. */
export class ResponseBuscarMotivosCancelamento extends RespostaHome<MotivoCancelamento> {
  static fromJson(json: JsonObject): ResponseBuscarMotivosCancelamento {
    return new ResponseBuscarMotivosCancelamento(...RespostaHome.listas(json, ResumoHome.fromJson, (r) => MotivoCancelamento.fromJson(r)));
  }
}
