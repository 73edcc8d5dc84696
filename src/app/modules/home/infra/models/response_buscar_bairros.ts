import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { type JsonObject, readObjectList, writeObjectList } from '@/shared/utils/json_fields';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { ResumoHome } from './resumo_home';

/** The reply of "/BuscarBairro": the neighbourhoods in "Relatorio". Absent lists stay null and are written back as null. */
export class ResponseBuscarBairros {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoHome[] | null = null,
    readonly relatorio: readonly Bairro[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseBuscarBairros {
    return new ResponseBuscarBairros(readMensagens(json), readObjectList(json, 'Resumo', ResumoHome.fromJson), readObjectList(json, 'Relatorio', (r) => Bairro.fromJson(r)));
  }

  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem.map((m) => m.toJson()),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
