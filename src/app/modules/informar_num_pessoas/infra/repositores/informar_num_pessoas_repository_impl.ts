import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { mensagemRetornoConta } from '@/modules/fechar_conta/domain/entities/retorno_conta';
import { ContaError, type Failure, ServerError } from '../../domain/errors/failure';
import type { InformarNumPessoasRepository } from '../../domain/repositories/informar_num_pessoas_repository';
import type { Datasource } from '../datasource/datasource';
import type { InformarNumPessoasModel } from '../models/informar_num_pessoas_model';
import type { ResponseInformarNumPessoas } from '../models/response_informar_num_pessoas';

/**
 * A count reply's result: "Retorno" of the first "Relatorio" row by the Retorno table; "Mensagem"
 * is not consulted. No "Relatorio" row or no "Retorno" is an unreadable reply.
 */
export function decidirInformarNumPessoas(r: ResponseInformarNumPessoas): Result<Failure, ResponseInformarNumPessoas> {
  const retorno = r.relatorio?.[0]?.retorno;
  if (retorno === undefined || retorno === null) return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  const recusa = mensagemRetornoConta(retorno);
  return recusa === null ? Result.right(r) : Result.left(new ContaError(recusa));
}

/** The data source's reply through `decidirInformarNumPessoas`; anything that goes wrong on the way is the connection failure. */
export class InformarNumPessoasRepositoryImpl implements InformarNumPessoasRepository {
  constructor(private readonly datasource: Datasource) {}

  async informarNumPessoas(model: InformarNumPessoasModel): Promise<Result<Failure, ResponseInformarNumPessoas>> {
    try {
      return decidirInformarNumPessoas(await this.datasource.postInformarNumPessoas(model));
    } catch {
      return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
  }
}
