import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { type JsonObject, readObjectList, writeObjectList } from '@/shared/utils/json_fields';
import { Brinde } from '@/modules/configuracoes/domain/entities/brinde';
import { ResumoHome } from './resumo_home';

/** The reply of the gifts search: the rows in "Relatorio". Absent lists stay null and are written back as null. */
export class ResponseBuscarBrindes {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoHome[] | null = null,
    readonly relatorio: readonly Brinde[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseBuscarBrindes {
    return new ResponseBuscarBrindes(readMensagens(json), readObjectList(json, 'Resumo', ResumoHome.fromJson), readObjectList(json, 'Relatorio', (r) => Brinde.fromJson(r)));
  }

  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem.map((m) => m.toJson()),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
