import type { JsonObject } from '@/shared/utils/json_fields';

/** The CPF for an order's receipt, as typed (the device does not check it). */
export class GravarCPFNaNotaObj {
  constructor(
    /** The table, tab or service identification. */
    readonly identificacao: string,
    readonly cpf: string,
    readonly isAtId: boolean | null,
    readonly isEntrega: boolean | null,
    readonly pedidoId: number,
    /** Always 0. */
    readonly atendenteId = 0,
  ) {}

  toJson(): JsonObject {
    return {
      Identificacao: this.identificacao,
      AtendenteId: this.atendenteId,
      CPF: this.cpf,
      isAtId: this.isAtId,
      isEntrega: this.isEntrega,
      PedidoId: this.pedidoId,
    };
  }
}

/** The CPF request: {"GravarCPFNaNota": {…}}. */
export class GravarCPFModel {
  constructor(readonly gravarCPFNaNotaObj: GravarCPFNaNotaObj) {}

  toJson(): JsonObject {
    return { GravarCPFNaNota: this.gravarCPFNaNotaObj.toJson() };
  }
}
