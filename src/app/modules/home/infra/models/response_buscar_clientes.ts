import type { JsonObject } from '@/shared/utils/json_fields';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { RespostaHome } from './resposta_home';
import { ResumoHome } from './resumo_home';

/** The reply of "/BuscarClientes": the customers in "Relatorio". Absent lists stay null and are written back as null. */
export class ResponseBuscarClientes extends RespostaHome<Cliente> {
  static fromJson(json: JsonObject): ResponseBuscarClientes {
    return new ResponseBuscarClientes(...RespostaHome.listas(json, ResumoHome.fromJson, (r) => Cliente.fromJson(r)));
  }
}
