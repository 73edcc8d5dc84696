/**
 * The single-table refresh use cases: each passes its repository's result for its table on
 * unchanged. The contract of each (`AtendentesColetores`) is its lookup token; its implementation
 * (`AtendentesColetoresImpl`) is built from the one below.
 */
import type { TabelaAvulsa } from '../atualizar_tabela_tabelas';
import type { AtualizarTabelaRepository, ResultadoTabela } from '../repositories/atualizar_tabela_repository';

/** The use case of one table's refresh. */
export abstract class TabelaColetores<K extends TabelaAvulsa> {
  abstract call(): ResultadoTabela<K>;
}

/** `Contrato` answered by the repository's download of `tabela`. */
function implementacao<K extends TabelaAvulsa>(Contrato: abstract new () => TabelaColetores<K>, tabela: K) {
  return class extends Contrato {
    constructor(private readonly repository: AtualizarTabelaRepository) {
      super();
    }
    call(): ResultadoTabela<K> {
      return this.repository.buscar(tabela);
    }
  };
}

export abstract class AtendentesColetores extends TabelaColetores<'atendentes'> {}
export class AtendentesColetoresImpl extends implementacao(AtendentesColetores, 'atendentes') {}

export abstract class FormasPagamentoColetores extends TabelaColetores<'formasPagamento'> {}
export class FormasPagamentoColetoresImpl extends implementacao(FormasPagamentoColetores, 'formasPagamento') {}

export abstract class GruposColetores extends TabelaColetores<'grupos'> {}
export class GruposColetoresImpl extends implementacao(GruposColetores, 'grupos') {}

export abstract class ObservacoesGruposColetores extends TabelaColetores<'observacoesGrupos'> {}
export class ObservacoesGruposColetoresImpl extends implementacao(ObservacoesGruposColetores, 'observacoesGrupos') {}

export abstract class ObservacoesProdutosColetores extends TabelaColetores<'observacoesProdutos'> {}
export class ObservacoesProdutosColetoresImpl extends implementacao(ObservacoesProdutosColetores, 'observacoesProdutos') {}

export abstract class OperadoresColetores extends TabelaColetores<'operadores'> {}
export class OperadoresColetoresImpl extends implementacao(OperadoresColetores, 'operadores') {}

export abstract class PeriodosColetores extends TabelaColetores<'periodos'> {}
export class PeriodosColetoresImpl extends implementacao(PeriodosColetores, 'periodos') {}

export abstract class ProdutosColetores extends TabelaColetores<'produtos'> {}
export class ProdutosColetoresImpl extends implementacao(ProdutosColetores, 'produtos') {}
