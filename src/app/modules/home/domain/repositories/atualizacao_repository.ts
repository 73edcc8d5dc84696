import type { Result } from '@/shared/models/result';
import type { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';
import type { Failure } from '../errors/home_failures';

/** The update check against the maker's update server. */
export interface AtualizacaoRepository {
  /** The reply when its first "Mensagem" has code 1; a `ServerError` with its text; an `ExceptionError` for anything on the way. */
  verificarAtualizacao(cnpj: string): Promise<Result<Failure, ResponseVerificarAtualizacao>>;
}
