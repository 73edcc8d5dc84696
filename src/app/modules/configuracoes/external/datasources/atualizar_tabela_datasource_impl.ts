import { TABELAS_AVULSAS, type TabelaAvulsa } from '../../domain/atualizar_tabela_tabelas';
import { AtualizarTabelaDatasource } from '../../infra/datasources/atualizar_tabela_datasource';
import { LEITORES_RESPOSTA_TABELA, type RespostaTabela } from '../../infra/models/response_relatorio_tabela';
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';

/** Sends the single-table GET requests through the shared HTTP client (no query, body or headers of their own). */
export class AtualizarTabelaDatasourceImpl extends AtualizarTabelaDatasource {
  constructor(private readonly dio: CustomDio) {
    super();
  }

  /**
   * The reply is echoed through the redacting logger ("Senha" never reaches the console), except
   * where the table says otherwise (the products).
   */
  buscar<K extends TabelaAvulsa>(tabela: K): Promise<RespostaTabela[K]> {
    const d = TABELAS_AVULSAS[tabela];
    const read = LEITORES_RESPOSTA_TABELA[tabela];
    return enviarRequisicao(this.dio, { method: 'GET', path: d.path, banner: d.banner, read, logReply: d.registrarResposta });
  }
}
