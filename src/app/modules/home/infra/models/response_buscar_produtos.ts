import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { type JsonObject, readObjectList, writeObjectList } from '@/shared/utils/json_fields';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { ResumoHome } from './resumo_home';

/** The reply of "/BuscarProdutos": the products in "Relatorio". Absent lists stay null and are written back as null. */
export class ResponseBuscarProdutos {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoHome[] | null = null,
    readonly relatorio: readonly Produto[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseBuscarProdutos {
    return new ResponseBuscarProdutos(readMensagens(json), readObjectList(json, 'Resumo', ResumoHome.fromJson), readObjectList(json, 'Relatorio', (r) => Produto.fromJson(r)));
  }

  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem.map((m) => m.toJson()),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
