import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import type { Datasource } from '../../infra/datasources/datasource';
import { ResponseLoginOperador } from '../../infra/models/response_login_operador';

export class LoginDatasource implements Datasource {
  constructor(private readonly dio: CustomDio) {}

  /** The operator's password goes to the server as typed; the console shows neither it nor the reply's token. */
  postLoginOperador(operadorId: number, senha: string): Promise<ResponseLoginOperador> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/LoginOperadoresColetores',
      body: { OperadorId: operadorId, Senha: senha },
      banner: ' ** REQUEST LOGIN OPERADOR ** ',
      read: ResponseLoginOperador.fromJson,
    });
  }
}
