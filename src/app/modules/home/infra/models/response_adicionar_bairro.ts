import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';
import { RespostaHome } from './resposta_home';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';

/** The summary row of the registration reply: unlike the other replies, both keys may be missing. */
export class ResumoAdicionarBairro {
  constructor(
    readonly nomeRelatorio: string | null = null,
    readonly qtdRegistros: number | null = null,
  ) {}

  static fromJson(row: JsonObject): ResumoAdicionarBairro {
    return new ResumoAdicionarBairro(readText(row, 'NomeRelatorio'), readInt(row, 'QtdRegistros'));
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}

/** The reply of "/AdicionarBairro": the first "Relatorio" row is the neighbourhood just registered. */
export class ResponseAdicionarBairro extends RespostaHome<Bairro, ResumoAdicionarBairro> {
  static fromJson(json: JsonObject): ResponseAdicionarBairro {
    return new ResponseAdicionarBairro(...RespostaHome.listas(json, ResumoAdicionarBairro.fromJson, (r) => Bairro.fromJson(r)));
  }
}
