// JSON rows of the back-office catalogue, with the keys the app reads. Money is a JSON number.

export interface ComboProdutoLinhaRow {
  ProdutoId: number;
  CodigoProduto: string;
  Preco: number;
  Ordem: number;
  Tipo: number;
  Id: number;
}

export interface ComboLinhasRow {
  Descricao: string;
  Ordem: number;
  /**
   * The four "Logica" fields are plain numbers, so the compiler accepts any value here and will
   * not catch an unknown code.
   */
  LogicaIncluirProdutoPai: number;
  LogicaPrecoCombo: number;
  LogicaPrecoIndividual: number;
  LogicaQtd: number;
  PrecoFixoDemaisProdutos: number;
  MinProdutos: number;
  MaxProdutos: number;
  PodeAlterarQtd: number;
  PermitirProdutoRepetido: number;
  /**
   * The line's products travel nested inside it, each with its own price and order, rather than as
   * a separate table joined by id.
   */
  ComboProdutoLinha: ComboProdutoLinhaRow[];
}

export interface ProdutoRow {
  ProdutoId: number;
  Codigo: string;
  Descricao: string;
  Preco: number;
  PrecoPromocional: number;
  GrupoId: number;
  SequenciaColetor: number;
  Combo: number;
  /**
   * The key may be absent altogether, so test for undefined before walking the lines. The nullable
   * promotion fields below differ: their keys must be present, with null for no value.
   */
  ComboLinhas?: ComboLinhasRow[];
  Balanca: number;
  CorFundo: string;
  CorFonte: string;
  CodigosProduto: string[];
  Promocao: number;
  PromocaoHorarioInicial: string | null;
  PromocaoHorarioFinal: string | null;
  PromocaoDiaSemana: string | null;
  PromocaoDataInicial: string | null;
  PromocaoDataFinal: string | null;
  PromocaoQtd: number | null;
  PromocaoQtdDataInicial: string | null;
  PromocaoQtdDataFinal: string | null;
  PromocaoQtdMinima: number | null;
  PromocaoQtdAgregadoId: number | null;
  PromocaoQtdMultiplo: number | null;
  PrecoPromoQtd: number | null;
}

export interface GrupoRow {
  GrupoId: number;
  Descricao: string;
  SequenciaColetor: number;
  CorFonte: string;
  CorFundo: string;
  DesativarParaColetores: number;
}

export interface AtendenteRow {
  AtendenteId: number;
  Nome: string;
  /**
   * The password is part of the row here, so whatever serialises an attendant sends it too.
   * Operators differ: their row has no password field.
   */
  Senha: string;
}

export interface ObservacaoProdutoRow {
  ObsProdId: number;
  Descricao: string;
}

/**
 * Ties one observation to one group by their ids. An observation used by several groups needs a
 * row for each, and the type does not check that either id exists.
 */
export interface ObservacaoGrupoRow {
  GrupoId: number;
  ObsProdId: number;
  ObsProdGrupoId: number;
}

export interface PeriodoRow {
  PeriodoId: number;
  Descricao: string;
}

export interface FormaPagamentoRow {
  FormaPagtoId: number;
  Descricao: string;
  Ordem: number;
  Tipo: number;
  TeclaAtalho: number;
  /**
   * A number here and in the courier row, but the print location's "Ativo" is a string. A strict
   * comparison with 1 cannot be carried over from one table to the other.
   */
  Ativo: number;
  DetalharAoReceber: string;
}

/**
 * The row holds no password. The check on authorisation answers looks for the id among these rows
 * and takes the password from "senhasOperadores" in the server's data, so an operator needs both
 * entries to be accepted.
 */
export interface OperadorRow {
  OperadorId: number;
  Nome: string;
  Direitos: string;
  Proibicoes: string;
  Empresas: string;
}

export interface ClienteRow {
  ClienteId: number;
  Nome: string;
  Telefone: string;
  Endereco: string;
  Complemento: string;
  Numero: string;
  PontoReferencia: string;
  BairroId: number;
  MunicipioId: number;
  /**
   * Kept as text, like the phone, the house number and the CPF: a JSON number could hold neither
   * leading zeros nor punctuation.
   */
  CEP: string;
  ObsEntrega: string;
  CPF: string;
  Email: string;
  TxEntrega: number;
  ClienteGuidId: string;
}

export interface BairroRow {
  BairroId: number;
  BairroGuid: string;
  Nome: string;
  ValorTxEntrega: number;
  ValorTxEntregaRepasse: number;
}

export interface MunicipioRow {
  MunicipioId: number;
  MunicipioGuid: string;
  Nome: string;
  UF: string;
}

export interface EntregadorRow {
  EntregadorId: number;
  Nome: string;
  Ativo: number;
  Presente: string;
}

export interface LocalImpressaoRow {
  LocImpId: number;
  Descricao: string;
  Porta: string;
  Ativo: string;
}

export interface MotivoCancelamentoRow {
  MotivoCancelamentoId: number;
  Descricao: string;
}

export interface BrindeRow {
  BrindeId: number;
  Descricao: string;
  Fidelidade: string;
}

/** The settings record for the devices: one JSON value per key, in the record's key order. */
export type ConfiguracoesRow = Record<string, number | string | boolean | null>;

/** The catalogue tables, as the back-office sends their rows. */
export interface Catalogo {
  produtos: ProdutoRow[];
  grupos: GrupoRow[];
  obsProdutos: ObservacaoProdutoRow[];
  obsGrupos: ObservacaoGrupoRow[];
  atendentes: AtendenteRow[];
  periodos: PeriodoRow[];
  formasPagto: FormaPagamentoRow[];
  /**
   * Searched by "OperadorId" when a supervisor answers a cancellation request; an id without a row
   * here is refused even if a password is stored for it.
   */
  operadores: OperadorRow[];
  clientes: ClienteRow[];
  bairros: BairroRow[];
  municipios: MunicipioRow[];
  entregadores: EntregadorRow[];
  locImp: LocalImpressaoRow[];
  motivosCancelamento: MotivoCancelamentoRow[];
  brindes: BrindeRow[];
}
