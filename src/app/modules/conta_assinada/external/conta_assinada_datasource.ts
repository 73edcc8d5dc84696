/*
 * Turns each charge-account call into one POST sent through `enviarRequisicao`, with the operator
 * and token of the session in its body. The three replies are read by the same model. Nothing is
 * caught here: a failure rejects the promise, and the repository turns it into a result.
 */
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import { centavosToReais } from '@/shared/utils/money';
import type { Datasource } from '../infra/datasource/datasource';
import { ResponseCalcularDebitosCliente } from '../infra/models/response_calcular_debitos_cliente';

/** What the data source reads of the session when it builds each request. */
export interface SessaoContaAssinada {
  /**
   * Read from the session object while each body is built, so a session whose token changes is
   * followed by the next request without a new data source.
   */
  readonly operadorId: number;
  readonly token: string;
}

/** The charge-account requests for the session's operator; amounts leave in reais. */
export class ContaAssinadaDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly sessao: SessaoContaAssinada,
  ) {}

  /**
   * `fromJson` is handed over as a bare function, which works because it names its class instead
   * of using `this`.
   */
  postCalcularDebitosCliente(clienteId: number, dataFinal: string, agruparPorVendas: boolean): Promise<ResponseCalcularDebitosCliente> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/CalcularDebitosCliente',
      body: { OperadorId: this.sessao.operadorId, Token: this.sessao.token, ClienteId: clienteId, DataFinal: dataFinal, AgruparPorVendas: agruparPorVendas },
      banner: ' ** CalcularDebitosCliente ** ',
      read: ResponseCalcularDebitosCliente.fromJson,
    });
  }

  /**
   * Both amounts are converted here and nowhere before: 5000 leaves as 50, and a balance of -5000
   * as -50, its sign kept.
   */
  postReceberContaAssinadaCliente(clienteId: number, valorPagarCentavos: number, formaPagtoId: number, saldoCentavos: number): Promise<ResponseCalcularDebitosCliente> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/ReceberContaAssinadaCliente',
      body: {
        OperadorId: this.sessao.operadorId,
        Token: this.sessao.token,
        ClienteId: clienteId,
        ValorPagar: centavosToReais(valorPagarCentavos),
        FormaPagtoId: formaPagtoId,
        Saldo: centavosToReais(saldoCentavos),
      },
      banner: ' ** REQUEST RECEBER CONTA ASSINADA CLIENTE ** ',
      read: ResponseCalcularDebitosCliente.fromJson,
    });
  }

  imprimirExtratoContaAssinadaCliente(clienteId: number, agruparPorVendas: boolean): Promise<ResponseCalcularDebitosCliente> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/ImprimirExtratoContaAssinada',
      body: { OperadorId: this.sessao.operadorId, Token: this.sessao.token, ClienteId: clienteId, AgruparPorVendas: agruparPorVendas },
      banner: ' ** REQUEST IMPRIMIR EXTRATO CONTA ASSINADA ** ',
      read: ResponseCalcularDebitosCliente.fromJson,
    });
  }
}
