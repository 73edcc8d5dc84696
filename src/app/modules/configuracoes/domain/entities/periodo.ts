/*
 * Reads and writes a period record as JSON through a single field table that both directions
 * share, so a new field needs an entry there as well as in the class.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A work period. */
export class Periodo {
  periodoId: number | null;
  descricao: string | null;

  constructor(campos: Campos<Periodo> = {}) {
    this.periodoId = campos.periodoId ?? null;
    this.descricao = campos.descricao ?? null;
  }

  static fromJson(json: unknown): Periodo {
    return lerJson(new Periodo(), json, CAMPOS_PERIODO, 'Periodo');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_PERIODO);
  }
}

const c = camposDe<Periodo>();

/**
 * Read when fromJson or toJson runs, so it can stand below the class.
 */
export const CAMPOS_PERIODO = [
  c.int('periodoId', 'PeriodoId'),
  c.text('descricao', 'Descricao'),
];
