import type { ResponseLoginOperador } from '../models/response_login_operador';

/** The login module's data source: sends the request, gives the reply record or throws. */
export interface Datasource {
  postLoginOperador(operadorId: number, senha: string): Promise<ResponseLoginOperador>;
}
