/**
 * The catalogue records of a reply as columns, to cross from the catalogue worker to the screen's
 * thread: one array per field of the record's table, in table order. Arrays of plain values cost the
 * receiving thread far less to take in than as many objects, and the records are rebuilt there the
 * way the reply's reading builds them: a new record of the class, then its fields in table order
 * (an attendant's password through its accessor; a combo's steps and lines as records again).
 */
import {
  Atendente,
  Bairro,
  CAMPOS_ATENDENTE,
  CAMPOS_BAIRRO,
  CAMPOS_CLIENTE,
  CAMPOS_COMBO_LINHAS,
  CAMPOS_COMBO_PRODUTO_LINHA,
  CAMPOS_ENTREGADOR,
  CAMPOS_FORMA_PAGAMENTO,
  CAMPOS_GRUPO,
  CAMPOS_LOCAL_IMPRESSAO,
  CAMPOS_MUNICIPIO,
  CAMPOS_OBSERVACAO_GRUPO,
  CAMPOS_OBSERVACAO_PRODUTO,
  CAMPOS_OPERADOR,
  CAMPOS_PERIODO,
  CAMPOS_PRODUTO,
  Cliente,
  ComboLinhas,
  ComboProdutoLinha,
  Entregador,
  FormaPagamento,
  Grupo,
  LocalImpressao,
  Municipio,
  ObservacaoGrupo,
  ObservacaoProduto,
  Operador,
  Periodo,
  Produto,
  type TipoCampo,
} from '@/modules/configuracoes/domain/entities';

interface CampoTabela {
  readonly campo: string;
  readonly tipo: TipoCampo;
  readonly classe: (abstract new (...args: never[]) => object) | null;
}

interface Tipo {
  readonly criar: () => object;
  readonly campos: readonly CampoTabela[];
}

type Mutavel = Record<string, unknown>;

const tipo = (Classe: new () => object, campos: readonly CampoTabela[]): Tipo => ({ criar: () => new Classe(), campos });

/** The record kind of each list of the catalogue reply. */
export const TIPOS_DAS_LISTAS = {
  produtos: tipo(Produto, CAMPOS_PRODUTO),
  grupos: tipo(Grupo, CAMPOS_GRUPO),
  obsGrupos: tipo(ObservacaoGrupo, CAMPOS_OBSERVACAO_GRUPO),
  obsProdutos: tipo(ObservacaoProduto, CAMPOS_OBSERVACAO_PRODUTO),
  atendentes: tipo(Atendente, CAMPOS_ATENDENTE),
  periodos: tipo(Periodo, CAMPOS_PERIODO),
  formasPagto: tipo(FormaPagamento, CAMPOS_FORMA_PAGAMENTO),
  operadores: tipo(Operador, CAMPOS_OPERADOR),
  clientes: tipo(Cliente, CAMPOS_CLIENTE),
  bairros: tipo(Bairro, CAMPOS_BAIRRO),
  municipios: tipo(Municipio, CAMPOS_MUNICIPIO),
  entregadores: tipo(Entregador, CAMPOS_ENTREGADOR),
  locImp: tipo(LocalImpressao, CAMPOS_LOCAL_IMPRESSAO),
} as const;

export type ListaDaResposta = keyof typeof TIPOS_DAS_LISTAS;

/** The kinds nested in a record's fields. */
const ANINHADOS = new Map<unknown, Tipo>([
  [ComboLinhas, tipo(ComboLinhas, CAMPOS_COMBO_LINHAS)],
  [ComboProdutoLinha, tipo(ComboProdutoLinha, CAMPOS_COMBO_PRODUTO_LINHA)],
]);

function aninhado(c: CampoTabela): Tipo {
  const t = ANINHADOS.get(c.classe);
  if (t === undefined) throw new Error(`no table for the records of ${c.campo}`);
  return t;
}

/** A nested record as a plain object of its table's fields. */
function planificar(registro: object, t: Tipo): Mutavel {
  const fonte = registro as Mutavel;
  const out: Mutavel = {};
  for (const c of t.campos) {
    const v = fonte[c.campo];
    out[c.campo] = c.tipo === 'records' && v != null ? (v as object[]).map((r) => planificar(r, aninhado(c))) : v;
  }
  return out;
}

function refazer(plano: Mutavel, t: Tipo): object {
  const r = t.criar() as Mutavel;
  for (const c of t.campos) {
    const v = plano[c.campo];
    r[c.campo] = c.tipo === 'records' && v != null ? (v as Mutavel[]).map((x) => refazer(x, aninhado(c))) : v;
  }
  return r;
}

/** Records [inicio, fim) of a list as columns, one per field of the list's table. */
export function emColunas(lista: ListaDaResposta, registros: readonly object[], inicio: number, fim: number): unknown[][] {
  const { campos } = TIPOS_DAS_LISTAS[lista];
  return campos.map((c) => {
    const coluna = new Array<unknown>(fim - inicio);
    for (let i = inicio; i < fim; i++) {
      const v = (registros[i] as Mutavel)[c.campo];
      coluna[i - inicio] = c.tipo === 'records' && v != null ? (v as object[]).map((r) => planificar(r, aninhado(c))) : v;
    }
    return coluna;
  });
}

/** Appends the `quantidade` records that `emColunas` made columns of to `destino`. */
export function deColunas(lista: ListaDaResposta, colunas: readonly (readonly unknown[])[], quantidade: number, destino: object[]): void {
  const t = TIPOS_DAS_LISTAS[lista];
  const { campos } = t;
  for (let i = 0; i < quantidade; i++) {
    const r = t.criar() as Mutavel;
    for (let j = 0; j < campos.length; j++) {
      const c = campos[j];
      const v = colunas[j][i];
      r[c.campo] = c.tipo === 'records' && v != null ? (v as Mutavel[]).map((x) => refazer(x, aninhado(c))) : v;
    }
    destino.push(r);
  }
}
