import type { JsonObject } from '@/shared/utils/json_fields';

/** One tab or identified service to be gathered under another identification. */
export class PedidoTransferencia {
  constructor(
    readonly pedidoId: number,
    readonly identificacao: string,
  ) {}

  toJson(): JsonObject {
    return { PedidoId: this.pedidoId, Identificacao: this.identificacao };
  }
}

/** The tabs or identified services of one grouping request, in the order the screen added them. */
export class ListaTransferencia {
  constructor(readonly listaTransferencia: readonly PedidoTransferencia[] = []) {}

  /** {"ListaTransferencia": [{"PedidoId", "Identificacao"}, ...]} in list order. */
  toJson(): JsonObject {
    return { ListaTransferencia: this.listaTransferencia.map((p) => p.toJson()) };
  }
}
