/*
 * Turns the server's JSON reply to a cancellation or a DANFE reprint into typed objects, and those
 * objects back into JSON. The envelope's reader passes the two row readers to `readListasResposta`
 * and spreads what comes back into the inherited constructor: messages, summary rows, sale rows.
 * Writing runs the other way through the inherited `toJson`, and each row class writes the same
 * keys it reads.
 */
import { readListasResposta } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';
import { readResumoBase, resumoBaseToJson, type ResumoBase } from '@/shared/models/resumo_campos';
import { RespostaListas } from './resposta_listas';

/** The sale a cancellation or reprint acted on; every key optional. No screen reads it. */
export class Relatorio {
  constructor(
    readonly vendaId: number | null = null,
    readonly vendaGuidId: string | null = null,
    readonly data: string | null = null,
    readonly horario: string | null = null,
    readonly tipo: string | null = null,
    readonly identificacao: string | null = null,
    readonly subIdentificacao: string | null = null,
    readonly numFiscal: string | null = null,
    readonly modeloDocumentoFiscal: string | null = null,
    readonly nomeCliente: string | null = null,
  ) {}

  static fromJson(row: JsonObject): Relatorio {
    // The arguments go by position, and nine of the ten share the type `string | null`. A swapped
    // pair would still compile, so this order must follow the constructor's.
    return new Relatorio(
      readInt(row, 'VendaId'),
      readText(row, 'VendaGuidId'),
      readText(row, 'Data'),
      readText(row, 'Horario'),
      readText(row, 'Tipo'),
      readText(row, 'Identificacao'),
      readText(row, 'SubIdentificacao'),
      readText(row, 'NumFiscal'),
      readText(row, 'ModeloDocumentoFiscal'),
      readText(row, 'NomeCliente'),
    );
  }

  toJson(): JsonObject {
    // A field that is null is written as a key holding null; no key is left out.
    return {
      VendaId: this.vendaId,
      VendaGuidId: this.vendaGuidId,
      Data: this.data,
      Horario: this.horario,
      Tipo: this.tipo,
      Identificacao: this.identificacao,
      SubIdentificacao: this.subIdentificacao,
      NumFiscal: this.numFiscal,
      ModeloDocumentoFiscal: this.modeloDocumentoFiscal,
      NomeCliente: this.nomeCliente,
    };
  }
}

/** The summary of the cancellation and reprint replies: the report's name and its row count, both required. */
export class Resumo implements ResumoBase {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
  ) {}

  static fromJson(row: JsonObject): Resumo {
    // The base reader yields the name and then the count, in the order the constructor takes them.
    return new Resumo(...readResumoBase(row));
  }

  toJson(): JsonObject {
    return resumoBaseToJson(this);
  }
}

/** The reply of "/ReimprimirDanfe", "/CancelarNotaFiscalPDV" and "/CancelarVendaPDV". */
export class ResponseCancelarVenda extends RespostaListas<Resumo, Relatorio> {
  static fromJson(json: JsonObject): ResponseCancelarVenda {
    // The row readers are passed as bare functions, detached from their classes. That works
    // because they name their class in `new` and never use `this`.
    return new ResponseCancelarVenda(...readListasResposta(json, Resumo.fromJson, Relatorio.fromJson));
  }
}
