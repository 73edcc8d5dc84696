/**
 * The eight catalogue tables a collector can download again on its own: for each, its route under
 * "/configuracoes", its GET method, console banner, box and the messages of its screen, and the
 * names its refresh goes by in the data source, repository and state holder.
 */
import { TipoRelatorio } from '@/shared/localstorage/local_storage';

export type TabelaAvulsa =
  | 'atendentes'
  | 'formasPagamento'
  | 'grupos'
  | 'observacoesGrupos'
  | 'observacoesProdutos'
  | 'operadores'
  | 'periodos'
  | 'produtos';

export interface DescricaoTabelaAvulsa {
  readonly tabela: TabelaAvulsa;
  /** Route of its screen, relative to the settings module. */
  readonly rota: string;
  /** The back-office method (case-sensitive). */
  readonly path: string;
  readonly banner: string;
  readonly box: TipoRelatorio;
  /** The table's name as the messages write it ("Atendentes"). */
  readonly nome: string;
  readonly mensagemSucesso: string;
  /** Whether each "Resumo" element must carry a text "NomeRelatorio" and an integer "QtdRegistros". */
  readonly resumoObrigatorio: boolean;
  /** Whether the number of records read back is written to the console. */
  readonly registrarContagem: boolean;
  /** Whether the reply is echoed to the console (through the redacting logger). */
  readonly registrarResposta: boolean;
}

function tabela(
  tabela: TabelaAvulsa,
  rota: string,
  path: string,
  banner: string,
  box: TipoRelatorio,
  nome: string,
  opcoes: { resumoObrigatorio?: boolean; registrarContagem?: boolean; registrarResposta?: boolean } = {},
): DescricaoTabelaAvulsa {
  return {
    tabela,
    rota,
    path,
    banner: ` ** REQUEST GET ${banner} ** `,
    box,
    nome,
    mensagemSucesso: `Sucesso na atualização da tabela de ${nome}!`,
    resumoObrigatorio: opcoes.resumoObrigatorio ?? false,
    registrarContagem: opcoes.registrarContagem ?? true,
    registrarResposta: opcoes.registrarResposta ?? true,
  };
}

export const TABELAS_AVULSAS: Readonly<Record<TabelaAvulsa, DescricaoTabelaAvulsa>> = {
  atendentes: tabela('atendentes', '/atualizar_atendentes', '/atendentescoletores', 'ATENDENTES COLETORES', TipoRelatorio.atendentes, 'Atendentes'),
  formasPagamento: tabela(
    'formasPagamento',
    '/atualizar_formas_pagamento',
    '/formasPagtoColetores',
    'FORMAS PAGTO COLETORES',
    TipoRelatorio.formasPagamento,
    'Formas de Pagamento',
    { registrarContagem: false },
  ),
  grupos: tabela('grupos', '/atualizar_grupos', '/gruposcoletores', 'GRUPOS COLETORES', TipoRelatorio.grupos, 'Grupos'),
  observacoesGrupos: tabela(
    'observacoesGrupos',
    '/atualizar_observacoes_grupos',
    '/obsgruposcoletores',
    'OBSERVACOES GRUPOS COLETORES',
    TipoRelatorio.observacoesGrupos,
    'Observações de Grupos',
    { resumoObrigatorio: true },
  ),
  observacoesProdutos: tabela(
    'observacoesProdutos',
    '/atualizar_observacoes_produtos',
    '/obsprodutoscoletores',
    'OBSERVACOES PRODUTOS COLETORES',
    TipoRelatorio.observacoesProdutos,
    'Observações de Produtos',
    { resumoObrigatorio: true },
  ),
  operadores: tabela('operadores', '/atualizar_operadores', '/OperadoresColetores', 'OPERADORES COLETORES', TipoRelatorio.operadores, 'Operadores'),
  periodos: tabela('periodos', '/atualizar_periodos', '/periodoscoletores', 'PERIODOS COLETORES', TipoRelatorio.periodos, 'Períodos'),
  // The products' message writes the table's name in lower case. A catalogue can hold 20,000
  // products: their reply is not echoed to the console.
  produtos: tabela('produtos', '/atualizar_produtos', '/produtoscoletores', 'PRODUTOS COLETORES', TipoRelatorio.produtos, 'produtos', {
    resumoObrigatorio: true,
    registrarContagem: false,
    registrarResposta: false,
  }),
};

/** The eight tables, in the order of `TABELAS_AVULSAS`. */
export const TABELAS: readonly TabelaAvulsa[] = Object.keys(TABELAS_AVULSAS) as TabelaAvulsa[];

/**
 * The names each table's refresh goes by in the layers: `operacao` is the data source's and the
 * state holder's (`getAtendentesColetores`), `repositorio` the repository's (`atendentesColetores`).
 * The layers build these members from this list; each calls the layer's one method for any table.
 */
export const NOMES_TABELAS = {
  atendentes: { operacao: 'getAtendentesColetores', repositorio: 'atendentesColetores' },
  formasPagamento: { operacao: 'getFormasPagamentoColetores', repositorio: 'formasPagamentoColetores' },
  grupos: { operacao: 'getGruposColetores', repositorio: 'gruposColetores' },
  observacoesGrupos: { operacao: 'getObservacoesGrupos', repositorio: 'observacoesGruposColetores' },
  observacoesProdutos: { operacao: 'getObservacoesProdutos', repositorio: 'observacoesProdutosColetores' },
  operadores: { operacao: 'getOperadoresColetores', repositorio: 'operadoresColetores' },
  periodos: { operacao: 'getPeriodosColetores', repositorio: 'periodosColetores' },
  produtos: { operacao: 'getProdutosColetores', repositorio: 'produtosColetores' },
} as const satisfies Record<TabelaAvulsa, { readonly operacao: string; readonly repositorio: string }>;

export type NomeDaCamada = keyof (typeof NOMES_TABELAS)[TabelaAvulsa];

/** The method of table `K` under its name in layer `N`, answering `R`. */
export type MetodoDaTabela<K extends TabelaAvulsa, N extends NomeDaCamada, R> = { [M in (typeof NOMES_TABELAS)[K][N]]: () => R };

/** One method per table under its name in layer `N`, each answering its table's `R[K]`. */
export type MetodosPorTabela<N extends NomeDaCamada, R extends Record<TabelaAvulsa, unknown>> = {
  [K in TabelaAvulsa as (typeof NOMES_TABELAS)[K][N]]: () => R[K];
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- TypeScript mixes a class with the named methods only through a constructor of `...any[]`.
export type Construtor<T> = abstract new (...args: any[]) => T;

/**
 * Gives `classe` the methods of `tabelas` under their names in layer `nome`: each calls
 * `chamar(this, tabela)`. The caller declares their types (`MetodosPorTabela`, `MetodoDaTabela`).
 */
export function instalarMetodos<I>(
  classe: Construtor<I>,
  nome: NomeDaCamada,
  tabelas: readonly TabelaAvulsa[],
  chamar: (self: I, tabela: TabelaAvulsa) => unknown,
): void {
  for (const tabela of tabelas) {
    Object.defineProperty(classe.prototype, NOMES_TABELAS[tabela][nome], {
      value(this: I) {
        return chamar(this, tabela);
      },
      writable: true,
      configurable: true,
    });
  }
}

/** The text of a refresh whose rows could not be stored. */
export function mensagemFalhaGravacao(d: DescricaoTabelaAvulsa): string {
  return `Não foi possível gravar a tabela de ${d.nome} no aparelho. A tabela anterior foi mantida.`;
}
