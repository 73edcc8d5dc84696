import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { type JsonObject, readObjectList, writeObjectList } from '@/shared/utils/json_fields';
import { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import { ResumoHome } from './resumo_home';

/** The reply of the cancellation reasons search: the rows in "Relatorio". Absent lists stay null and are written back as null. */
export class ResponseBuscarMotivosCancelamento {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoHome[] | null = null,
    readonly relatorio: readonly MotivoCancelamento[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseBuscarMotivosCancelamento {
    return new ResponseBuscarMotivosCancelamento(readMensagens(json), readObjectList(json, 'Resumo', ResumoHome.fromJson), readObjectList(json, 'Relatorio', (r) => MotivoCancelamento.fromJson(r)));
  }

  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem.map((m) => m.toJson()),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
