/*
 * Sets the boundary of the price look-up: one product id in, a failure or the parsed reply out.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarPreco } from '../../infra/models/response_consultar_preco';
import type { Failure } from '../errors/failure';

export interface ConsultarPrecoRepository {
  consultarPreco(produtoId: number): Promise<Result<Failure, ResponseConsultarPreco>>;
}
