/*
 * Maps the reply about a customer's last orders between JSON and immutable objects. The reply
 * reader hands each list to the reader of its row class, and the writers produce the same keys
 * again. The one value that changes form on the way is the product quantity, which is a decimal on
 * the wire and an integer count of thousandths in memory.
 */
import { Mensagem } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readNumber, readObjectList, readText, writeObjectList } from '@/shared/utils/json_fields';
import { qtdDeJson, qtdParaJson } from '../../domain/entities/quantidade';

/** The summary row of a customer's last orders; every key optional. */
export class ResumoUltimosPedidos {
  /**
   * Both counts describe the customer's orders as the server reports them; they are not computed
   * from, or checked against, the product rows of the reply.
   */
  constructor(
    readonly nomeRelatorio: string | null = null,
    readonly qtdItensPedidosCliente: number | null = null,
    readonly qtdPedidosCliente: number | null = null,
    readonly ultimaEntrega: string | null = null,
    readonly ultimoEntregador: string | null = null,
  ) {}

  static fromJson(row: JsonObject): ResumoUltimosPedidos {
    return new ResumoUltimosPedidos(
      readText(row, 'NomeRelatorio'),
      readInt(row, 'QtdItensPedidosCliente'),
      readInt(row, 'QtdPedidosCliente'),
      readText(row, 'UltimaEntrega'),
      readText(row, 'UltimoEntregador'),
    );
  }

  toJson(): JsonObject {
    return {
      NomeRelatorio: this.nomeRelatorio,
      QtdItensPedidosCliente: this.qtdItensPedidosCliente,
      QtdPedidosCliente: this.qtdPedidosCliente,
      UltimaEntrega: this.ultimaEntrega,
      UltimoEntregador: this.ultimoEntregador,
    };
  }
}

/** A product row of a customer's last orders (this reply's own record, not the catalogue's); every key optional. */
export class Produto {
  constructor(
    readonly id: number | null = null,
    readonly data: string | null = null,
    /** Thousandths of a unit. */
    readonly qtd: number | null = null,
    readonly descrProduto: string | null = null,
    readonly modoPreparo1: string | null = null,
    readonly modoPreparo2: string | null = null,
    readonly modoPreparo3: string | null = null,
    readonly modoPreparo4: string | null = null,
    readonly modoPreparo5: string | null = null,
    readonly produtoId: number | null = null,
    readonly vendaId: number | null = null,
    readonly vendaGuidId: string | null = null,
    readonly entregadorId: number | null = null,
  ) {}

  /**
   * The quantity is read ahead of the constructor call because the conversion takes a number: null
   * has to be kept apart first, so that a missing "Qtd" stays null and does not turn into 0. A
   * "Qtd" of 1.5 becomes 1500.
   */
  static fromJson(row: JsonObject): Produto {
    const qtd = readNumber(row, 'Qtd');
    // The order of these arguments must follow the constructor. The five "ModoPreparo" texts and
    // the ids have the same types as their neighbours, so a swapped pair would compile and only
    // show up as wrong data.
    return new Produto(
      readInt(row, 'Id'),
      readText(row, 'Data'),
      qtd === null ? null : qtdDeJson(qtd),
      readText(row, 'DescrProduto'),
      readText(row, 'ModoPreparo1'),
      readText(row, 'ModoPreparo2'),
      readText(row, 'ModoPreparo3'),
      readText(row, 'ModoPreparo4'),
      readText(row, 'ModoPreparo5'),
      readInt(row, 'ProdutoId'),
      readInt(row, 'VendaId'),
      readText(row, 'VendaGuidId'),
      readInt(row, 'EntregadorId'),
    );
  }

  /**
   * The inverse of the reader: the quantity goes back to units, so 1500 leaves as 1.5, while null
   * is written as null. Writing `qtd` directly would send a value a thousand times too large.
   */
  toJson(): JsonObject {
    return {
      Id: this.id,
      Data: this.data,
      Qtd: this.qtd === null ? null : qtdParaJson(this.qtd),
      DescrProduto: this.descrProduto,
      ModoPreparo1: this.modoPreparo1,
      ModoPreparo2: this.modoPreparo2,
      ModoPreparo3: this.modoPreparo3,
      ModoPreparo4: this.modoPreparo4,
      ModoPreparo5: this.modoPreparo5,
      ProdutoId: this.produtoId,
      VendaId: this.vendaId,
      VendaGuidId: this.vendaGuidId,
      EntregadorId: this.entregadorId,
    };
  }
}

/** The reply of "/RelatorioUltimosPedidosCliente". */
export class ResponseUltimosPedidos {
  constructor(
    readonly mensagem: Mensagem[] | null = null,
    readonly resumo: ResumoUltimosPedidos[] | null = null,
    readonly relatorio: Produto[] | null = null,
  ) {}

  /**
   * The product rows arrive under "Relatorio", not under a key named after products, and the
   * summary under "Resumo".
   */
  static fromJson(json: JsonObject): ResponseUltimosPedidos {
    return new ResponseUltimosPedidos(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', ResumoUltimosPedidos.fromJson),
      readObjectList(json, 'Relatorio', Produto.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      Mensagem: writeObjectList(this.mensagem),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
