/**
 * The eight catalogue tables a collector can download again on its own: for each, its route under
 * "/configuracoes", its GET method, console banner, box and the messages of its screen.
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
}

function tabela(
  tabela: TabelaAvulsa,
  rota: string,
  path: string,
  banner: string,
  box: TipoRelatorio,
  nome: string,
  opcoes: { resumoObrigatorio?: boolean; registrarContagem?: boolean } = {},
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
  // The products' message writes the table's name in lower case.
  produtos: tabela('produtos', '/atualizar_produtos', '/produtoscoletores', 'PRODUTOS COLETORES', TipoRelatorio.produtos, 'produtos', {
    resumoObrigatorio: true,
    registrarContagem: false,
  }),
};

/** The text of a refresh whose rows could not be stored. */
export function mensagemFalhaGravacao(d: DescricaoTabelaAvulsa): string {
  return `Não foi possível gravar a tabela de ${d.nome} no aparelho. A tabela anterior foi mantida.`;
}
