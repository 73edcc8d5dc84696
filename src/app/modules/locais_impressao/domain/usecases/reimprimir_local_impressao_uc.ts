/*
 * Puts one `call` between the code that needs a reprint and the injected
 * `LocalImpressaoRepository`, which answers both a refusal by the server and a lost connection
 * with a left `Result`; the range is passed on unchecked, so its order is the caller's concern.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarLocaisImpressao } from '../../infra/model/response_consultar_locais_impressao';
import type { Failure } from '../errors/failure';
import type { LocalImpressaoRepository } from '../repositories/locais_impressao_repository';

export interface ReimprimirLocalImpressaoUC {
  call(locImpId: number, seqInicial: number, seqFinal: number): Promise<Result<Failure, ResponseConsultarLocaisImpressao>>;
}

/** A range of a print location's jobs printed again; hands the repository's result on unchanged. */
export class ReimprimirLocalImpressaoUCImpl implements ReimprimirLocalImpressaoUC {
  constructor(private readonly repository: LocalImpressaoRepository) {}

  call(locImpId: number, seqInicial: number, seqFinal: number): Promise<Result<Failure, ResponseConsultarLocaisImpressao>> {
    return this.repository.reimprimirLocalImpressaoPDV(locImpId, seqInicial, seqFinal);
  }
}
