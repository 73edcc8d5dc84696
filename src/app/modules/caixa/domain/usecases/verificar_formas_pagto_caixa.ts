import type { Result } from '@/shared/models/result';
import type { ResponseVerificarFormasPagtoCaixa } from '../../infra/models/response_verificar_formas_pagto_caixa';
import type { Failure } from '../errors/failure';
import type { CaixaRepository } from '../repositories/caixa_repository';

export interface VerificarFormasPagtoCaixaUC {
  call(): Promise<Result<Failure, ResponseVerificarFormasPagtoCaixa>>;
}

/** Lists the payment forms whose amounts the operator declares; hands the repository's result on unchanged. */
export class VerificarFormasPagtoCaixaImpl implements VerificarFormasPagtoCaixaUC {
  constructor(private readonly repository: CaixaRepository) {}

  call(): Promise<Result<Failure, ResponseVerificarFormasPagtoCaixa>> {
    return this.repository.verificarFormasPagtoCaixa();
  }
}
