/*
 * Maps a preparation note to and from JSON through its field table, and lets the record stand for
 * its own text in string conversions.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A preparation note. */
export class ObservacaoProduto {
  obsProdId: number | null;
  descricao: string | null;

  constructor(campos: Campos<ObservacaoProduto> = {}) {
    this.obsProdId = campos.obsProdId ?? null;
    this.descricao = campos.descricao ?? null;
  }

  static fromJson(json: unknown): ObservacaoProduto {
    return lerJson(new ObservacaoProduto(), json, CAMPOS_OBSERVACAO_PRODUTO, 'ObservacaoProduto');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_OBSERVACAO_PRODUTO);
  }

  /** The note's text, or the empty text when it has none. */
  toString(): string {
    // Only null is replaced, so `String(note)` gives 'Sem cebola' for that description and '' for
    // a new note.
    return this.descricao ?? '';
  }
}

const c = camposDe<ObservacaoProduto>();

export const CAMPOS_OBSERVACAO_PRODUTO = [
  c.int('obsProdId', 'ObsProdId'),
  c.text('descricao', 'Descricao'),
];
