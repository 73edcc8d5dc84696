import type { JsonObject } from '@/shared/utils/json_fields';

/** The guest count of a table or tab. */
export class InformarNumPessoas {
  constructor(
    readonly identificacao: number,
    /** The logged-in attendant's id; 0 without one. */
    readonly atendenteId: number,
    /** The guests field as typed (the empty text included: the server decides). */
    readonly numPessoas: string,
  ) {}

  /** The keys in the order the server reads them; "EntregarEm" is always 0. */
  toJson(): JsonObject {
    return { Identificacao: this.identificacao, AtendenteId: this.atendenteId, EntregarEm: 0, NumPessoas: this.numPessoas };
  }
}

/** The request: {"InformarNumPessoas": …}. */
export class InformarNumPessoasModel {
  constructor(readonly informarNumPessoas: InformarNumPessoas) {}
  toJson(): JsonObject {
    return { InformarNumPessoas: this.informarNumPessoas.toJson() };
  }
}
