/**
 * A small catalogue reply as the server sends it, for tests of the catalogue load: every list the
 * load stores, a products summary, and the server's configuration. Overrides replace (or, with
 * `undefined`, remove) top-level keys.
 */
import { sampleConfiguracoesJson } from '@/shared/testing/relatorio_configuracoes.fixture';

/**
 * Each call builds a new object, so a test may change its reply without affecting others. An
 * override replaces a whole list and is not merged: { Produtos: [] } leaves no products, while the
 * summary still says 2.
 */
export function tabelasReplyJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The rows refer to each other and have to be changed together. Products 1 and 2 belong to
  // groups 1 and 2, ObsGrupos links those groups to the two entries of ObsProdutos, and
  // QtdRegistros matches the length of the list it describes.
  const json: Record<string, unknown> = {
    Mensagem: [{ CodigoRetorno: 1, Mensagem: 'Operação realizada com sucesso' }],
    Resumo: [
      { NomeRelatorio: 'RelatorioConfiguracoesColetores', QtdRegistros: 1 },
      { NomeRelatorio: 'RelatorioProdutosColetores', QtdRegistros: 2, DataUltimaAlteracaoBanco: '2025-01-10 08:30:00' },
    ],
    ConfiguracoesColetores: [sampleConfiguracoesJson()],
    Produtos: [
      { ProdutoId: 1, Codigo: '1', Descricao: 'Pão de Queijo', GrupoId: 1, Preco: 8.5 },
      { ProdutoId: 2, Codigo: '2', Descricao: 'Café Expresso', GrupoId: 2, Preco: 6 },
    ],
    Grupos: [
      { GrupoId: 1, Descricao: 'Entradas', DesativarParaColetores: 0 },
      { GrupoId: 2, Descricao: 'Cafés', DesativarParaColetores: 0 },
    ],
    ObsGrupos: [
      { GrupoId: 1, ObsProdId: 1, ObsProdGrupoId: 17 },
      { GrupoId: 1, ObsProdId: 2, ObsProdGrupoId: 4 },
      { GrupoId: 2, ObsProdId: 1, ObsProdGrupoId: 9 },
    ],
    ObsProdutos: [
      { ObsProdId: 1, Descricao: 'Para viagem' },
      { ObsProdId: 2, Descricao: 'Sem sal' },
    ],
    Atendentes: [{ AtendenteId: 1, Nome: 'João Silva', Senha: '1234' }],
    Periodos: [{ PeriodoId: 1, Descricao: 'Almoço' }],
    FormasPagto: [{ FormaPagtoId: 1, Descricao: 'Dinheiro', Ordem: 1, Tipo: 1, TeclaAtalho: 1, Ativo: 1 }],
    Operadores: [{ OperadorId: 1, Nome: 'Administrador', Direitos: 'S', Proibicoes: 'N', Empresas: '1' }],
    Clientes: [{ ClienteId: 1, Nome: 'Ana Almeida' }],
    Municipios: [{ MunicipioId: 3550308, Nome: 'São Paulo', UF: 'SP' }],
    Bairros: [{ BairroId: 1, Nome: 'Centro', ValorTxEntrega: 5, ValorTxEntregaRepasse: 3.5 }],
    Entregadores: [{ EntregadorId: 1, Nome: 'Roberto Motoboy', Ativo: 1, Presente: 'S' }],
    LocImp: [{ LocImpId: 1, Descricao: 'Cozinha', Porta: '192.168.0.201:9100', Ativo: 'S' }],
  };
  // Object.entries also yields keys whose value is undefined, so an explicit undefined arrives
  // here, while a key left out of the overrides keeps its default.
  for (const [key, value] of Object.entries(overrides)) {
    // Deleting makes the key truly absent, as in a reply that never had it. An override of null is
    // different: the key stays, with null as its value.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}
