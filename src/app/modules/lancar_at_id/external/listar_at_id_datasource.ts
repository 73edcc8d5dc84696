import type { AppBloc } from '@/app_bloc';
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { Datasource } from '../infra/datasource/datasource';

export const METODO_LISTAR_AT_ID = '/ListarAtendimentoIdentificado';

/** What the data source reads of the session. */
export type SessaoOperador = Pick<AppBloc, 'operadorId' | 'token'>;

/** POST "/ListarAtendimentoIdentificado" for the logged-in operator; neither the body nor the reply reaches the console. */
export class LancarAtIdDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly sessao: SessaoOperador,
  ) {}

  getAtendimentosIdentificados(): Promise<ResponseListarAtId> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_LISTAR_AT_ID,
      body: { Token: this.sessao.token, OperadorId: this.sessao.operadorId },
      banner: ' ** REQUEST LISTAR ATENDIMENTOS IDENTIFICADOS ** ',
      read: ResponseListarAtId.fromJson,
      logBody: false,
      logReply: false,
    });
  }
}
