/*
 * Reads and writes a product group through its field table, which also supplies the default
 * colours and the 0 of the collector flag. Those defaults apply on reading only; a group built
 * with the constructor keeps null.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A product group. A group's text colour comes before its background colour, the reverse of a product's. */
export class Grupo {
  grupoId: number | null;
  descricao: string | null;
  sequenciaColetor: number | null;
  corFonte: string | null;
  corFundo: string | null;
  /** 0: the group is enabled for collectors. */
  desativarParaColetores: number | null;

  constructor(campos: Campos<Grupo> = {}) {
    this.grupoId = campos.grupoId ?? null;
    this.descricao = campos.descricao ?? null;
    this.sequenciaColetor = campos.sequenciaColetor ?? null;
    this.corFonte = campos.corFonte ?? null;
    this.corFundo = campos.corFundo ?? null;
    this.desativarParaColetores = campos.desativarParaColetores ?? null;
  }

  static fromJson(json: unknown): Grupo {
    return lerJson(new Grupo(), json, CAMPOS_GRUPO, 'Grupo');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_GRUPO);
  }
}

/**
 * Both colours must be declared above the table, which takes their values while the module loads.
 */
export const COR_FONTE_GRUPO = '#ffffff';
export const COR_FUNDO_GRUPO = '#4a148c';

const c = camposDe<Grupo>();

/**
 * A `CorFundo` that is missing, null or '' becomes '#4a148c', and `toJson` then writes that colour
 * instead of the original gap.
 */
export const CAMPOS_GRUPO = [
  c.int('grupoId', 'GrupoId'),
  c.text('descricao', 'Descricao'),
  c.int('sequenciaColetor', 'SequenciaColetor'),
  c.text('corFonte', 'CorFonte', { ausente: COR_FONTE_GRUPO, vazioAusente: true }),
  c.text('corFundo', 'CorFundo', { ausente: COR_FUNDO_GRUPO, vazioAusente: true }),
  c.int('desativarParaColetores', 'DesativarParaColetores', { ausente: 0 }),
];
