/*
 * Contract and implementation of the configuration download as a use case, a thin layer between
 * its caller and the repository. Failures arrive as a Result value.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseRelatorioConfiguracoes } from '../../infra/models/response_relatorio_configuracoes';
import type { FailureAtualizarTabela } from '../errors/atualizar_tabela_failures';
import type { ConfiguracaoRepository } from '../repositories/configuracao_repository';

type R = Promise<Result<FailureAtualizarTabela, ResponseRelatorioConfiguracoes>>;

/** The configuration download from a typed address. */
export abstract class ConfiguracoesColetores {
  abstract call(ip: string, porta: string): R;
}

/** Passes the repository's result on unchanged. */
export class ConfiguracoesColetoresImpl extends ConfiguracoesColetores {
  constructor(private readonly repository: ConfiguracaoRepository) {
    super();
  }
  /**
   * The address goes on exactly as typed; ConfiguracaoDatasource trims and checks it before
   * anything is sent.
   */
  call(ip: string, porta: string): R {
    return this.repository.configuracoesColetores(ip, porta);
  }
}
