import type { LancarPedido } from '../../../domain/entities/lancar_pedido';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { lerMesa } from './pedido_lote_dialogs';

/** The batch's table from the route's text: a whole number, or null (nothing usable). */
export function mesaDaRota(texto: string | undefined): number | null {
  return lerMesa(texto ?? '');
}

/** The line list of a tab, made the tab's own list first when it had none (so it can be shared). */
export function linhasDaFicha(pedido: LancarPedido): ProdutoEnviar[] {
  if (pedido.itensPedido === null) pedido.itensPedido = [];
  return pedido.itensPedido;
}

/**
 * "Alterar Ficha" on tab `indice`: when another tab already has the typed identification, the
 * tab's lines go to the end of that tab's lines and the tab leaves the list; otherwise the tab
 * takes the typed identification. A blank text changes nothing (a tab without identification
 * could not be sent). The list is changed in place; the caller publishes it.
 */
export function alterarFichaDoLote(lista: LancarPedido[], indice: number, texto: string): void {
  const pedido = lista[indice];
  if (pedido === undefined || texto.trim() === '') return;
  const destino = lista.find((p, i) => i !== indice && p.identificacao === texto);
  if (destino === undefined) {
    pedido.identificacao = texto;
    return;
  }
  linhasDaFicha(destino).push(...(pedido.itensPedido ?? []));
  lista.splice(indice, 1);
}

/** "Alterar Mesa": every tab of the batch is delivered to `mesa`. The caller publishes the list. */
export function mudarMesaDoLote(lista: LancarPedido[], mesa: number): void {
  for (const pedido of lista) pedido.entregarEm = mesa;
}
