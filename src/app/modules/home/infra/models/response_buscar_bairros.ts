import type { JsonObject } from '@/shared/utils/json_fields';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { RespostaHome } from './resposta_home';
import { ResumoHome } from './resumo_home';

/** The reply of "/BuscarBairro": the neighbourhoods in "Relatorio". Absent lists stay null and are written back as null. */
export class ResponseBuscarBairros extends RespostaHome<Bairro> {
  static fromJson(json: JsonObject): ResponseBuscarBairros {
    return new ResponseBuscarBairros(...RespostaHome.listas(json, ResumoHome.fromJson, (r) => Bairro.fromJson(r)));
  }
}
