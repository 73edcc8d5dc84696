/** The single-table refresh use cases: each passes its repository's result on unchanged. */
import type { FailureAtualizarTabela } from '../errors/atualizar_tabela_failures';
import type { AtualizarTabelaRepository } from '../repositories/atualizar_tabela_repository';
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

export abstract class AtendentesColetores {
  abstract call(): R<ResponseRelatorioAtendentes>;
}

export class AtendentesColetoresImpl extends AtendentesColetores {
  constructor(private readonly repository: AtualizarTabelaRepository) {
    super();
  }
  call(): R<ResponseRelatorioAtendentes> {
    return this.repository.atendentesColetores();
  }
}

export abstract class FormasPagamentoColetores {
  abstract call(): R<ResponseRelatorioFormasPagamento>;
}

export class FormasPagamentoColetoresImpl extends FormasPagamentoColetores {
  constructor(private readonly repository: AtualizarTabelaRepository) {
    super();
  }
  call(): R<ResponseRelatorioFormasPagamento> {
    return this.repository.formasPagamentoColetores();
  }
}

export abstract class GruposColetores {
  abstract call(): R<ResponseRelatorioGrupos>;
}

export class GruposColetoresImpl extends GruposColetores {
  constructor(private readonly repository: AtualizarTabelaRepository) {
    super();
  }
  call(): R<ResponseRelatorioGrupos> {
    return this.repository.gruposColetores();
  }
}

export abstract class ObservacoesGruposColetores {
  abstract call(): R<ResponseRelatorioObservacoesGrupos>;
}

export class ObservacoesGruposColetoresImpl extends ObservacoesGruposColetores {
  constructor(private readonly repository: AtualizarTabelaRepository) {
    super();
  }
  call(): R<ResponseRelatorioObservacoesGrupos> {
    return this.repository.observacoesGruposColetores();
  }
}

export abstract class ObservacoesProdutosColetores {
  abstract call(): R<ResponseRelatorioObservacoesProdutos>;
}

export class ObservacoesProdutosColetoresImpl extends ObservacoesProdutosColetores {
  constructor(private readonly repository: AtualizarTabelaRepository) {
    super();
  }
  call(): R<ResponseRelatorioObservacoesProdutos> {
    return this.repository.observacoesProdutosColetores();
  }
}

export abstract class OperadoresColetores {
  abstract call(): R<ResponseRelatorioOperadores>;
}

export class OperadoresColetoresImpl extends OperadoresColetores {
  constructor(private readonly repository: AtualizarTabelaRepository) {
    super();
  }
  call(): R<ResponseRelatorioOperadores> {
    return this.repository.operadoresColetores();
  }
}

export abstract class PeriodosColetores {
  abstract call(): R<ResponseRelatorioPeriodos>;
}

export class PeriodosColetoresImpl extends PeriodosColetores {
  constructor(private readonly repository: AtualizarTabelaRepository) {
    super();
  }
  call(): R<ResponseRelatorioPeriodos> {
    return this.repository.periodosColetores();
  }
}

export abstract class ProdutosColetores {
  abstract call(): R<ResponseRelatorioProdutos>;
}

export class ProdutosColetoresImpl extends ProdutosColetores {
  constructor(private readonly repository: AtualizarTabelaRepository) {
    super();
  }
  call(): R<ResponseRelatorioProdutos> {
    return this.repository.produtosColetores();
  }
}
