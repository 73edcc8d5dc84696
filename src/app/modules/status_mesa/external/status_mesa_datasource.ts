import type { AppBloc } from '@/app_bloc';
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import type { JsonObject } from '@/shared/utils/json_fields';
import type { Datasource } from '../infra/datasource/datasource';
import { ResponseConsultarMesaComFicha } from '../infra/models/response_consultar_mesa_com_ficha';
import { ResponseStatusMesa } from '../infra/models/response_status_mesa';
import { ResponseTransferirMesa } from '../infra/models/response_transferir_mesa';

export const METODO_STATUS_MESAS = '/statusmesas';
export const METODO_TRANSFERIR_MESA = '/TransferirMesa';
export const METODO_CONSULTAR_MESA_COM_FICHA = '/ConsultarMesaComFicha';

/** What the data source reads of the session. */
export type SessaoOperador = Pick<AppBloc, 'operadorId' | 'token'>;

/**
 * The body of "/ConsultarMesaComFicha": the session, then the order id when it is present and not
 * 0, otherwise the identification when present; with neither, the session alone.
 */
export function corpoConsultarMesaComFicha(operadorId: number, token: string, identificacao: string | null, pedidoId: number | null): JsonObject {
  const corpo: JsonObject = { OperadorId: operadorId, Token: token };
  if (pedidoId !== null && pedidoId !== 0) corpo.PedidoId = pedidoId;
  else if (identificacao !== null) corpo.Identificacao = identificacao;
  return corpo;
}

/** The three requests of the table status screen; the session's "Token" never reaches the console (the logger masks it). */
export class StatusMesaDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly sessao: SessaoOperador,
  ) {}

  getStatusMesa(): Promise<ResponseStatusMesa> {
    return enviarRequisicao(this.dio, {
      method: 'GET',
      path: METODO_STATUS_MESAS,
      banner: ' ** REQUEST STATUS MESA ** ',
      read: ResponseStatusMesa.fromJson,
      logReply: false,
    });
  }

  postTransferirMesa(mesaOrigem: number, mesaDestino: number): Promise<ResponseTransferirMesa> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_TRANSFERIR_MESA,
      body: { OperadorId: this.sessao.operadorId, Token: this.sessao.token, MesaOrigem: mesaOrigem, MesaDestino: mesaDestino },
      banner: ' ** REQUEST TRANSFERIR MESA ** ',
      read: ResponseTransferirMesa.fromJson,
      logReply: false,
    });
  }

  postConsultarMesaComFicha(identificacao: string | null, pedidoId: number | null): Promise<ResponseConsultarMesaComFicha> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_CONSULTAR_MESA_COM_FICHA,
      body: corpoConsultarMesaComFicha(this.sessao.operadorId, this.sessao.token, identificacao, pedidoId),
      banner: ' ** REQUEST CONSULTAR MESA COM FICHA ** ',
      read: ResponseConsultarMesaComFicha.fromJson,
    });
  }
}
