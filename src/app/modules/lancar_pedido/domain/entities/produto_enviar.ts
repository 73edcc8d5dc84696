import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import {
  type JsonObject,
  readInt,
  readNumber,
  readObjectList,
  readRow,
  readText,
} from '@/shared/utils/json_fields';
import { requerido } from './leitura_json';
import { OpcoesProduto } from './opcoes_produtos';
import { qtdDeJson, qtdParaJson } from './quantidade';

/** The named values a `ProdutoEnviar` is made with: the first four are required. */
export interface ProdutoEnviarCampos {
  codigoProduto: string;
  produtoId: number;
  /** Thousandths of a unit (1000 = 1). */
  qtd: number;
  descricao: string;
  obs01Id?: number | null;
  obs02Id?: number | null;
  obs03Id?: number | null;
  obs04Id?: number | null;
  obs05Id?: number | null;
  descrObs01?: string | null;
  descrObs02?: string | null;
  descrObs03?: string | null;
  descrObs04?: string | null;
  descrObs05?: string | null;
  posicao?: string | null;
  opcoesProduto?: OpcoesProduto[] | null;
  /** Integer centavos. */
  valorDesconto?: number | null;
  /** Integer centavos. */
  valorAcrescimo?: number | null;
  itemPedidoId?: number | null;
  cancelado?: number | null;
  motivoCancelamento?: string | null;
  /** Integer centavos. */
  preco?: number | null;
}

/** Note slot numbers, 1 to 5. */
export type SlotObservacao = 1 | 2 | 3 | 4 | 5;

export const SLOTS_OBSERVACAO: readonly SlotObservacao[] = [1, 2, 3, 4, 5];

/**
 * An order line. Lines are shared by reference: the screens edit the very object the order sends.
 *
 * Quantities are integer thousandths (`qtd` 1500 is 1.5) and money is integer centavos; both are
 * converted only when the line is written to or read from JSON.
 */
export class ProdutoEnviar {
  codigoProduto: string;
  produtoId: number;
  /** Thousandths of a unit: 1000 for one, 750 for 0.75 kg. Written as n/1000. */
  qtd: number;
  /** The product's description, for the screens; never written. */
  descricao: string;
  obs01Id: number | null;
  obs02Id: number | null;
  obs03Id: number | null;
  obs04Id: number | null;
  obs05Id: number | null;
  descrObs01: string | null;
  descrObs02: string | null;
  descrObs03: string | null;
  descrObs04: string | null;
  descrObs05: string | null;
  /** Seat position at the table, as typed. */
  posicao: string | null;
  /** The chosen components of a combo line; null for a plain product. */
  opcoesProduto: OpcoesProduto[] | null;
  /** Integer centavos (counter sale). */
  valorDesconto: number | null;
  /** Integer centavos (counter sale). */
  valorAcrescimo: number | null;
  /** The server's id of a line already on the order; null on new lines. */
  itemPedidoId: number | null;
  /** 1: an existing line cancelled while editing; 2: a line added during this edit and cancelled. */
  cancelado: number | null;
  motivoCancelamento: string | null;
  /** Unit price in integer centavos where the device knows it; never written. */
  preco: number | null;

  constructor(campos: ProdutoEnviarCampos) {
    this.codigoProduto = campos.codigoProduto;
    this.produtoId = campos.produtoId;
    this.qtd = campos.qtd;
    this.descricao = campos.descricao;
    this.obs01Id = campos.obs01Id ?? null;
    this.obs02Id = campos.obs02Id ?? null;
    this.obs03Id = campos.obs03Id ?? null;
    this.obs04Id = campos.obs04Id ?? null;
    this.obs05Id = campos.obs05Id ?? null;
    this.descrObs01 = campos.descrObs01 ?? null;
    this.descrObs02 = campos.descrObs02 ?? null;
    this.descrObs03 = campos.descrObs03 ?? null;
    this.descrObs04 = campos.descrObs04 ?? null;
    this.descrObs05 = campos.descrObs05 ?? null;
    this.posicao = campos.posicao ?? null;
    this.opcoesProduto = campos.opcoesProduto ?? null;
    this.valorDesconto = campos.valorDesconto ?? null;
    this.valorAcrescimo = campos.valorAcrescimo ?? null;
    this.itemPedidoId = campos.itemPedidoId ?? null;
    this.cancelado = campos.cancelado ?? null;
    this.motivoCancelamento = campos.motivoCancelamento ?? null;
    this.preco = campos.preco ?? null;
  }

  /** The id of note slot `slot` (1 to 5). */
  obsId(slot: SlotObservacao): number | null {
    switch (slot) {
      case 1: return this.obs01Id;
      case 2: return this.obs02Id;
      case 3: return this.obs03Id;
      case 4: return this.obs04Id;
      case 5: return this.obs05Id;
    }
  }

  /** The text of note slot `slot` (1 to 5). */
  descrObs(slot: SlotObservacao): string | null {
    switch (slot) {
      case 1: return this.descrObs01;
      case 2: return this.descrObs02;
      case 3: return this.descrObs03;
      case 4: return this.descrObs04;
      case 5: return this.descrObs05;
    }
  }

  /** Sets note slot `slot`: a catalogue note gives an id and its text, a typed note its text alone (id null). */
  setObs(slot: SlotObservacao, id: number | null, descricao: string | null): void {
    switch (slot) {
      case 1: this.obs01Id = id; this.descrObs01 = descricao; break;
      case 2: this.obs02Id = id; this.descrObs02 = descricao; break;
      case 3: this.obs03Id = id; this.descrObs03 = descricao; break;
      case 4: this.obs04Id = id; this.descrObs04 = descricao; break;
      case 5: this.obs05Id = id; this.descrObs05 = descricao; break;
    }
  }

  /**
   * The line's JSON: "CodigoProduto", "ProdutoId", "Qtd"; per note slot its id when set, else its
   * text when set; then the optional keys, each only when set. "Descricao" and "Preco" never.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      CodigoProduto: this.codigoProduto,
      ProdutoId: this.produtoId,
      Qtd: qtdParaJson(this.qtd),
    };
    for (const slot of SLOTS_OBSERVACAO) {
      const id = this.obsId(slot);
      if (id !== null) {
        json[`Obs0${slot}Id`] = id;
        continue;
      }
      const descr = this.descrObs(slot);
      if (descr !== null) json[`DescrObs0${slot}`] = descr;
    }
    if (this.posicao !== null) json.Posicao = this.posicao;
    if (this.opcoesProduto !== null) json.OpcoesProduto = this.opcoesProduto.map((o) => o.toJson());
    if (this.valorDesconto !== null) json.ValorDesconto = centavosToReais(this.valorDesconto);
    if (this.valorAcrescimo !== null) json.ValorAcrescimo = centavosToReais(this.valorAcrescimo);
    if (this.itemPedidoId !== null) json.ItemPedidoId = this.itemPedidoId;
    if (this.cancelado !== null) json.Cancelado = this.cancelado;
    if (this.motivoCancelamento !== null) json.MotivoCancelamento = this.motivoCancelamento;
    return json;
  }

  /**
   * Reads a line of the counter's order check. "CodigoProduto", "ProdutoId", "Qtd" and "Descricao"
   * are required with their types; the rest is optional (absent and null leave the field unset).
   * @throws JsonFieldError for a missing required key or a mistyped value.
   */
  static fromJson(json: unknown): ProdutoEnviar {
    const row = readRow(json, 'ProdutoEnviar');
    const codigoProduto = requerido(row, 'CodigoProduto', readText, 'text');
    const produtoId = requerido(row, 'ProdutoId', readInt, 'integer');
    const qtd = requerido(row, 'Qtd', readNumber, 'number');
    const descricao = requerido(row, 'Descricao', readText, 'text');
    const valorDesconto = readNumber(row, 'ValorDesconto');
    const valorAcrescimo = readNumber(row, 'ValorAcrescimo');
    const preco = readNumber(row, 'Preco');
    return new ProdutoEnviar({
      codigoProduto,
      produtoId,
      qtd: qtdDeJson(qtd),
      descricao,
      obs01Id: readInt(row, 'Obs01Id'),
      obs02Id: readInt(row, 'Obs02Id'),
      obs03Id: readInt(row, 'Obs03Id'),
      obs04Id: readInt(row, 'Obs04Id'),
      obs05Id: readInt(row, 'Obs05Id'),
      descrObs01: readText(row, 'DescrObs01'),
      descrObs02: readText(row, 'DescrObs02'),
      descrObs03: readText(row, 'DescrObs03'),
      descrObs04: readText(row, 'DescrObs04'),
      descrObs05: readText(row, 'DescrObs05'),
      posicao: readText(row, 'Posicao'),
      opcoesProduto: readObjectList(row, 'OpcoesProduto', OpcoesProduto.fromJson),
      valorDesconto: valorDesconto === null ? null : reaisToCentavos(valorDesconto),
      valorAcrescimo: valorAcrescimo === null ? null : reaisToCentavos(valorAcrescimo),
      itemPedidoId: readInt(row, 'ItemPedidoId'),
      cancelado: readInt(row, 'Cancelado'),
      motivoCancelamento: readText(row, 'MotivoCancelamento'),
      preco: preco === null ? null : reaisToCentavos(preco),
    });
  }
}
