/**
 * The counter's rules over one order line: the quantity steps of its details, which typed
 * adjustments it accepts, the right its deletion needs and whether that deletion needs a reason.
 * Quantities are integer thousandths, money integer centavos.
 */
import { CEM_POR_CENTO, type AjusteAceito } from '@/shared/functions/ajuste_valor';
import { RD } from '@/shared/functions/permissoes';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { QTD_UNIDADE } from '../../../domain/entities/quantidade';

/** "+" of the details: a quarter goes to a third, a third to a half, a half to one, anything else one more. */
export function qtdAcima(qtd: number): number {
  switch (qtd) {
    case 250:
      return 333;
    case 333:
      return 500;
    case 500:
      return QTD_UNIDADE;
    default:
      return qtd + QTD_UNIDADE;
  }
}

/**
 * "-" of the details: above one, one less rounded to two decimals (1.234 → 0.23); one to a half, a
 * half to a third, a third (0.333 or 0.33) to a quarter; any other quantity stays (0.75, 0.25).
 */
export function qtdAbaixo(qtd: number): number {
  if (qtd > QTD_UNIDADE) return Math.round((qtd - QTD_UNIDADE) / 10) * 10;
  switch (qtd) {
    case QTD_UNIDADE:
      return 500;
    case 500:
      return 333;
    case 333:
    case 330:
      return 250;
    default:
      return qtd;
  }
}

/**
 * The typed numbers a line adjustment accepts, `total` being the line's price × quantity
 * (centavos): a discount of more than 0 % and at most 100 %, a surcharge of more than 0 %, a
 * discount in reais below the line's total, a surcharge in reais of any amount.
 */
export function ajusteAceitoNaLinha(desconto: boolean, totalCentavos: number): AjusteAceito {
  return (tipo, n) => {
    if (tipo === 1) return desconto ? n > 0 && n <= CEM_POR_CENTO : n > 0;
    return desconto ? n < totalCentavos : true;
  };
}

/** The right deleting a line needs: a delivery's, an identified service's, or a table's or tab's. */
export function direitoExcluirLinha(isEntrega: boolean, forcarAtId: boolean): RD {
  if (isEntrega) return RD.rdCancelarItensEntrega;
  return forcarAtId ? RD.rdCancelarItensAtId : RD.rdCancelarItensMesa;
}

/** The line is already on the server: one of the loaded lines has its "ItemPedidoId". */
export function linhaNoServidor(linha: Pick<ProdutoEnviar, 'itemPedidoId'>, efetivados: readonly Pick<ProdutoEnviar, 'itemPedidoId'>[]): boolean {
  const id = linha.itemPedidoId;
  return id !== null && efetivados.some((e) => e.itemPedidoId === id);
}

/** Under "usarMotivoInfoCaixa" "3" deleting a line already on the server asks for a reason from the list. */
export function exclusaoPedeMotivo(usarMotivoInfoCaixa: string, noServidor: boolean): boolean {
  return usarMotivoInfoCaixa === '3' && noServidor;
}
