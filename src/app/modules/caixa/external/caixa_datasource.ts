/*
 * Turns each cash register operation into one POST handed to `enviarRequisicao`, along with its
 * path, its body, what may be logged and the reader that builds the reply record. Nothing is
 * caught or judged here, so errors and refusals travel on to the caller. Amounts are centavos
 * inside the app and become reais as the body is built.
 */
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import { centavosToReais } from '@/shared/utils/money';
import type { DadosAberturaCaixa } from '../domain/entities/dados_abertura_caixa';
import type { Datasource } from '../infra/datasource/datasource';
import type { FormaPagtoCaixa } from '../infra/models/forma_pagto_caixa';
import { ResponseAbrirCaixa } from '../infra/models/response_abrir_caixa';
import { ResponseCalcularTotalizacoes } from '../infra/models/response_calcular_totalizacoes';
import { ResponseFecharCaixa } from '../infra/models/response_fechar_caixa';
import { ResponseVerificarFormasPagtoCaixa } from '../infra/models/response_verificar_formas_pagto_caixa';

/** What the data source reads of the session, when it builds each request. */
export interface SessaoCaixa {
  /**
   * Read again at each call and never copied, so an object with getters can follow a change of
   * operator.
   */
  readonly operadorId: number;
  readonly token: string;
}

/**
 * The cash register requests, each for the session's operator ("OperadorId" and "Token" read when
 * the request is built). No request body reaches the console but the totals', and that one
 * without its token; the opening's holds the password.
 */
export class CaixaDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly sessao: SessaoCaixa,
  ) {}

  /**
   * The supply is converted on the way out: 12345 centavos go as Valor 123.45, and 0 is still sent
   * as 0 rather than left out.
   */
  postAbrirCaixa(d: DadosAberturaCaixa): Promise<ResponseAbrirCaixa> {
    // `logBody: false` has to stay while the body carries Senha and Token.
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/AbrirCaixa',
      body: {
        Data: d.data,
        OperadorId: this.sessao.operadorId,
        Senha: d.senha,
        PeriodoId: d.periodoId,
        RespCaixa: d.respCaixa,
        FormaPagtoId: d.formaPagtoId,
        Valor: centavosToReais(d.valorCentavos),
        DescrSuprimento: d.descrSuprimento,
        Token: this.sessao.token,
      },
      logBody: false,
      banner: ' ** REQUEST ABRIR CAIXA ** ',
      read: ResponseAbrirCaixa.fromJson,
    });
  }

  /**
   * A POST despite the method's prefix, since operator and token travel in the body. It is the one
   * call here that also sets `logReply: false`, for the totals that come back.
   */
  getTotalizacoesCaixa(): Promise<ResponseCalcularTotalizacoes> {
    // Read once, so the body sent and the reduced one logged name the same operator.
    const operadorId = this.sessao.operadorId;
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/TotalizacoesCaixa',
      body: { OperadorId: operadorId, Token: this.sessao.token },
      logBody: { OperadorId: operadorId },
      logReply: false,
      banner: ' ** REQUEST TOTALIZACOES CAIXA ** ',
      read: ResponseCalcularTotalizacoes.fromJson,
    });
  }

  /**
   * Sends only the session's two fields; the rows it brings back are the ones
   * `postLancarFormasPagtoCaixa` later returns with amounts.
   */
  postVerificarFormasPagtoCaixa(): Promise<ResponseVerificarFormasPagtoCaixa> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/VerificarFormasPagtoCaixa',
      body: { OperadorId: this.sessao.operadorId, Token: this.sessao.token },
      logBody: false,
      banner: ' ** REQUEST postVerificarFormasPagtoCaixa ** ',
      read: ResponseVerificarFormasPagtoCaixa.fromJson,
    });
  }

  /**
   * Every row given is sent, each through its own `toJson`: 1050 centavos become 10.5, while an
   * undeclared amount stays null.
   */
  postLancarFormasPagtoCaixa(valores: readonly FormaPagtoCaixa[]): Promise<ResponseVerificarFormasPagtoCaixa> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/LancarValoresFormasPagtoCaixa',
      body: { OperadorId: this.sessao.operadorId, Token: this.sessao.token, Valores: valores.map((v) => v.toJson()) },
      logBody: false,
      banner: ' ** REQUEST postLancarFormasPagtoCaixa ** ',
      read: ResponseVerificarFormasPagtoCaixa.fromJson,
    });
  }

  /**
   * Both arguments go out exactly as received; neither the flag's value nor the number of copies
   * is checked here.
   */
  postFecharCaixa(ultimoCaixaDia: string, numCopias: number): Promise<ResponseFecharCaixa> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/FecharCaixa',
      body: { UltimoCaixaDia: ultimoCaixaDia, NumCopias: numCopias, OperadorId: this.sessao.operadorId, Token: this.sessao.token },
      logBody: false,
      banner: ' ** REQUEST FECHAR CAIXA ** ',
      read: ResponseFecharCaixa.fromJson,
    });
  }
}
