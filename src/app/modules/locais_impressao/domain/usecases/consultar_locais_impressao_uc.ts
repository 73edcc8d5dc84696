/*
 * Puts one `call` between the code that needs a location's print jobs and the injected
 * `LocalImpressaoRepository`, whose implementation turns a failed request into a left `Result`, so
 * a caller learns of it by reading the result, not by catching.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseConsultarLocaisImpressao } from '../../infra/model/response_consultar_locais_impressao';
import type { Failure } from '../errors/failure';
import type { LocalImpressaoRepository } from '../repositories/locais_impressao_repository';

export interface ConsultarLocaisImpressaoUC {
  call(locImpId: number): Promise<Result<Failure, ResponseConsultarLocaisImpressao>>;
}

/** The jobs of a print location; hands the repository's result on unchanged. */
export class ConsultarLocaisImpressaoUCImpl implements ConsultarLocaisImpressaoUC {
  constructor(private readonly repository: LocalImpressaoRepository) {}

  call(locImpId: number): Promise<Result<Failure, ResponseConsultarLocaisImpressao>> {
    return this.repository.consultarLocaisImpressaoPDV(locImpId);
  }
}
