/*
 * Turns each call of the sales query into a POST with a JSON body and reads the reply into a
 * response model. The public methods differ in path, log banner, body and model, and they all go
 * through one private helper to enviarRequisicao. Those that act for an operator take the id and
 * the token from the shared session object at the moment of the call.
 */
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import type { JsonObject } from '@/shared/utils/json_fields';
import type { Datasource } from '../infra/datasource/datasource';
import { ResponseCancelarVenda } from '../infra/models/response_cancelar_venda';
import { ResponseConsultarPendencias } from '../infra/models/response_consultar_pendencias';
import { ResponseConsultarVendas } from '../infra/models/response_consultar_vendas';

/** What the data source reads of the session, when it builds each request. */
export interface SessaoVendas {
  readonly operadorId: number;
  readonly token: string;
}

/**
 * The sales query's six requests. The sales list carries the two dates alone, as the server takes
 * it; the others act for the session's operator ("OperadorId" and "Token" read when each request
 * is built), in the key order the server expects.
 */
export class ConsultarVendasDatasource implements Datasource {
  /**
   * Keeps the session object itself, not copies of its values, so a token changed on that object
   * is used from the next request on.
   */
  constructor(
    private readonly dio: CustomDio,
    private readonly sessao: SessaoVendas,
  ) {}

  /**
   * `read` arrives as a detached static method (ResponseConsultarVendas.fromJson and the like), so
   * those methods must work without `this`.
   */
  private post<T>(path: string, banner: string, body: JsonObject, read: (r: JsonObject) => T): Promise<T> {
    return enviarRequisicao(this.dio, { method: 'POST', path, body, banner, read });
  }

  /**
   * The only request that does not touch the session.
   */
  getConsultarVendas(dataInicial: string, dataFinal: string): Promise<ResponseConsultarVendas> {
    return this.post('/ConsultarVendasPDV', ' ** REQUEST CONSULTAR VENDAS ** ', { DataInicial: dataInicial, DataFinal: dataFinal }, ResponseConsultarVendas.fromJson);
  }

  getConsultarPendencias(dataInicial: string, dataFinal: string): Promise<ResponseConsultarPendencias> {
    const { operadorId, token } = this.sessao;
    return this.post(
      '/ConsultarPendenciasPDV',
      ' ** REQUEST CONSULTAR PENDENCIAS ** ',
      { DataInicial: dataInicial, DataFinal: dataFinal, OperadorId: operadorId, Token: token },
      ResponseConsultarPendencias.fromJson,
    );
  }

  /**
   * The range is one of sequence numbers, not of dates; the reply is read with the same model as
   * the query for pending documents.
   */
  postCorrigirPendencias(seqInicial: number, seqFinal: number): Promise<ResponseConsultarPendencias> {
    const { operadorId, token } = this.sessao;
    return this.post(
      '/CorrigirPendenciasPDV',
      ' ** REQUEST CORRIGIR PENDENCIAS ** ',
      { SeqInicial: seqInicial, SeqFinal: seqFinal, OperadorId: operadorId, Token: token },
      ResponseConsultarPendencias.fromJson,
    );
  }

  /**
   * Uses the sale's GUID as its key, and shares the reply model of the two cancellations.
   */
  postReimprimirDanfe(vendaGuidId: string): Promise<ResponseCancelarVenda> {
    const { operadorId, token } = this.sessao;
    return this.post('/ReimprimirDanfe', ' ** REQUEST REIMPRIMIR DANFE ** ', { VendaGuidId: vendaGuidId, OperadorId: operadorId, Token: token }, ResponseCancelarVenda.fromJson);
  }

  /**
   * JSON keeps the order in which the literal lists its keys, so moving Motivo ahead of the
   * session's fields would change the body sent.
   */
  postCancelarVenda(vendaId: number, motivo: string): Promise<ResponseCancelarVenda> {
    const { operadorId, token } = this.sessao;
    return this.post(
      '/CancelarNotaFiscalPDV',
      ' ** REQUEST CANCELAR NOTA FISCAL ** ',
      { VendaId: vendaId, OperadorId: operadorId, Token: token, Motivo: motivo },
      ResponseCancelarVenda.fromJson,
    );
  }

  /**
   * Sends the same four keys as postCancelarVenda; the path alone tells the server which
   * cancellation is meant.
   */
  postCancelarVendaOperacional(vendaId: number, motivo: string): Promise<ResponseCancelarVenda> {
    const { operadorId, token } = this.sessao;
    return this.post(
      '/CancelarVendaPDV',
      ' ** REQUEST CANCELAR VENDA OPERACIONAL ** ',
      { VendaId: vendaId, OperadorId: operadorId, Token: token, Motivo: motivo },
      ResponseCancelarVenda.fromJson,
    );
  }
}
