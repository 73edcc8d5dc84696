/*
 * Reads the reply of the pending-document query and of its correction into typed rows, and writes
 * them back as JSON. The envelope's reader lets `readListasResposta` apply the two row readers and
 * spreads the lists into the inherited constructor. Amounts change unit at this border: reais in
 * the JSON, integer centavos in the objects, so both directions have to convert.
 */
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { readListasResposta } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readNumber, readText } from '@/shared/utils/json_fields';
import { readResumoBase, resumoBaseToJson, type ResumoBase } from '@/shared/models/resumo_campos';
import { RespostaListas } from './resposta_listas';

/** One fiscal document still pending from contingency; every key optional. "Valor" in integer centavos. */
export class Relatorio {
  constructor(
    /** The document's sequence number ("Seq."), what the correction's range counts. */
    readonly relatorioId: number | null = null,
    readonly nfceId: number | null = null,
    readonly nfceGuidId: string | null = null,
    readonly nfceControleId: number | null = null,
    readonly vendaGuidId: string | null = null,
    readonly data: string | null = null,
    readonly horario: string | null = null,
    readonly tipo: number | null = null,
    readonly descrTipo: string | null = null,
    readonly serie: number | null = null,
    readonly numNota: number | null = null,
    readonly valor: number | null = null,
  ) {}

  static fromJson(row: JsonObject): Relatorio {
    // Read ahead of the constructor call because it needs a null check before the conversion. With
    // "Valor" 12.9 the field holds 1290; without the key it stays null, which keeps a missing
    // amount apart from a zero one.
    const valor = readNumber(row, 'Valor');
    // Arguments are matched by position, and neighbours often share a type, such as "Serie" and
    // "NumNota", so a swap here would compile unnoticed.
    return new Relatorio(
      readInt(row, 'RelatorioId'),
      readInt(row, 'NFCeId'),
      readText(row, 'NFCeGuidId'),
      readInt(row, 'NFCeControleId'),
      readText(row, 'VendaGuidId'),
      readText(row, 'Data'),
      readText(row, 'Horario'),
      readInt(row, 'Tipo'),
      readText(row, 'DescrTipo'),
      readNumber(row, 'Serie'),
      readNumber(row, 'NumNota'),
      valor === null ? null : reaisToCentavos(valor),
    );
  }

  toJson(): JsonObject {
    // Undoes the conversion of `fromJson`: a `valor` of 1290 goes out as 12.9 reais, and a null
    // one as null.
    return {
      RelatorioId: this.relatorioId,
      NFCeId: this.nfceId,
      NFCeGuidId: this.nfceGuidId,
      NFCeControleId: this.nfceControleId,
      VendaGuidId: this.vendaGuidId,
      Data: this.data,
      Horario: this.horario,
      Tipo: this.tipo,
      DescrTipo: this.descrTipo,
      Serie: this.serie,
      NumNota: this.numNota,
      Valor: this.valor === null ? null : centavosToReais(this.valor),
    };
  }
}

/** The summary of the pending-document replies: the report's name and its row count, both required. */
export class Resumo implements ResumoBase {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
  ) {}

  static fromJson(row: JsonObject): Resumo {
    // Spreads the name and the row count in constructor order; both have to be in the row.
    return new Resumo(...readResumoBase(row));
  }

  toJson(): JsonObject {
    return resumoBaseToJson(this);
  }
}

/** The reply of "/ConsultarPendenciasPDV" and "/CorrigirPendenciasPDV". */
export class ResponseConsultarPendencias extends RespostaListas<Resumo, Relatorio> {
  static fromJson(json: JsonObject): ResponseConsultarPendencias {
    // Neither row reader uses `this`, so both can be handed over as plain functions.
    return new ResponseConsultarPendencias(...readListasResposta(json, Resumo.fromJson, Relatorio.fromJson));
  }
}
