import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { resultadoDaResposta } from '@/shared/repositories/reply_result';
import { logger } from '@/shared/utils/logger';
import { ExceptionError, ServerError, type FailureAtualizarTabela } from '../../domain/errors/atualizar_tabela_failures';
import { ConfiguracaoRepository } from '../../domain/repositories/configuracao_repository';
import type { Datasource } from '../datasources/datasource';
import type { ResponseRelatorioConfiguracoes } from '../models/response_relatorio_configuracoes';

export class ConfiguracaoRepositoryImpl extends ConfiguracaoRepository {
  constructor(private readonly datasource: Datasource) {
    super();
  }

  /**
   * The reply when its first "Mensagem" has code 1; a `ServerError` with that element's text for any
   * other code; an `ExceptionError` (the connection text) for anything that went wrong on the way.
   * A success without a configuration row cannot be applied and counts as an unreadable reply.
   */
  async configuracoesColetores(ip: string, porta: string): Promise<Result<FailureAtualizarTabela, ResponseRelatorioConfiguracoes>> {
    const result = await resultadoDaResposta<ResponseRelatorioConfiguracoes, FailureAtualizarTabela>(
      () => this.datasource.getConfiguracoesColetores(ip, porta),
      { server: (m) => new ServerError(m), transport: (m) => new ExceptionError(m) },
    );
    if (result.ok && !result.value.temRelatorio) {
      logger.warn('configuração recebida sem "Relatorio"');
      return Result.left(new ExceptionError(MENSAGEM_ERRO_CONEXAO));
    }
    return result;
  }
}
