/*
 * Converts one print job between the server's JSON row and an immutable object. Reading goes
 * through readInt and readText with the server's key names, and writing puts the fields back under
 * those same names. The constructor, fromJson and toJson each spell out the full field list, so a
 * new or renamed field has to be changed in all three.
 */
import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';

/** One print job of a location, the 26 keys in the server's order; every key optional. */
export class RelatorioLocaisImpressao {
  /**
   * Arguments are matched by position, and each one defaults to null, so a job built without
   * arguments is valid and entirely empty.
   */
  constructor(
    readonly detImpLocImpId: number | null = null,
    readonly impLocImpId: number | null = null,
    /** Hours, minutes and seconds, two digits each, without separators. */
    readonly horario: string | null = null,
    /** "M" table, "E" delivery, "A" identified service, another value any other service. */
    readonly origem: string | null = null,
    readonly identificacao: string | null = null,
    readonly descrProduto: string | null = null,
    readonly qtd: number | null = null,
    readonly strOrigem: string | null = null,
    readonly modoPreparo1: string | null = null,
    readonly modoPreparo2: string | null = null,
    readonly modoPreparo3: string | null = null,
    readonly modoPreparo4: string | null = null,
    readonly modoPreparo5: string | null = null,
    readonly modoPreparo: string | null = null,
    readonly cancelado: number | null = null,
    readonly clienteGuidId: string | null = null,
    /** The job's sequence at the location: what a single reprint sends. */
    readonly sequencia: number | null = null,
    /** The order's sequence number. */
    readonly seqPedido: number | null = null,
    readonly atendenteId: string | null = null,
    readonly produtoId: number | null = null,
    readonly local: number | null = null,
    readonly senhaPainel: number | null = null,
    readonly montagem: number | null = null,
    readonly posicao: number | null = null,
    readonly subIdentificacao: string | null = null,
    readonly praca: number | null = null,
  ) {}

  /**
   * The reads must follow the constructor's order exactly. Many neighbours share a type, so a swap
   * still compiles: exchanging Sequencia and SeqPedido would make a single reprint send the
   * order's number instead of the job's. Note that AtendenteId is read as text although ProdutoId
   * beside it is a number.
   */
  static fromJson(row: JsonObject): RelatorioLocaisImpressao {
    return new RelatorioLocaisImpressao(
      readInt(row, 'DetImpLocImpId'),
      readInt(row, 'ImpLocImpId'),
      readText(row, 'Horario'),
      readText(row, 'Origem'),
      readText(row, 'Identificacao'),
      readText(row, 'DescrProduto'),
      readInt(row, 'Qtd'),
      readText(row, 'StrOrigem'),
      readText(row, 'ModoPreparo1'),
      readText(row, 'ModoPreparo2'),
      readText(row, 'ModoPreparo3'),
      readText(row, 'ModoPreparo4'),
      readText(row, 'ModoPreparo5'),
      readText(row, 'ModoPreparo'),
      readInt(row, 'Cancelado'),
      readText(row, 'ClienteGuidId'),
      readInt(row, 'Sequencia'),
      readInt(row, 'SeqPedido'),
      readText(row, 'AtendenteId'),
      readInt(row, 'ProdutoId'),
      readInt(row, 'Local'),
      readInt(row, 'SenhaPainel'),
      readInt(row, 'Montagem'),
      readInt(row, 'Posicao'),
      readText(row, 'SubIdentificacao'),
      readInt(row, 'Praca'),
    );
  }

  /**
   * Every key is written even when its field is null, so an empty job gives 26 keys that all hold
   * null, not an empty object. Keys of the original row that the class does not know are not kept,
   * so a round trip through fromJson drops them.
   */
  toJson(): JsonObject {
    return {
      DetImpLocImpId: this.detImpLocImpId,
      ImpLocImpId: this.impLocImpId,
      Horario: this.horario,
      Origem: this.origem,
      Identificacao: this.identificacao,
      DescrProduto: this.descrProduto,
      Qtd: this.qtd,
      StrOrigem: this.strOrigem,
      ModoPreparo1: this.modoPreparo1,
      ModoPreparo2: this.modoPreparo2,
      ModoPreparo3: this.modoPreparo3,
      ModoPreparo4: this.modoPreparo4,
      ModoPreparo5: this.modoPreparo5,
      ModoPreparo: this.modoPreparo,
      Cancelado: this.cancelado,
      ClienteGuidId: this.clienteGuidId,
      Sequencia: this.sequencia,
      SeqPedido: this.seqPedido,
      AtendenteId: this.atendenteId,
      ProdutoId: this.produtoId,
      Local: this.local,
      SenhaPainel: this.senhaPainel,
      Montagem: this.montagem,
      Posicao: this.posicao,
      SubIdentificacao: this.subIdentificacao,
      Praca: this.praca,
    };
  }
}
