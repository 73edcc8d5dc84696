import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readInt, readNumber, readText } from '@/shared/utils/json_fields';
import { requerido } from '@/modules/lancar_pedido/domain/entities/leitura_json';
import { qtdDeJson, qtdParaJson } from '@/modules/lancar_pedido/domain/entities/quantidade';

/**
 * One line of an open order as the server keeps it (the order check's rows, and the row of other
 * replies). Quantities are integer thousandths, amounts integer centavos; both leave that form
 * only in `toJson`.
 */
export class ProdutoConferir {
  constructor(
    readonly produtoId: number,
    readonly codigoProduto: string,
    readonly descricao: string,
    readonly descrResumida: string,
    readonly unidade: string,
    readonly modoPreparo1: string,
    readonly modoPreparo2: string,
    readonly modoPreparo3: string,
    readonly modoPreparo4: string,
    readonly modoPreparo5: string,
    /** Thousandths of a unit. */
    readonly qtd: number,
    /** Centavos. */
    readonly valorUnitario: number,
    /** Centavos. */
    readonly subTotal: number,
    readonly grupoId: number = -1,
    readonly atendenteId: number = -1,
    /** The seat position, as the server wrote it (-1 for none). */
    readonly posicao: number = -1,
    readonly nomeAtendente: string = '',
    readonly horarioLancto: string = '',
    readonly tempoLancto: string = '',
    readonly cancelado: number = 0,
    readonly itemPedidoId: number | null = null,
  ) {}

  static fromJson(row: JsonObject): ProdutoConferir {
    return new ProdutoConferir(
      requerido(row, 'ProdutoId', readInt, 'integer'),
      requerido(row, 'CodigoProduto', readText, 'text'),
      requerido(row, 'Descricao', readText, 'text'),
      requerido(row, 'DescrResumida', readText, 'text'),
      requerido(row, 'Unidade', readText, 'text'),
      readText(row, 'ModoPreparo1') ?? '',
      readText(row, 'ModoPreparo2') ?? '',
      readText(row, 'ModoPreparo3') ?? '',
      readText(row, 'ModoPreparo4') ?? '',
      readText(row, 'ModoPreparo5') ?? '',
      qtdDeJson(requerido(row, 'Qtd', readNumber, 'number')),
      reaisToCentavos(requerido(row, 'ValorUnitario', readNumber, 'number')),
      reaisToCentavos(requerido(row, 'SubTotal', readNumber, 'number')),
      readInt(row, 'GrupoId') ?? -1,
      readInt(row, 'AtendenteId') ?? -1,
      readNumber(row, 'Posicao') ?? -1,
      readText(row, 'NomeAtendente') ?? '',
      readText(row, 'HorarioLancto') ?? '',
      readText(row, 'TempoLancto') ?? '',
      readInt(row, 'Cancelado') ?? 0,
      readInt(row, 'ItemPedidoId'),
    );
  }

  /** Every key, in the row's field order. */
  toJson(): JsonObject {
    return {
      ProdutoId: this.produtoId,
      CodigoProduto: this.codigoProduto,
      Descricao: this.descricao,
      DescrResumida: this.descrResumida,
      Unidade: this.unidade,
      ModoPreparo1: this.modoPreparo1,
      ModoPreparo2: this.modoPreparo2,
      ModoPreparo3: this.modoPreparo3,
      ModoPreparo4: this.modoPreparo4,
      ModoPreparo5: this.modoPreparo5,
      Qtd: qtdParaJson(this.qtd),
      ValorUnitario: centavosToReais(this.valorUnitario),
      SubTotal: centavosToReais(this.subTotal),
      GrupoId: this.grupoId,
      AtendenteId: this.atendenteId,
      Posicao: this.posicao,
      NomeAtendente: this.nomeAtendente,
      HorarioLancto: this.horarioLancto,
      TempoLancto: this.tempoLancto,
      Cancelado: this.cancelado,
      ItemPedidoId: this.itemPedidoId,
    };
  }

  /**
   * The line's preparation notes as one text: the first note, then each later one that is not
   * empty preceded by ";" (only the 2nd and 4th, A and B: ";A;B").
   */
  get textoModoPreparo(): string {
    let texto = this.modoPreparo1;
    for (const nota of [this.modoPreparo2, this.modoPreparo3, this.modoPreparo4, this.modoPreparo5]) {
      if (nota !== '') texto += ';' + nota;
    }
    return texto;
  }
}
