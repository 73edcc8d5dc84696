import { type JsonObject, JsonFieldError, jsonKindOf, readInt, readText } from '../../../../shared/utils/json_fields';

/** The summary row of a search reply: both keys required. */
export class ResumoHome {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
  ) {}

  static fromJson(row: JsonObject): ResumoHome {
    const nome = readText(row, 'NomeRelatorio');
    if (nome === null) throw new JsonFieldError('NomeRelatorio', 'text', jsonKindOf(row.NomeRelatorio));
    const qtd = readInt(row, 'QtdRegistros');
    if (qtd === null) throw new JsonFieldError('QtdRegistros', 'integer', jsonKindOf(row.QtdRegistros));
    return new ResumoHome(nome, qtd);
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}
