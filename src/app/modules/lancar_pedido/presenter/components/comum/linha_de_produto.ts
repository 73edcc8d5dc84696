import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { QTD_UNIDADE, qtdParaJson } from '../../../domain/entities/quantidade';

/**
 * A new order line of a catalogue product, as the group and product screens make it: the product's
 * code, id and description (empty text / 0 when absent), the quantity in thousandths (one unit by
 * default) and the order's seat position. No note, component or price.
 */
export function novaLinhaDeProduto(produto: Produto, posicao: string | null, qtd: number = QTD_UNIDADE): ProdutoEnviar {
  return new ProdutoEnviar({
    codigoProduto: produto.codigo ?? '',
    produtoId: produto.produtoId ?? 0,
    qtd,
    descricao: produto.descricao ?? '',
    posicao,
  });
}

/** A quantity in thousandths as the screens print it: plain decimal form with a point (1, 2, 0.75). */
export function textoQtd(milesimos: number): string {
  return String(qtdParaJson(milesimos));
}
