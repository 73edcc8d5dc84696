import { Mensagem } from '@/shared/models/mensagem';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { readResumoPagar, resumoPagarToJson } from '@/shared/models/resumo_campos';
import { type JsonObject, readInt, readNumber, readObjectList, readText, writeObjectList } from '@/shared/utils/json_fields';
import { ProdutoConferir } from './produto_conferir';

/** The summary row of the order check. Amounts are integer centavos. */
export class ResumoConferirPedido {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
    readonly valorPagar: number,
    readonly exibirValorPagar: number,
    readonly exibirSubTotalProdutos: number,
    readonly pedidoGuidId: string | null = null,
    readonly pedidoId: number = -1,
    /** The order's status; null when the server sends none (the route's status is used then). */
    readonly statusPedido: number | null = null,
    readonly valorTxServico: number = 0,
    readonly valorTroco: number = 0,
  ) {}

  static fromJson(row: JsonObject): ResumoConferirPedido {
    const tx = readNumber(row, 'ValorTxServico');
    const troco = readNumber(row, 'ValorTroco');
    return new ResumoConferirPedido(
      ...readResumoPagar(row),
      readText(row, 'PedidoGuidId'),
      readInt(row, 'PedidoId') ?? -1,
      readInt(row, 'StatusPedido'),
      tx === null ? 0 : reaisToCentavos(tx),
      troco === null ? 0 : reaisToCentavos(troco),
    );
  }

  /** A copy whose status is `status` when the server sent none. */
  comStatus(status: number | null): ResumoConferirPedido {
    if (this.statusPedido !== null) return this;
    return new ResumoConferirPedido(
      this.nomeRelatorio,
      this.qtdRegistros,
      this.valorPagar,
      this.exibirValorPagar,
      this.exibirSubTotalProdutos,
      this.pedidoGuidId,
      this.pedidoId,
      status,
      this.valorTxServico,
      this.valorTroco,
    );
  }

  /** The keys in the order the back-office writes them (status before the order id). */
  toJson(): JsonObject {
    return {
      ...resumoPagarToJson(this),
      PedidoGuidId: this.pedidoGuidId,
      StatusPedido: this.statusPedido,
      PedidoId: this.pedidoId,
      ValorTroco: centavosToReais(this.valorTroco),
      ValorTxServico: centavosToReais(this.valorTxServico),
    };
  }
}

/** The reply of the order check: messages (not examined), the summary, and one row per order line. */
export class ResponseConferirPedido {
  constructor(
    readonly mensagem: Mensagem[] | null = null,
    readonly resumo: ResumoConferirPedido[] | null = null,
    readonly relatorio: ProdutoConferir[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseConferirPedido {
    return new ResponseConferirPedido(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', ResumoConferirPedido.fromJson),
      readObjectList(json, 'Relatorio', ProdutoConferir.fromJson),
    );
  }

  /** The order lines; an absent "Relatorio" reads as none. */
  get linhas(): readonly ProdutoConferir[] {
    return this.relatorio ?? [];
  }

  toJson(): JsonObject {
    return {
      Mensagem: writeObjectList(this.mensagem),
      Resumo: writeObjectList(this.resumo),
      Relatorio: writeObjectList(this.relatorio),
    };
  }
}
