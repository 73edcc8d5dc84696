/*
 * Puts the guest count's use case between the state and the repository, behind an interface so
 * that callers depend on neither implementation.
 */
import type { Result } from '@/shared/models/result';
import type { InformarNumPessoasModel } from '../../infra/models/informar_num_pessoas_model';
import type { ResponseInformarNumPessoas } from '../../infra/models/response_informar_num_pessoas';
import type { Failure } from '../errors/failure';
import type { InformarNumPessoasRepository } from '../repositories/informar_num_pessoas_repository';

export interface InformarNumPessoasUseCase {
  call(model: InformarNumPessoasModel): Promise<Result<Failure, ResponseInformarNumPessoas>>;
}

/** Sends a guest count; hands the repository's result on unchanged. */
export class InformarNumPessoasUseCaseImpl implements InformarNumPessoasUseCase {
  constructor(private readonly repository: InformarNumPessoasRepository) {}

  /**
   * The model is not checked here, and a refusal arrives as a failed `Result` rather than as an
   * exception, so callers must look at `ok`.
   */
  call(model: InformarNumPessoasModel): Promise<Result<Failure, ResponseInformarNumPessoas>> {
    return this.repository.informarNumPessoas(model);
  }
}
