import { listasRespostaToJson, type Mensagem, readListasResposta } from '@/shared/models/mensagem';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type CamposResumoPedido, readResumoPedido, ResumoPedido } from '@/shared/models/resumo_campos';
import { type JsonObject, readInt, readNumber } from '@/shared/utils/json_fields';
import { ProdutoConferir } from './produto_conferir';

/** The summary row of the order check. Amounts are integer centavos. */
export class ResumoConferirPedido extends ResumoPedido {
  constructor(
    campos: CamposResumoPedido,
    readonly pedidoId: number = -1,
    readonly valorTxServico: number = 0,
    readonly valorTroco: number = 0,
  ) {
    super(...campos);
  }

  /** The status is null when the server sends none (the route's status is used then). */
  static fromJson(row: JsonObject): ResumoConferirPedido {
    const tx = readNumber(row, 'ValorTxServico');
    const troco = readNumber(row, 'ValorTroco');
    return new ResumoConferirPedido(
      readResumoPedido(row),
      readInt(row, 'PedidoId') ?? -1,
      tx === null ? 0 : reaisToCentavos(tx),
      troco === null ? 0 : reaisToCentavos(troco),
    );
  }

  /** A copy whose status is `status` when the server sent none. */
  comStatus(status: number | null): ResumoConferirPedido {
    if (this.statusPedido !== null) return this;
    const [nome, qtd, valorPagar, exibirValorPagar, exibirSubTotal, guid] = this.campos();
    return new ResumoConferirPedido([nome, qtd, valorPagar, exibirValorPagar, exibirSubTotal, guid, status], this.pedidoId, this.valorTxServico, this.valorTroco);
  }

  /** The keys in the order the back-office writes them (status before the order id). */
  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      PedidoId: this.pedidoId,
      ValorTroco: centavosToReais(this.valorTroco),
      ValorTxServico: centavosToReais(this.valorTxServico),
    };
  }
}

/** The reply of the order check: messages (the first one tested by the repository), the summary, and one row per order line. */
export class ResponseConferirPedido {
  constructor(
    readonly mensagem: Mensagem[] | null = null,
    readonly resumo: ResumoConferirPedido[] | null = null,
    readonly relatorio: ProdutoConferir[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseConferirPedido {
    return new ResponseConferirPedido(...readListasResposta(json, ResumoConferirPedido.fromJson, ProdutoConferir.fromJson));
  }

  /** The order lines; an absent "Relatorio" reads as none. */
  get linhas(): readonly ProdutoConferir[] {
    return this.relatorio ?? [];
  }

  toJson(): JsonObject {
    return listasRespostaToJson(this.mensagem, this.resumo, this.relatorio);
  }
}
