/*
 * Converts the item lines of a table order or tab between the server's JSON and an in-memory form
 * with integer amounts. Reading gathers the converted fields in a `CamposItemPedido` and hands
 * them to the `ItemPedido` constructor, which alone applies the defaults; a divided line also
 * carries its own `Parte` list. Writing converts back to reais and units and fills in what is
 * absent, so reading a line and writing it again need not give the same JSON: a missing price, for
 * instance, goes out as 0.
 */
import { OpcoesProduto } from '@/modules/lancar_pedido/domain/entities/opcoes_produtos';
import { qtdDeJson, qtdParaJson } from '@/modules/lancar_pedido/domain/entities/quantidade';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, JsonFieldError, jsonKindOf, readInt, readNumber, readObjectList, readRequiredNumber, readRow, readText } from '@/shared/utils/json_fields';

/** Reais from the wire as integer centavos, keeping an absent value absent. */
const centavosOuNulo = (reais: number | null): number | null => (reais === null ? null : reaisToCentavos(reais));

/** One part of a divided line. `valor` in integer centavos. */
export class Parte {
  constructor(
    readonly pago: boolean | null,
    readonly selecionado: boolean | null,
    readonly valor: number,
  ) {}

  /**
   * The amount is required here, unlike the item's own amounts, while either flag may be missing.
   * A `valor` of 12.5 on the wire is held as 1250. These keys start in lower case, unlike those of
   * the item line.
   */
  static fromJson(json: unknown): Parte {
    const row = readRow(json, 'Partes');
    return new Parte(lerFlag(row, 'pago'), lerFlag(row, 'selecionado'), reaisToCentavos(readRequiredNumber(row, 'valor')));
  }

  /**
   * A null flag is written as null and not turned into false, so "not sent" stays distinct from
   * "no"; the item line's own `toJson` fills its absent values instead.
   */
  toJson(): JsonObject {
    return { pago: this.pago, selecionado: this.selecionado, valor: centavosToReais(this.valor) };
  }
}

/**
 * Accepts real booleans only. A missing key and an explicit null both give null, but 0, 1 or the
 * text "true" throws a `JsonFieldError` instead of being read as a truth value.
 */
function lerFlag(row: JsonObject, key: string): boolean | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw new JsonFieldError(key, 'boolean', jsonKindOf(v));
}

/**
 * Constructor input for an item line, with every field optional. Values must already be in
 * internal units, because the constructor converts nothing: a price of 12.5 reais has to arrive as
 * 1250. Fields whose type admits null stay null when left out; the others receive a default.
 */
export interface CamposItemPedido {
  codigoProduto?: string;
  produtoId?: number;
  /** Thousandths of a unit; one unit when absent. */
  qtd?: number;
  descricao?: string;
  obs01Id?: number | null;
  descrObs01?: string | null;
  obs02Id?: number | null;
  descrObs02?: string | null;
  obs03Id?: number | null;
  descrObs03?: string | null;
  obs04Id?: number | null;
  descrObs04?: string | null;
  obs05Id?: number | null;
  descrObs05?: string | null;
  posicao?: string | null;
  opcoesProduto?: OpcoesProduto[] | null;
  /** Integer centavos. */
  preco?: number | null;
  valorDesconto?: number | null;
  valorAcrescimo?: number | null;
  transfIdentificacao?: string | null;
  transfOperadorId?: number | null;
  transfOperadorAutId?: number | null;
  transfOrigem?: string | null;
  cancelado?: number | null;
  itemPedidoId?: number | null;
  motivoCancelamento?: string | null;
  atendenteId?: number;
  nomeAtendente?: string;
  horarioLancto?: string;
  tempoLancto?: string;
  tipoDivisao?: number;
  partesPagas?: number;
  partes?: Parte[] | null;
}

/**
 * One item line of a table order or a tab. Amounts are integer centavos and the quantity integer
 * thousandths (reais and units on the wire); optional fields are null when the server left them out.
 */
export class ItemPedido {
  readonly codigoProduto: string;
  readonly produtoId: number;
  /**
   * Integer thousandths, so one and a half units is 1500.
   */
  readonly qtd: number;
  readonly descricao: string;
  readonly obs01Id: number | null;
  readonly descrObs01: string | null;
  readonly obs02Id: number | null;
  readonly descrObs02: string | null;
  readonly obs03Id: number | null;
  readonly descrObs03: string | null;
  readonly obs04Id: number | null;
  readonly descrObs04: string | null;
  readonly obs05Id: number | null;
  readonly descrObs05: string | null;
  readonly posicao: string | null;
  readonly opcoesProduto: readonly OpcoesProduto[] | null;
  /**
   * Null means no price was given, which is different from a price of 0 until `toJson` writes both
   * as 0.
   */
  readonly preco: number | null;
  readonly valorDesconto: number | null;
  readonly valorAcrescimo: number | null;
  readonly transfIdentificacao: string | null;
  readonly transfOperadorId: number | null;
  readonly transfOperadorAutId: number | null;
  readonly transfOrigem: string | null;
  /**
   * Kept as the server's number, not as a boolean; null when it was not sent.
   */
  readonly cancelado: number | null;
  readonly itemPedidoId: number | null;
  readonly motivoCancelamento: string | null;
  readonly atendenteId: number;
  readonly nomeAtendente: string;
  readonly horarioLancto: string;
  readonly tempoLancto: string;
  readonly tipoDivisao: number;
  readonly partesPagas: number;
  readonly partes: readonly Parte[] | null;

  /**
   * `??` replaces only null and undefined, so an explicit 0 or empty text is kept. The lists are
   * stored by reference, not copied, so a caller that changes its array afterwards changes this
   * line too.
   */
  constructor(c: CamposItemPedido = {}) {
    this.codigoProduto = c.codigoProduto ?? '';
    this.produtoId = c.produtoId ?? 0;
    // An absent quantity means one unit, 1000 thousandths; a quantity of 0 stays 0.
    this.qtd = c.qtd ?? 1000;
    this.descricao = c.descricao ?? '';
    this.obs01Id = c.obs01Id ?? null;
    this.descrObs01 = c.descrObs01 ?? null;
    this.obs02Id = c.obs02Id ?? null;
    this.descrObs02 = c.descrObs02 ?? null;
    this.obs03Id = c.obs03Id ?? null;
    this.descrObs03 = c.descrObs03 ?? null;
    this.obs04Id = c.obs04Id ?? null;
    this.descrObs04 = c.descrObs04 ?? null;
    this.obs05Id = c.obs05Id ?? null;
    this.descrObs05 = c.descrObs05 ?? null;
    this.posicao = c.posicao ?? null;
    this.opcoesProduto = c.opcoesProduto ?? null;
    this.preco = c.preco ?? null;
    this.valorDesconto = c.valorDesconto ?? null;
    this.valorAcrescimo = c.valorAcrescimo ?? null;
    this.transfIdentificacao = c.transfIdentificacao ?? null;
    this.transfOperadorId = c.transfOperadorId ?? null;
    this.transfOperadorAutId = c.transfOperadorAutId ?? null;
    this.transfOrigem = c.transfOrigem ?? null;
    this.cancelado = c.cancelado ?? null;
    this.itemPedidoId = c.itemPedidoId ?? null;
    this.motivoCancelamento = c.motivoCancelamento ?? null;
    this.atendenteId = c.atendenteId ?? 0;
    this.nomeAtendente = c.nomeAtendente ?? '';
    this.horarioLancto = c.horarioLancto ?? '';
    this.tempoLancto = c.tempoLancto ?? '';
    this.tipoDivisao = c.tipoDivisao ?? 0;
    this.partesPagas = c.partesPagas ?? 0;
    this.partes = c.partes ?? null;
  }

  /** Keys in the server's order, "ItemPedidoId" before "Cancelado"; "PercTxServico" is not kept. */
  static fromJson(json: unknown): ItemPedido {
    const row = readRow(json, 'Itens');
    // Read ahead of the literal so that null can be told apart before conversion: an absent
    // quantity must reach the constructor as undefined to get its default of one unit.
    const qtd = readNumber(row, 'Qtd');
    // `?? undefined` appears on the fields whose type does not admit null, leaving their default
    // to the constructor; the nullable fields take the reader's null directly.
    const c: CamposItemPedido = {
      codigoProduto: readText(row, 'CodigoProduto') ?? undefined,
      produtoId: readInt(row, 'ProdutoId') ?? undefined,
      qtd: qtd === null ? undefined : qtdDeJson(qtd),
      descricao: readText(row, 'Descricao') ?? undefined,
      obs01Id: readInt(row, 'Obs01Id'),
      descrObs01: readText(row, 'DescrObs01'),
      obs02Id: readInt(row, 'Obs02Id'),
      descrObs02: readText(row, 'DescrObs02'),
      obs03Id: readInt(row, 'Obs03Id'),
      descrObs03: readText(row, 'DescrObs03'),
      obs04Id: readInt(row, 'Obs04Id'),
      descrObs04: readText(row, 'DescrObs04'),
      obs05Id: readInt(row, 'Obs05Id'),
      descrObs05: readText(row, 'DescrObs05'),
      posicao: readText(row, 'Posicao'),
      opcoesProduto: readObjectList(row, 'OpcoesProduto', OpcoesProduto.fromJson),
      preco: centavosOuNulo(readNumber(row, 'Preco')),
      valorDesconto: centavosOuNulo(readNumber(row, 'ValorDesconto')),
      valorAcrescimo: centavosOuNulo(readNumber(row, 'ValorAcrescimo')),
      transfIdentificacao: readText(row, 'TransfIdentificacao'),
      transfOperadorId: readInt(row, 'TransfOperadorId'),
      transfOperadorAutId: readInt(row, 'TransfOperadorAutId'),
      transfOrigem: readText(row, 'TransfOrigem'),
    };
    // The order of these assignments does not reach the output, since `toJson` fixes the key order
    // in its own literal.
    c.itemPedidoId = readInt(row, 'ItemPedidoId');
    c.cancelado = readInt(row, 'Cancelado');
    c.motivoCancelamento = readText(row, 'MotivoCancelamento');
    c.atendenteId = readInt(row, 'AtendenteId') ?? undefined;
    c.nomeAtendente = readText(row, 'NomeAtendente') ?? undefined;
    c.horarioLancto = readText(row, 'HorarioLancto') ?? undefined;
    c.tempoLancto = readText(row, 'TempoLancto') ?? undefined;
    c.tipoDivisao = readInt(row, 'TipoDivisao') ?? undefined;
    // Read as a general number, not through `readInt` like the division type above, and taken
    // without any unit conversion.
    c.partesPagas = readNumber(row, 'PartesPagas') ?? undefined;
    // A missing list stays null here and is distinct from an empty one; `toJson` writes both as an
    // empty list.
    c.partes = readObjectList(row, 'Partes', Parte.fromJson);
    return new ItemPedido(c);
  }

  /**
   * Every key in the server's order with the absent values filled in: 0 for the numbers, the empty
   * text for the texts, "0" for the position, empty lists; a note's text only for a typed note
   * (text without an id).
   */
  toJson(): JsonObject {
    // With a null id, the text "sem gelo" is written as it is; with id 7 the same text becomes
    // empty and only the id goes out. The test is for null, so an id of 0 also drops the text.
    const nota = (id: number | null, texto: string | null): string => (texto !== null && id === null ? texto : '');
    // Null and 0 centavos both go out as 0; 1250 goes out as 12.5.
    const reais = (c: number | null): number => (c === null ? 0 : centavosToReais(c));
    return {
      CodigoProduto: this.codigoProduto,
      ProdutoId: this.produtoId,
      Qtd: qtdParaJson(this.qtd),
      Descricao: this.descricao,
      Obs01Id: this.obs01Id ?? 0,
      DescrObs01: nota(this.obs01Id, this.descrObs01),
      Obs02Id: this.obs02Id ?? 0,
      DescrObs02: nota(this.obs02Id, this.descrObs02),
      Obs03Id: this.obs03Id ?? 0,
      DescrObs03: nota(this.obs03Id, this.descrObs03),
      Obs04Id: this.obs04Id ?? 0,
      DescrObs04: nota(this.obs04Id, this.descrObs04),
      Obs05Id: this.obs05Id ?? 0,
      DescrObs05: nota(this.obs05Id, this.descrObs05),
      Posicao: this.posicao ?? '0',
      OpcoesProduto: (this.opcoesProduto ?? []).map((o) => o.toJson()),
      Preco: reais(this.preco),
      ValorDesconto: reais(this.valorDesconto),
      ValorAcrescimo: reais(this.valorAcrescimo),
      TransfIdentificacao: this.transfIdentificacao ?? '',
      TransfOperadorId: this.transfOperadorId ?? 0,
      TransfOperadorAutId: this.transfOperadorAutId ?? 0,
      TransfOrigem: this.transfOrigem ?? '',
      ItemPedidoId: this.itemPedidoId ?? 0,
      Cancelado: this.cancelado ?? 0,
      MotivoCancelamento: this.motivoCancelamento ?? '',
      AtendenteId: this.atendenteId,
      NomeAtendente: this.nomeAtendente,
      HorarioLancto: this.horarioLancto,
      TempoLancto: this.tempoLancto,
      TipoDivisao: this.tipoDivisao,
      PartesPagas: this.partesPagas,
      Partes: (this.partes ?? []).map((p) => p.toJson()),
    };
  }
}
