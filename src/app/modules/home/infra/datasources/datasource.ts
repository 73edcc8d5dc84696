import type { ResponseVerificarAtualizacao } from '../models/response_verificar_atualizacao';

/** The home module's data source: sends the back-office requests, gives the reply records or throws. */
export interface Datasource {
  postAbrirGaveta(): Promise<ResponseVerificarAtualizacao>;
}
