import { Mensagem } from '../../../../shared/models/mensagem';
import { centavosToReais, reaisToCentavos } from '../../../../shared/utils/money';
import { type JsonObject, readInt, readNumber, readObjectList, readText } from '../../../../shared/utils/json_fields';
import { requerido } from '../../domain/entities/leitura_json';
import { ProdutoEnviar } from '../../domain/entities/produto_enviar';

function centavos(row: JsonObject, key: string): number | null {
  const v = readNumber(row, key);
  return v === null ? null : reaisToCentavos(v);
}

/** The summary row of the counter's order check. Amounts are integer centavos. */
export class ResumoConferirPedidoPDV {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
    readonly valorPagar: number,
    readonly exibirValorPagar: number,
    readonly exibirSubTotalProdutos: number,
    readonly pedidoGuidId: string | null = null,
    readonly statusPedido: number | null = null,
    readonly valorTxEntrega: number = 0,
    readonly valorTroco: number = 0,
    /** Year, month, day, hour, minute digits; "" or "18991230000000" mean none. */
    readonly dataPrevEntrega: string = '',
    readonly formaPagto: string = '',
    readonly dataCaixaAtual: string = '',
  ) {}

  static fromJson(row: JsonObject): ResumoConferirPedidoPDV {
    return new ResumoConferirPedidoPDV(
      requerido(row, 'NomeRelatorio', readText, 'text'),
      requerido(row, 'QtdRegistros', readInt, 'integer'),
      reaisToCentavos(requerido(row, 'ValorPagar', readNumber, 'number')),
      requerido(row, 'ExibirValorPagar', readInt, 'integer'),
      requerido(row, 'ExibirSubTotalProdutos', readInt, 'integer'),
      readText(row, 'PedidoGuidId'),
      readInt(row, 'StatusPedido'),
      centavos(row, 'ValorTxEntrega') ?? 0,
      centavos(row, 'ValorTroco') ?? 0,
      readText(row, 'DataPrevEntrega') ?? '',
      readText(row, 'FormaPagto') ?? '',
      readText(row, 'DataCaixaAtual') ?? '',
    );
  }

  toJson(): JsonObject {
    return {
      NomeRelatorio: this.nomeRelatorio,
      QtdRegistros: this.qtdRegistros,
      ValorPagar: centavosToReais(this.valorPagar),
      ExibirValorPagar: this.exibirValorPagar,
      ExibirSubTotalProdutos: this.exibirSubTotalProdutos,
      PedidoGuidId: this.pedidoGuidId,
      StatusPedido: this.statusPedido,
      ValorTxEntrega: centavosToReais(this.valorTxEntrega),
      ValorTroco: centavosToReais(this.valorTroco),
      DataPrevEntrega: this.dataPrevEntrega,
      FormaPagto: this.formaPagto,
      DataCaixaAtual: this.dataCaixaAtual,
    };
  }
}

/** The reply of "/ConferirPedidoCompletoPDV": the order's summary and its lines (`produtos`). */
export class ResponseConferirPedidoPDV {
  constructor(
    readonly mensagem: Mensagem[] | null = null,
    readonly resumo: ResumoConferirPedidoPDV[] | null = null,
    readonly produtos: ProdutoEnviar[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseConferirPedidoPDV {
    return new ResponseConferirPedidoPDV(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', ResumoConferirPedidoPDV.fromJson),
      readObjectList(json, 'Relatorio', ProdutoEnviar.fromJson),
    );
  }

  /** The lines come back without "Descricao" and "Preco": a line never writes them. */
  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem?.map((m) => m.toJson()) ?? null,
      Resumo: this.resumo?.map((r) => r.toJson()) ?? null,
      Relatorio: this.produtos?.map((p) => p.toJson()) ?? null,
    };
  }
}
