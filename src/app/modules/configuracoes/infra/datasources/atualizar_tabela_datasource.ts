import type {
  ResponseRelatorioAtendentes,
  ResponseRelatorioFormasPagamento,
  ResponseRelatorioGrupos,
  ResponseRelatorioObservacoesGrupos,
  ResponseRelatorioObservacoesProdutos,
  ResponseRelatorioOperadores,
  ResponseRelatorioPeriodos,
  ResponseRelatorioProdutos,
} from '../models/response_relatorio_tabela';

/** The single-table GET methods. Each raises an error on any failure. */
export abstract class AtualizarTabelaDatasource {
  abstract getAtendentesColetores(): Promise<ResponseRelatorioAtendentes>;
  abstract getFormasPagamentoColetores(): Promise<ResponseRelatorioFormasPagamento>;
  abstract getGruposColetores(): Promise<ResponseRelatorioGrupos>;
  abstract getObservacoesGrupos(): Promise<ResponseRelatorioObservacoesGrupos>;
  abstract getObservacoesProdutos(): Promise<ResponseRelatorioObservacoesProdutos>;
  abstract getOperadoresColetores(): Promise<ResponseRelatorioOperadores>;
  abstract getPeriodosColetores(): Promise<ResponseRelatorioPeriodos>;
  abstract getProdutosColetores(): Promise<ResponseRelatorioProdutos>;
}
