import { Mensagem } from '@/shared/models/mensagem';
import { readResumoBase, resumoBaseToJson, type ResumoBase } from '@/shared/models/resumo_campos';
import { type JsonObject, readObjectList, writePresentLists } from '@/shared/utils/json_fields';
import { RelatorioLocaisImpressao } from '../../domain/entities/relatorio_locais_impressao';

/** The summary of the print replies: the report's name and its row count, both required. */
export class Resumo implements ResumoBase {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
  ) {}

  static fromJson(row: JsonObject): Resumo {
    return new Resumo(...readResumoBase(row));
  }

  toJson(): JsonObject {
    return resumoBaseToJson(this);
  }
}

/** The reply of the job query and of the reprint; each list null when its key is absent or null. */
export class ResponseConsultarLocaisImpressao {
  constructor(
    readonly mensagem: Mensagem[] | null = null,
    readonly resumo: Resumo[] | null = null,
    readonly impressoes: RelatorioLocaisImpressao[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseConsultarLocaisImpressao {
    return new ResponseConsultarLocaisImpressao(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', Resumo.fromJson),
      readObjectList(json, 'Relatorio', RelatorioLocaisImpressao.fromJson),
    );
  }

  /** "Mensagem", "Resumo" and "Relatorio" in this order; a list that was absent is left out. */
  toJson(): JsonObject {
    return writePresentLists({ Mensagem: this.mensagem, Resumo: this.resumo, Relatorio: this.impressoes });
  }
}
