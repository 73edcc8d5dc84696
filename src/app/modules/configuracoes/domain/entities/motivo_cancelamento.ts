/*
 * Maps a cancellation reason to and from JSON with the generic reader and writer, driven by a
 * two-entry field table.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A cancellation reason. */
export class MotivoCancelamento {
  motivoCancelamentoId: number | null;
  descricao: string | null;

  constructor(campos: Campos<MotivoCancelamento> = {}) {
    this.motivoCancelamentoId = campos.motivoCancelamentoId ?? null;
    this.descricao = campos.descricao ?? null;
  }

  /**
   * The table is declared after the class, which works because it is looked up when the method
   * runs, once the module has loaded.
   */
  static fromJson(json: unknown): MotivoCancelamento {
    return lerJson(new MotivoCancelamento(), json, CAMPOS_MOTIVO_CANCELAMENTO, 'MotivoCancelamento');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_MOTIVO_CANCELAMENTO);
  }
}

const c = camposDe<MotivoCancelamento>();

export const CAMPOS_MOTIVO_CANCELAMENTO = [
  c.int('motivoCancelamentoId', 'MotivoCancelamentoId'),
  c.text('descricao', 'Descricao'),
];
