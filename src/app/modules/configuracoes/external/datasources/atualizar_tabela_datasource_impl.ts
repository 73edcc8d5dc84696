import { TABELAS_AVULSAS, type DescricaoTabelaAvulsa } from '../../domain/atualizar_tabela_tabelas';
import { AtualizarTabelaDatasource } from '../../infra/datasources/atualizar_tabela_datasource';
import {
  ResponseRelatorioAtendentes,
  ResponseRelatorioFormasPagamento,
  ResponseRelatorioGrupos,
  ResponseRelatorioObservacoesGrupos,
  ResponseRelatorioObservacoesProdutos,
  ResponseRelatorioOperadores,
  ResponseRelatorioPeriodos,
  ResponseRelatorioProdutos,
} from '../../infra/models/response_relatorio_tabela';
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import type { JsonObject } from '@/shared/utils/json_fields';

/** Sends the single-table GET requests through the shared HTTP client (no query, body or headers of their own). */
export class AtualizarTabelaDatasourceImpl extends AtualizarTabelaDatasource {
  constructor(private readonly dio: CustomDio) {
    super();
  }

  private get<T>(d: DescricaoTabelaAvulsa, read: (reply: JsonObject) => T, logReply = true): Promise<T> {
    return enviarRequisicao(this.dio, { method: 'GET', path: d.path, banner: d.banner, read, logReply });
  }

  getAtendentesColetores() {
    // The reply is echoed through the redacting logger: "Senha" never reaches the console.
    return this.get(TABELAS_AVULSAS.atendentes, ResponseRelatorioAtendentes.fromJson);
  }
  getFormasPagamentoColetores() {
    return this.get(TABELAS_AVULSAS.formasPagamento, ResponseRelatorioFormasPagamento.fromJson);
  }
  getGruposColetores() {
    return this.get(TABELAS_AVULSAS.grupos, ResponseRelatorioGrupos.fromJson);
  }
  getObservacoesGrupos() {
    return this.get(TABELAS_AVULSAS.observacoesGrupos, ResponseRelatorioObservacoesGrupos.fromJson);
  }
  getObservacoesProdutos() {
    return this.get(TABELAS_AVULSAS.observacoesProdutos, ResponseRelatorioObservacoesProdutos.fromJson);
  }
  getOperadoresColetores() {
    return this.get(TABELAS_AVULSAS.operadores, ResponseRelatorioOperadores.fromJson);
  }
  getPeriodosColetores() {
    return this.get(TABELAS_AVULSAS.periodos, ResponseRelatorioPeriodos.fromJson);
  }
  getProdutosColetores() {
    // A catalogue can hold 20,000 products: the reply is not echoed to the console.
    return this.get(TABELAS_AVULSAS.produtos, ResponseRelatorioProdutos.fromJson, false);
  }
}
