import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao, pathArgs } from '@/shared/http/data_source_request';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { describeError, logger } from '@/shared/utils/logger';
import type { Datasource } from '../infra/datasource/datasource';
import { ResponseConferirPedido } from '../infra/models/response_conferir_pedido';

export const METODO_CONFERIR_AGRUPADO = '/conferirpedidocoletores';
export const METODO_CONFERIR_DETALHADO = '/conferirpedidocompletocoletores';

/** "utilizarFichasNaMesa" as an integer: 0 when empty, unreadable or not an integer. */
async function lerUtilizarFichas(storage: ILocalStorage): Promise<number> {
  try {
    return await settings(storage).int('utilizarFichasNaMesa');
  } catch (e) {
    logger.warn('utilizarFichasNaMesa ilegível', describeError(e));
    return 0;
  }
}

/**
 * The order check request: with "utilizarFichasNaMesa" 1 a POST carrying the order in its body
 * (the grouped view of a table or tab also names it in the path), otherwise a GET naming it in the
 * path. The identification is always one percent-encoded path segment ("." and ".." are refused
 * before any request).
 */
export class ConferirPedidoDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly storage: ILocalStorage,
  ) {}

  async getConferirPedido(identificacao: string, detalhado: boolean, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<ResponseConferirPedido> {
    const useFichas = await lerUtilizarFichas(this.storage);
    const banner = ` ** REQUEST CONFERIR PEDIDO ${detalhado ? 'DETALHADO' : 'AGRUPADO'}** `;
    const metodo = detalhado ? METODO_CONFERIR_DETALHADO : METODO_CONFERIR_AGRUPADO;
    if (useFichas === 1) {
      const comIdentificacao = !isAtId && !detalhado;
      return enviarRequisicao(this.dio, {
        method: 'POST',
        path: comIdentificacao ? pathArgs(metodo, identificacao, 0) : metodo,
        body: { Identificacao: identificacao, AtendenteId: 0, isAtId, isEntrega, PedidoId: pedidoId },
        banner,
        read: ResponseConferirPedido.fromJson,
      });
    }
    return enviarRequisicao(this.dio, {
      method: 'GET',
      path: pathArgs(metodo, identificacao, 0),
      banner,
      read: ResponseConferirPedido.fromJson,
    });
  }
}
