import type { Result } from '@/shared/models/result';
import type { InformarNumPessoasModel } from '../../infra/models/informar_num_pessoas_model';
import type { ResponseInformarNumPessoas } from '../../infra/models/response_informar_num_pessoas';
import type { Failure } from '../errors/failure';

/** Tells the server a table's or tab's guest count; never raises. */
export interface InformarNumPessoasRepository {
  informarNumPessoas(model: InformarNumPessoasModel): Promise<Result<Failure, ResponseInformarNumPessoas>>;
}
