import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readObjectList, readText, writeObjectList } from '@/shared/utils/json_fields';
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
export class ResponseAdicionarBairro {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoAdicionarBairro[] | null = null,
    readonly relatorio: readonly Bairro[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseAdicionarBairro {
    return new ResponseAdicionarBairro(
      readMensagens(json),
      readObjectList(json, 'Resumo', ResumoAdicionarBairro.fromJson),
      readObjectList(json, 'Relatorio', (r) => Bairro.fromJson(r)),
    );
  }

  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem.map((m) => m.toJson()),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
