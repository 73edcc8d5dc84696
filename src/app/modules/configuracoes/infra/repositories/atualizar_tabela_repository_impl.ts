import { ExceptionError, ServerError, type FailureAtualizarTabela } from '../../domain/errors/atualizar_tabela_failures';
import type { TabelaAvulsa } from '../../domain/atualizar_tabela_tabelas';
import { AtualizarTabelaRepository, type ResultadoTabela } from '../../domain/repositories/atualizar_tabela_repository';
import type { AtualizarTabelaDatasource } from '../datasources/atualizar_tabela_datasource';
import type { ResponseRelatorioTabela } from '../models/response_relatorio_tabela';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { resultadoDaResposta } from '@/shared/repositories/reply_result';

const falhas = {
  server: (m: string) => new ServerError(m),
  transport: (m: string) => new ExceptionError(m),
};

/**
 * Code 1 gives the reply, another code a `ServerError` with the server's text, anything that went
 * wrong on the way an `ExceptionError` with the connection text. A success without a "Relatorio"
 * list is treated as an unreadable reply, so the table is never emptied by a reply that forgot it.
 */
async function resultado<T extends ResponseRelatorioTabela<{ toJson(): Record<string, unknown> }>>(
  request: () => Promise<T>,
): Promise<Result<FailureAtualizarTabela, T>> {
  const result = await resultadoDaResposta<T, FailureAtualizarTabela>(request, falhas);
  if (result.ok && result.value.registros === null) return Result.left(new ExceptionError(MENSAGEM_ERRO_CONEXAO));
  return result;
}

export class AtualizarTabelaRepositoryImpl extends AtualizarTabelaRepository {
  constructor(private readonly datasource: AtualizarTabelaDatasource) {
    super();
  }

  buscar<K extends TabelaAvulsa>(tabela: K): ResultadoTabela<K> {
    return resultado(() => this.datasource.buscar(tabela));
  }
}
