/*
 * Fetches one product's price over HTTP: the id becomes part of the path, and the shared request
 * helper sends the GET through the given dio and gets the reader that builds the typed reply.
 */
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao, pathArgs } from '@/shared/http/data_source_request';
import type { Datasource } from '../infra/datasource/datasource';
import { ResponseConsultarPreco } from '../infra/models/response_consultar_preco';

/** GET "/precoprodutos/" + the product id, without body, token or operator. */
export class ConsultarPrecoDatasource implements Datasource {
  constructor(private readonly dio: CustomDio) {}

  getConsultarPreco(produtoId: number): Promise<ResponseConsultarPreco> {
    // The reader is passed detached from its class, which works because fromJson names the classes
    // it uses and never relies on "this".
    return enviarRequisicao(this.dio, {
      method: 'GET',
      path: pathArgs('/precoprodutos', produtoId),
      banner: ' ** REQUEST CONSULTAR PREÇO ** ',
      read: ResponseConsultarPreco.fromJson,
    });
  }
}
