import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao, pathArgs } from '@/shared/http/data_source_request';
import type { Datasource } from '../infra/datasource/datasource';
import type { IncluirAt } from '../infra/models/incluir_at';
import { ResponseConsultarStatusPedido } from '../infra/models/response_consultar_status_pedido';
import { ResponseDadosClientes } from '../infra/models/response_dados_clientes';
import { ResponseIncluirAtIdCadRapido } from '../infra/models/response_incluir_at_id_cad_rapido';

export const METODO_INCLUIR_AT_ID_CAD_RAPIDO = '/incluiratidcomcadastrorapido/';
export const METODO_DADOS_CLIENTE = '/retornardadosclientecadastrorapidocoletores';
export const METODO_STATUS_PEDIDO = '/consultarstatuspedidocoletores';

/**
 * The three methods of the quick registration. A customer code or an identification in a path is
 * one percent-encoded segment ("." and ".." are refused before any request, so a code typed on the
 * keypad never reaches another method); the empty code leaves nothing after the slash.
 */
export class CadRapidoDatasource implements Datasource {
  constructor(private readonly dio: CustomDio) {}

  getIncluirAtComCadastroRapido(incluirAt: IncluirAt): Promise<ResponseIncluirAtIdCadRapido> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_INCLUIR_AT_ID_CAD_RAPIDO,
      body: incluirAt.toJson(),
      banner: ' ** REQUEST INCLUIR AT CAD RÁPIDO ** ',
      read: ResponseIncluirAtIdCadRapido.fromJson,
    });
  }

  getRetornarDadosCliente(codigo: string): Promise<ResponseDadosClientes> {
    return enviarRequisicao(this.dio, {
      method: 'GET',
      path: pathArgs(METODO_DADOS_CLIENTE, codigo),
      banner: ' ** REQUEST RETORNAR DADOS CLIENTE ** ',
      read: ResponseDadosClientes.fromJson,
    });
  }

  getConsultarStatusPedido(identificacao: string): Promise<ResponseConsultarStatusPedido> {
    return enviarRequisicao(this.dio, {
      method: 'GET',
      path: pathArgs(METODO_STATUS_PEDIDO, identificacao, 1, 1),
      banner: ' ** REQUEST CONFERIR STATUS PEDIDO ** ',
      read: ResponseConsultarStatusPedido.fromJson,
    });
  }
}
