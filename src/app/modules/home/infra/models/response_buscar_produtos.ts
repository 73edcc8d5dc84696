import type { JsonObject } from '@/shared/utils/json_fields';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { RespostaHome } from './resposta_home';
import { ResumoHome } from './resumo_home';

/** The reply of "/BuscarProdutos": the products in "Relatorio". Absent lists stay null and are written back as null. */
export class ResponseBuscarProdutos extends RespostaHome<Produto> {
  static fromJson(json: JsonObject): ResponseBuscarProdutos {
    return new ResponseBuscarProdutos(...RespostaHome.listas(json, ResumoHome.fromJson, (r) => Produto.fromJson(r)));
  }
}
