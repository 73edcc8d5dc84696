import type { FailureAtualizarTabela } from '../errors/atualizar_tabela_failures';
import type { Result } from '@/shared/models/result';
import type {
  ResponseRelatorioAtendentes,
  ResponseRelatorioFormasPagamento,
  ResponseRelatorioGrupos,
  ResponseRelatorioObservacoesGrupos,
  ResponseRelatorioObservacoesProdutos,
  ResponseRelatorioOperadores,
  ResponseRelatorioPeriodos,
  ResponseRelatorioProdutos,
} from '../../infra/models/response_relatorio_tabela';

type R<T> = Promise<Result<FailureAtualizarTabela, T>>;

/** The single-table downloads: each gives a failure or the reply record. */
export abstract class AtualizarTabelaRepository {
  abstract atendentesColetores(): R<ResponseRelatorioAtendentes>;
  abstract formasPagamentoColetores(): R<ResponseRelatorioFormasPagamento>;
  abstract gruposColetores(): R<ResponseRelatorioGrupos>;
  abstract observacoesGruposColetores(): R<ResponseRelatorioObservacoesGrupos>;
  abstract observacoesProdutosColetores(): R<ResponseRelatorioObservacoesProdutos>;
  abstract operadoresColetores(): R<ResponseRelatorioOperadores>;
  abstract periodosColetores(): R<ResponseRelatorioPeriodos>;
  abstract produtosColetores(): R<ResponseRelatorioProdutos>;
}
