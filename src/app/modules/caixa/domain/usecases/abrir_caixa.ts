/*
 * Puts the opening of the register behind a one-method interface, with an implementation that
 * forwards to the repository it is given. Nothing is checked or caught here: a rejected promise
 * from the repository reaches the caller as a rejection.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseAbrirCaixa } from '../../infra/models/response_abrir_caixa';
import type { DadosAberturaCaixa } from '../entities/dados_abertura_caixa';
import type { Failure } from '../errors/failure';
import type { CaixaRepository } from '../repositories/caixa_repository';

export interface AbrirCaixa {
  call(dados: DadosAberturaCaixa): Promise<Result<Failure, ResponseAbrirCaixa>>;
}

/** Opens the register; hands the repository's result on unchanged. */
export class AbrirCaixaImpl implements AbrirCaixa {
  constructor(private readonly repository: CaixaRepository) {}

  call(dados: DadosAberturaCaixa): Promise<Result<Failure, ResponseAbrirCaixa>> {
    return this.repository.abrirCaixa(dados);
  }
}
