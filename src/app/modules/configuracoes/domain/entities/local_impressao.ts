/*
 * Converts a print location between its row and a record, with `fromJson` and `toJson` sharing the
 * field table below.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A print location. */
export class LocalImpressao {
  locImpId: number | null;
  descricao: string | null;
  porta: string | null;
  /** Active marker, a text here (an integer in `Entregador`). */
  ativo: string | null;

  constructor(campos: Campos<LocalImpressao> = {}) {
    this.locImpId = campos.locImpId ?? null;
    this.descricao = campos.descricao ?? null;
    this.porta = campos.porta ?? null;
    this.ativo = campos.ativo ?? null;
  }

  static fromJson(json: unknown): LocalImpressao {
    return lerJson(new LocalImpressao(), json, CAMPOS_LOCAL_IMPRESSAO, 'LocalImpressao');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_LOCAL_IMPRESSAO);
  }
}

const c = camposDe<LocalImpressao>();

/**
 * `Ativo` is declared as text, so a row with the number 1 there is refused, while the same key in
 * a courier's row needs an integer.
 */
export const CAMPOS_LOCAL_IMPRESSAO = [
  c.int('locImpId', 'LocImpId'),
  c.text('descricao', 'Descricao'),
  c.text('porta', 'Porta'),
  c.text('ativo', 'Ativo'),
];
