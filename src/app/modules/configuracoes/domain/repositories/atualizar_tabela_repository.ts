import { instalarMetodos, TABELAS, type Construtor, type MetodosPorTabela, type TabelaAvulsa } from '../atualizar_tabela_tabelas';
import type { FailureAtualizarTabela } from '../errors/atualizar_tabela_failures';
import type { Result } from '@/shared/models/result';
import type { RespostaTabela } from '../../infra/models/response_relatorio_tabela';

/** A table's download: a failure or the reply record. */
export type ResultadoTabela<K extends TabelaAvulsa> = Promise<Result<FailureAtualizarTabela, RespostaTabela[K]>>;

abstract class AtualizarTabelaRepositoryBase {
  abstract buscar<K extends TabelaAvulsa>(tabela: K): ResultadoTabela<K>;
}

type Resultados = { [K in TabelaAvulsa]: ResultadoTabela<K> };

/**
 * The single-table downloads: `buscar(tabela)`, and the same under each table's repository name
 * (`atendentesColetores`, …, `produtosColetores`; see `NOMES_TABELAS`).
 */
export const AtualizarTabelaRepository = AtualizarTabelaRepositoryBase as typeof AtualizarTabelaRepositoryBase &
  Construtor<MetodosPorTabela<'repositorio', Resultados>>;
export type AtualizarTabelaRepository = InstanceType<typeof AtualizarTabelaRepository>;

instalarMetodos(AtualizarTabelaRepository, 'repositorio', TABELAS, (r, tabela) => r.buscar(tabela));
