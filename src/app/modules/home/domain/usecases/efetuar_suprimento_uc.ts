import type { Result } from '@/shared/models/result';
import type { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface EfetuarSuprimentoUC {
  /** `valorCentavos` is the amount in integer centavos. */
  call(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<Result<Failure, ResponseVerificarAtualizacao>>;
}

/** Records a cash supply at the counter; hands the repository's result on unchanged. */
export class EfetuarSuprimentoUCImpl implements EfetuarSuprimentoUC {
  constructor(private readonly repository: Pick<HomeRepository, 'efetuarSuprimento'>) {}

  call(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<Result<Failure, ResponseVerificarAtualizacao>> {
    return this.repository.efetuarSuprimento(valorCentavos, formaPagtoId, descricao);
  }
}
