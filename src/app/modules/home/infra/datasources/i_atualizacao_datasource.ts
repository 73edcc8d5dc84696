import type { ResponseVerificarAtualizacao } from '../models/response_verificar_atualizacao';

/** Sends the update check; gives the reply record or throws. */
export interface IAtualizacaoDatasource {
  postVerificarAtualizacao(cnpj: string): Promise<ResponseVerificarAtualizacao>;
}
