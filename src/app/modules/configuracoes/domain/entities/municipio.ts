/*
 * Maps a municipality row to a record and back through a single field table.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A municipality. */
export class Municipio {
  municipioId: number | null;
  municipioGuid: string | null;
  nome: string | null;
  uf: string | null;

  constructor(campos: Campos<Municipio> = {}) {
    this.municipioId = campos.municipioId ?? null;
    this.municipioGuid = campos.municipioGuid ?? null;
    this.nome = campos.nome ?? null;
    this.uf = campos.uf ?? null;
  }

  static fromJson(json: unknown): Municipio {
    return lerJson(new Municipio(), json, CAMPOS_MUNICIPIO, 'Municipio');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_MUNICIPIO);
  }
}

/**
 * Binds the builders to this class, so a property name that does not exist, or one whose type does
 * not fit the kind, fails to compile.
 */
const c = camposDe<Municipio>();

export const CAMPOS_MUNICIPIO = [
  c.int('municipioId', 'MunicipioId'),
  c.text('municipioGuid', 'MunicipioGuid'),
  c.text('nome', 'Nome'),
  c.text('uf', 'UF'),
];
