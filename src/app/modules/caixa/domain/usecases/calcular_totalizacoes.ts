/*
 * Offers the register's totals as a single call without arguments, forwarded to the injected
 * repository. No result is kept, so each call asks the repository again, and the caller must look
 * at the Result before using the totals.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseCalcularTotalizacoes } from '../../infra/models/response_calcular_totalizacoes';
import type { Failure } from '../errors/failure';
import type { CaixaRepository } from '../repositories/caixa_repository';

export interface CalcularTotalizacoesUC {
  call(): Promise<Result<Failure, ResponseCalcularTotalizacoes>>;
}

/** Asks for the open register's totals; hands the repository's result on unchanged. */
export class CalcularTotalizacoesUCImpl implements CalcularTotalizacoesUC {
  constructor(private readonly repository: CaixaRepository) {}

  call(): Promise<Result<Failure, ResponseCalcularTotalizacoes>> {
    return this.repository.calcularTotalizacoes();
  }
}
