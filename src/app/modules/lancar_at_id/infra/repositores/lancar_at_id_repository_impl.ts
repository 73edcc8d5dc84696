import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { Result } from '@/shared/models/result';
import { type FailureFamily, resultadoDaResposta } from '@/shared/repositories/reply_result';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { LancarAtIdRepository } from '../../domain/repositories/lancar_at_id_repository';
import type { Datasource } from '../datasource/datasource';

/** A refusal and a transport problem are both the module's `ServerError`. */
const FALHAS: FailureFamily<Failure> = { server: (m) => new ServerError(m) };

/**
 * The list through the common rule: a first "Mensagem" with code 1 is the reply (a closed cash
 * register's "Caixa Fechado!" included: the screen acts on it), another code the server's text,
 * and an exception, an unreadable row or a missing or empty "Mensagem" the connection text.
 */
export class LancarAtIdRepositoryImpl implements LancarAtIdRepository {
  constructor(private readonly datasource: Datasource) {}

  listarAtIdentificados(): Promise<Result<Failure, ResponseListarAtId>> {
    return resultadoDaResposta(() => this.datasource.getAtendimentosIdentificados(), FALHAS);
  }
}
