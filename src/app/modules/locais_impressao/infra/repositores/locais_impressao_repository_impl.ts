import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { LocalImpressaoRepository } from '../../domain/repositories/locais_impressao_repository';
import type { Datasource } from '../datasource/datasource';
import type { ResponseConsultarLocaisImpressao } from '../model/response_consultar_locais_impressao';

/**
 * A reprint's reply: refused when it carries a "Mensagem" whose first code is not 1 (a refused
 * reprint must not look printed); a reply without "Mensagem" is taken as done.
 */
export function decidirReimpressao(r: ResponseConsultarLocaisImpressao): Result<Failure, ResponseConsultarLocaisImpressao> {
  const m = r.mensagem?.[0];
  return m !== undefined && m.codigoRetorno !== 1 ? Result.left(new ServerError(m.mensagem)) : Result.right(r);
}

/**
 * The query's reply is listed whatever its "Mensagem" holds; the reprint's goes through
 * `decidirReimpressao`. Anything that goes wrong on the way is the connection failure.
 */
export class LocalImpressaoRepositoryImpl implements LocalImpressaoRepository {
  constructor(private readonly datasource: Datasource) {}

  async consultarLocaisImpressaoPDV(locImpId: number): Promise<Result<Failure, ResponseConsultarLocaisImpressao>> {
    try {
      return Result.right(await this.datasource.postConsultarLocaisImpressaoPDV(locImpId));
    } catch (e) {
      logger.warn('print jobs query failed', describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }

  async reimprimirLocalImpressaoPDV(locImpId: number, seqInicial: number, seqFinal: number): Promise<Result<Failure, ResponseConsultarLocaisImpressao>> {
    try {
      return decidirReimpressao(await this.datasource.postReimprimirLocalImpressaoPDV(locImpId, seqInicial, seqFinal));
    } catch (e) {
      logger.warn('print jobs reprint failed', describeError(e));
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }
}
