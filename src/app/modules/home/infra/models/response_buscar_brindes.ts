import type { JsonObject } from '@/shared/utils/json_fields';
import { Brinde } from '@/modules/configuracoes/domain/entities/brinde';
import { RespostaHome } from './resposta_home';
import { ResumoHome } from './resumo_home';

/** The reply of the gifts search: the rows in "Relatorio". Absent lists stay null and are written back as null. */
export class ResponseBuscarBrindes extends RespostaHome<Brinde> {
  static fromJson(json: JsonObject): ResponseBuscarBrindes {
    return new ResponseBuscarBrindes(...RespostaHome.listas(json, ResumoHome.fromJson, (r) => Brinde.fromJson(r)));
  }
}
