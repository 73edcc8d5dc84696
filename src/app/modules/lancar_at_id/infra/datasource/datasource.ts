import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';

/** The identified services' server call; it throws when the reply cannot be had or read. */
export interface Datasource {
  getAtendimentosIdentificados(): Promise<ResponseListarAtId>;
}
