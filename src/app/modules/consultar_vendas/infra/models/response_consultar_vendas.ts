/*
 * Maps the sales query's reply between the server's JSON and typed objects. Each sale row goes
 * through the field readers, which check the JSON type, and its three amounts are turned from
 * reais into integer centavos on the way in and back again on the way out. The summary adds a
 * required register number to the common base. `ResponseConsultarVendas` joins both readers
 * through `readListasResposta` and inherits its writing side.
 */
import { readListasResposta } from '@/shared/models/mensagem';
import { readResumoBase, resumoBaseToJson, type ResumoBase } from '@/shared/models/resumo_campos';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, JsonFieldError, jsonKindOf, readInt, readNumber, readRequiredInt, readText } from '@/shared/utils/json_fields';
import { RespostaListas } from './resposta_listas';

/**
 * Reads an optional boolean. An absent key and an explicit null both give null, while any other
 * type throws instead of being coerced: "true" as text or the number 1 is an error, not true. The
 * repository turns that throw into its connection text.
 */
function readBool(row: JsonObject, key: string): boolean | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw new JsonFieldError(key, 'boolean', jsonKindOf(v));
}

/**
 * Null passes through both helpers untouched, so an amount the server did not send is not mistaken
 * for zero. As an example, 328.75 becomes 32875.
 */
const centavosOuNulo = (reais: number | null): number | null => (reais === null ? null : reaisToCentavos(reais));
/**
 * The way back for `toJson`: 32875 gives 328.75 again.
 */
const reaisOuNulo = (centavos: number | null): number | null => (centavos === null ? null : centavosToReais(centavos));

/** One sale of the sales reply; every key optional. The amounts are integer centavos. */
export class Relatorio {
  constructor(
    readonly vendaId: number | null = null,
    readonly vendaGuidId: string | null = null,
    /** "yyyyMMdd". */
    readonly data: string | null = null,
    /** Hours, minutes and seconds as digits. */
    readonly horario: string | null = null,
    readonly tipo: string | null = null,
    readonly identificacao: string | null = null,
    readonly subIdentificacao: string | null = null,
    readonly numFiscal: string | null = null,
    readonly modeloDocumentoFiscal: string | null = null,
    readonly nomeCliente: string | null = null,
    readonly valorTroco: number | null = null,
    readonly valorTrocoNFCe: number | null = null,
    readonly indexTrocoNFCe: number | null = null,
    readonly valor: number | null = null,
    /** 0 active; 1 or more cancelled. */
    readonly cancelado: number | null = null,
    readonly strCancelado: string | null = null,
    readonly senha: number | null = null,
    readonly caixaId: number | null = null,
    readonly estacaoId: number | null = null,
    readonly path: string | null = null,
    readonly precisaTransmitir: boolean | null = null,
    /** A document issued in contingency and since corrected. */
    readonly foiContigencia: boolean | null = null,
  ) {}

  static fromJson(row: JsonObject): Relatorio {
    // The 22 arguments are matched by position, with long runs of the same type, so a new field
    // has to be put at the same place here and in the constructor. Only "ValorTroco",
    // "ValorTrocoNFCe" and "Valor" are converted to centavos; "IndexTrocoNFCe" is no amount and
    // keeps its number.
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
      centavosOuNulo(readNumber(row, 'ValorTroco')),
      centavosOuNulo(readNumber(row, 'ValorTrocoNFCe')),
      readNumber(row, 'IndexTrocoNFCe'),
      centavosOuNulo(readNumber(row, 'Valor')),
      readNumber(row, 'Cancelado'),
      readText(row, 'StrCancelado'),
      readNumber(row, 'Senha'),
      readNumber(row, 'CaixaId'),
      readNumber(row, 'EstacaoId'),
      readText(row, 'Path'),
      readBool(row, 'PrecisaTransmitir'),
      readBool(row, 'FoiContigencia'),
    );
  }

  toJson(): JsonObject {
    // The same three amounts that were converted on reading must be converted back here, otherwise
    // 1250 centavos would be written as 1250 reais instead of 12.5.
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
      ValorTroco: reaisOuNulo(this.valorTroco),
      ValorTrocoNFCe: reaisOuNulo(this.valorTrocoNFCe),
      IndexTrocoNFCe: this.indexTrocoNFCe,
      Valor: reaisOuNulo(this.valor),
      Cancelado: this.cancelado,
      StrCancelado: this.strCancelado,
      Senha: this.senha,
      CaixaId: this.caixaId,
      EstacaoId: this.estacaoId,
      Path: this.path,
      PrecisaTransmitir: this.precisaTransmitir,
      FoiContigencia: this.foiContigencia,
    };
  }
}

/** The summary of the sales reply: the report's name, its row count and the open register ("CaixaId"), all required. */
export class Resumo implements ResumoBase {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
    /** The register whose sales the screen lets the operator cancel. */
    readonly caixaId: number,
  ) {}

  static fromJson(row: JsonObject): Resumo {
    // The spread fills the first two parameters and "CaixaId" the third. It is read as required,
    // so a summary row without it makes the whole reply unreadable, although a sale row may lack
    // the same key.
    return new Resumo(...readResumoBase(row), readRequiredInt(row, 'CaixaId'));
  }

  toJson(): JsonObject {
    // The base writer knows only the common keys, so the register is added after them.
    return { ...resumoBaseToJson(this), CaixaId: this.caixaId };
  }
}

/** The reply of "/ConsultarVendasPDV". */
export class ResponseConsultarVendas extends RespostaListas<Resumo, Relatorio> {
  static fromJson(json: JsonObject): ResponseConsultarVendas {
    // The readers build their objects through the class name and not through `this`, which allows
    // passing them unbound.
    return new ResponseConsultarVendas(...readListasResposta(json, Resumo.fromJson, Relatorio.fromJson));
  }
}
