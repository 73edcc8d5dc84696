import type { FailureAtualizarTabela } from '../errors/atualizar_tabela_failures';
import type { Result } from '@/shared/models/result';
import type { ResponseRelatorioConfiguracoes } from '../../infra/models/response_relatorio_configuracoes';

/** The configuration download: a failure of the settings module or the reply. */
export abstract class ConfiguracaoRepository {
  abstract configuracoesColetores(ip: string, porta: string): Promise<Result<FailureAtualizarTabela, ResponseRelatorioConfiguracoes>>;
}
