import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { type JsonObject, readObjectList, writeObjectList } from '@/shared/utils/json_fields';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { ResumoHome } from './resumo_home';

/** The reply of "/BuscarClientes": the customers in "Relatorio". Absent lists stay null and are written back as null. */
export class ResponseBuscarClientes {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoHome[] | null = null,
    readonly relatorio: readonly Cliente[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseBuscarClientes {
    return new ResponseBuscarClientes(readMensagens(json), readObjectList(json, 'Resumo', ResumoHome.fromJson), readObjectList(json, 'Relatorio', (r) => Cliente.fromJson(r)));
  }

  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem.map((m) => m.toJson()),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
