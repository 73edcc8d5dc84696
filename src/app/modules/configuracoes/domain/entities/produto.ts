import { ComboLinhas } from './combo_linhas';
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/**
 * A product of the catalogue. Prices are kept as the server sends them (reais, an integer or a real),
 * because the box file stores them as received; the code that does arithmetic converts to centavos.
 */
export class Produto {
  produtoId: number | null;
  /** The code by which the product is found. */
  codigo: string | null;
  descricao: string | null;
  preco: number | null;
  precoPromocional: number | null;
  grupoId: number | null;
  sequenciaColetor: number | null;
  /** 1 or more: a combo made of the steps in `comboLinhas`; below 1: a plain product. */
  combo: number | null;
  comboLinhas: ComboLinhas[] | null;
  /** 1: sold by weight. */
  balanca: number | null;
  corFundo: string | null;
  corFonte: string | null;
  /** Further codes (barcodes) that find the product. */
  codigosProduto: string[] | null;
  // Promotion data, carried as received; nothing in the application interprets it.
  promocao: number | null;
  promocaoHorarioInicial: string | null;
  promocaoHorarioFinal: string | null;
  promocaoDiaSemana: string | null;
  promocaoDataInicial: string | null;
  promocaoDataFinal: string | null;
  promocaoQtd: number | null;
  promocaoQtdDataInicial: string | null;
  promocaoQtdDataFinal: string | null;
  promocaoQtdMinima: number | null;
  promocaoQtdAgregadoId: number | null;
  promocaoQtdMultiplo: number | null;
  precoPromoQtd: number | null;

  constructor(campos: Campos<Produto> = {}) {
    this.produtoId = campos.produtoId ?? null;
    this.codigo = campos.codigo ?? null;
    this.descricao = campos.descricao ?? null;
    this.preco = campos.preco ?? null;
    this.precoPromocional = campos.precoPromocional ?? null;
    this.grupoId = campos.grupoId ?? null;
    this.sequenciaColetor = campos.sequenciaColetor ?? null;
    this.combo = campos.combo ?? null;
    this.comboLinhas = campos.comboLinhas ?? null;
    this.balanca = campos.balanca ?? null;
    this.corFundo = campos.corFundo ?? null;
    this.corFonte = campos.corFonte ?? null;
    this.codigosProduto = campos.codigosProduto ?? null;
    this.promocao = campos.promocao ?? null;
    this.promocaoHorarioInicial = campos.promocaoHorarioInicial ?? null;
    this.promocaoHorarioFinal = campos.promocaoHorarioFinal ?? null;
    this.promocaoDiaSemana = campos.promocaoDiaSemana ?? null;
    this.promocaoDataInicial = campos.promocaoDataInicial ?? null;
    this.promocaoDataFinal = campos.promocaoDataFinal ?? null;
    this.promocaoQtd = campos.promocaoQtd ?? null;
    this.promocaoQtdDataInicial = campos.promocaoQtdDataInicial ?? null;
    this.promocaoQtdDataFinal = campos.promocaoQtdDataFinal ?? null;
    this.promocaoQtdMinima = campos.promocaoQtdMinima ?? null;
    this.promocaoQtdAgregadoId = campos.promocaoQtdAgregadoId ?? null;
    this.promocaoQtdMultiplo = campos.promocaoQtdMultiplo ?? null;
    this.precoPromoQtd = campos.precoPromoQtd ?? null;
  }

  static fromJson(json: unknown): Produto {
    return lerJson(new Produto(), json, CAMPOS_PRODUTO, 'Produto');
  }

  /** Leaves "ComboLinhas" out when there is no step list; always writes "CodigosProduto". */
  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_PRODUTO);
  }
}

export const COR_FUNDO_PRODUTO = '#3c4392';
export const COR_FONTE_PRODUTO = '#ffffff';

const c = camposDe<Produto>();

export const CAMPOS_PRODUTO = [
  c.int('produtoId', 'ProdutoId'),
  c.text('codigo', 'Codigo'),
  c.text('descricao', 'Descricao'),
  c.number('preco', 'Preco'),
  c.number('precoPromocional', 'PrecoPromocional'),
  c.int('grupoId', 'GrupoId'),
  c.int('sequenciaColetor', 'SequenciaColetor'),
  c.int('combo', 'Combo', { ausente: 0 }),
  c.records('comboLinhas', 'ComboLinhas', ComboLinhas, (etapa) => ComboLinhas.fromJson(etapa), { omitirNulo: true }),
  c.int('balanca', 'Balanca', { ausente: 0 }),
  c.text('corFundo', 'CorFundo', { ausente: COR_FUNDO_PRODUTO, vazioAusente: true }),
  c.text('corFonte', 'CorFonte', { ausente: COR_FONTE_PRODUTO, vazioAusente: true }),
  c.textList('codigosProduto', 'CodigosProduto', { sempreLista: true }),
  c.int('promocao', 'Promocao'),
  c.text('promocaoHorarioInicial', 'PromocaoHorarioInicial'),
  c.text('promocaoHorarioFinal', 'PromocaoHorarioFinal'),
  c.text('promocaoDiaSemana', 'PromocaoDiaSemana'),
  c.text('promocaoDataInicial', 'PromocaoDataInicial'),
  c.text('promocaoDataFinal', 'PromocaoDataFinal'),
  c.number('promocaoQtd', 'PromocaoQtd'),
  c.text('promocaoQtdDataInicial', 'PromocaoQtdDataInicial'),
  c.text('promocaoQtdDataFinal', 'PromocaoQtdDataFinal'),
  c.number('promocaoQtdMinima', 'PromocaoQtdMinima'),
  c.number('promocaoQtdAgregadoId', 'PromocaoQtdAgregadoId'),
  c.number('promocaoQtdMultiplo', 'PromocaoQtdMultiplo'),
  c.number('precoPromoQtd', 'PrecoPromoQtd'),
];
