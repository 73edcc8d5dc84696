import { listasRespostaToJson, type Mensagem, readListasResposta } from '@/shared/models/mensagem';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type CamposResumoPedido, readResumoPedido, ResumoPedido } from '@/shared/models/resumo_campos';
import { type JsonObject, readNumber, readText } from '@/shared/utils/json_fields';
import { ProdutoEnviar } from '../../domain/entities/produto_enviar';

function centavos(row: JsonObject, key: string): number | null {
  const v = readNumber(row, key);
  return v === null ? null : reaisToCentavos(v);
}

/** The summary row of the counter's order check. Amounts are integer centavos. */
export class ResumoConferirPedidoPDV extends ResumoPedido {
  constructor(
    campos: CamposResumoPedido,
    readonly valorTxEntrega: number = 0,
    readonly valorTroco: number = 0,
    /** Year, month, day, hour, minute digits; "" or "18991230000000" mean none. */
    readonly dataPrevEntrega: string = '',
    readonly formaPagto: string = '',
    readonly dataCaixaAtual: string = '',
  ) {
    super(...campos);
  }

  static fromJson(row: JsonObject): ResumoConferirPedidoPDV {
    return new ResumoConferirPedidoPDV(
      readResumoPedido(row),
      centavos(row, 'ValorTxEntrega') ?? 0,
      centavos(row, 'ValorTroco') ?? 0,
      readText(row, 'DataPrevEntrega') ?? '',
      readText(row, 'FormaPagto') ?? '',
      readText(row, 'DataCaixaAtual') ?? '',
    );
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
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
    return new ResponseConferirPedidoPDV(...readListasResposta(json, ResumoConferirPedidoPDV.fromJson, ProdutoEnviar.fromJson));
  }

  /** The lines come back without "Descricao" and "Preco": a line never writes them. */
  toJson(): JsonObject {
    return listasRespostaToJson(this.mensagem, this.resumo, this.produtos);
  }
}
