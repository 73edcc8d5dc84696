import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { ConsultarPrecoRepository } from '../../domain/repositories/consultar_preco_repository';
import type { Datasource } from '../datasource/datasource';
import type { ResponseConsultarPreco } from '../models/response_consultar_preco';

/** Every reply read is the look-up's result, whatever its "Mensagem" says; anything that goes wrong on the way is the connection failure. */
export class ConsultarPrecoRepositoryImpl implements ConsultarPrecoRepository {
  constructor(private readonly datasource: Datasource) {}

  async consultarPreco(produtoId: number): Promise<Result<Failure, ResponseConsultarPreco>> {
    try {
      return Result.right(await this.datasource.getConsultarPreco(produtoId));
    } catch (e) {
      logger.warn('price look-up failed', describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }
}
