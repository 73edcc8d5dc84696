/*
 * Turns a location code, and for a reprint a range of sequences, into a POST through
 * `enviarRequisicao`. Both requests carry the operator and token of the session, and both replies
 * are read by the same `fromJson`. Errors are not caught here: they reach the repository, which
 * turns them into its connection failure.
 */
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import type { Datasource } from '../infra/datasource/datasource';
import { ResponseConsultarLocaisImpressao } from '../infra/model/response_consultar_locais_impressao';

/** What the data source reads of the session, when it builds each request. */
export interface SessaoImpressao {
  readonly operadorId: number;
  readonly token: string;
}

/** The print locations' two requests, for the session's operator; neither body nor reply reaches the console. */
export class LocaisImpressaoDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly sessao: SessaoImpressao,
  ) {}

  /**
   * The session is read at each call, not copied in the constructor, so a token changed on that
   * object goes out with the next request.
   */
  postConsultarLocaisImpressaoPDV(locImpId: number): Promise<ResponseConsultarLocaisImpressao> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/ConsultarLocaisDeImpressaoPDV',
      body: { OperadorId: this.sessao.operadorId, Token: this.sessao.token, LocImpId: locImpId },
      logBody: false,
      logReply: false,
      banner: ' ** REQUEST CONSULTAR LOCAIS IMPRESSAO ** ',
      read: ResponseConsultarLocaisImpressao.fromJson,
    });
  }

  /**
   * A single job is a range with equal ends: job 57 goes out as SeqInicial 57 and SeqFinal 57.
   */
  postReimprimirLocalImpressaoPDV(locImpId: number, seqInicial: number, seqFinal: number): Promise<ResponseConsultarLocaisImpressao> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/ReimprimirLocaisDeImpressaoPDV',
      body: { OperadorId: this.sessao.operadorId, Token: this.sessao.token, LocImpId: locImpId, SeqInicial: seqInicial, SeqFinal: seqFinal },
      logBody: false,
      logReply: false,
      banner: ' ** REQUEST REIMPRIMIR LOCAL IMPRESSAO ** ',
      read: ResponseConsultarLocaisImpressao.fromJson,
    });
  }
}
