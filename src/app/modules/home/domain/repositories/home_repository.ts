import type { Result } from '../../../../shared/models/result';
import type { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';
import type { Failure } from '../errors/home_failures';

/** The home and back-office services. The other services join as their features land. */
export interface HomeRepository {
  /** Opens the counter's cash drawer. */
  abrirGaveta(): Promise<Result<Failure, ResponseVerificarAtualizacao>>;
}
