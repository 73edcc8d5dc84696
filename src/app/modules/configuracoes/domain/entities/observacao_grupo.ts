import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A link that offers a note (`ObservacaoProduto`) for the products of a group. */
export class ObservacaoGrupo {
  grupoId: number | null;
  obsProdId: number | null;
  /** Id of the link; the catalogue load sets it to the link's position in the received list, and the store keys the link by it. */
  obsProdGrupoId: number | null;

  constructor(campos: Campos<ObservacaoGrupo> = {}) {
    this.grupoId = campos.grupoId ?? null;
    this.obsProdId = campos.obsProdId ?? null;
    this.obsProdGrupoId = campos.obsProdGrupoId ?? null;
  }

  static fromJson(json: unknown): ObservacaoGrupo {
    return lerJson(new ObservacaoGrupo(), json, CAMPOS_OBSERVACAO_GRUPO, 'ObservacaoGrupo');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_OBSERVACAO_GRUPO);
  }
}

const c = camposDe<ObservacaoGrupo>();

export const CAMPOS_OBSERVACAO_GRUPO = [
  c.int('grupoId', 'GrupoId'),
  c.int('obsProdId', 'ObsProdId'),
  c.int('obsProdGrupoId', 'ObsProdGrupoId'),
];
