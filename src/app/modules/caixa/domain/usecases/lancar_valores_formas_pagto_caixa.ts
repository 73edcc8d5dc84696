/*
 * Passes the declared payment-form rows to the injected repository through a one-method interface.
 * The list goes on as it is, neither filtered nor checked, so rows whose amount is still null are
 * included. The reply has the same type as the one that lists the forms.
 */
import type { Result } from '@/shared/models/result';
import type { FormaPagtoCaixa } from '../../infra/models/forma_pagto_caixa';
import type { ResponseVerificarFormasPagtoCaixa } from '../../infra/models/response_verificar_formas_pagto_caixa';
import type { Failure } from '../errors/failure';
import type { CaixaRepository } from '../repositories/caixa_repository';

export interface LancarValoresFormasPagtoCaixaUC {
  call(valores: readonly FormaPagtoCaixa[]): Promise<Result<Failure, ResponseVerificarFormasPagtoCaixa>>;
}

/** Records the declared amounts; hands the repository's result on unchanged. */
export class LancarValoresFormasPagtoCaixaImpl implements LancarValoresFormasPagtoCaixaUC {
  constructor(private readonly repository: CaixaRepository) {}

  call(valores: readonly FormaPagtoCaixa[]): Promise<Result<Failure, ResponseVerificarFormasPagtoCaixa>> {
    return this.repository.lancarFormasPagtoCaixa(valores);
  }
}
