import { instalarMetodos, TABELAS, type Construtor, type MetodosPorTabela, type TabelaAvulsa } from '../../domain/atualizar_tabela_tabelas';
import type { RespostaTabela } from '../models/response_relatorio_tabela';

abstract class AtualizarTabelaDatasourceBase {
  /** The reply of the table's GET method. Raises an error on any failure. */
  abstract buscar<K extends TabelaAvulsa>(tabela: K): Promise<RespostaTabela[K]>;
}

type Respostas = { [K in TabelaAvulsa]: Promise<RespostaTabela[K]> };

/**
 * The single-table GET methods: `buscar(tabela)`, and the same under each table's operation
 * (`getAtendentesColetores`, …, `getProdutosColetores`; see `NOMES_TABELAS`).
 */
export const AtualizarTabelaDatasource = AtualizarTabelaDatasourceBase as typeof AtualizarTabelaDatasourceBase &
  Construtor<MetodosPorTabela<'operacao', Respostas>>;
export type AtualizarTabelaDatasource = InstanceType<typeof AtualizarTabelaDatasource>;

instalarMetodos(AtualizarTabelaDatasource, 'operacao', TABELAS, (d, tabela) => d.buscar(tabela));
