import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';

export const RELATORIO_CONSULTAR_PRECO = 'RelatorioConsultarPreco';
export const MENSAGEM_PRODUTO_NAO_ENCONTRADO = 'Produto não encontrado';

/**
 * GET "/precoprodutos/{ProdutoId}": the product's current price as the catalogue holds it. An id
 * that is not a product's answers code 0 "Produto não encontrado" with an empty "Relatorio".
 * Nothing of a session is asked (the look-up carries no token).
 */
export function registerConsultarPreco(api: BackOffice): void {
  api.get('/precoprodutos/:produtoId', ({ params, state }) => {
    const texto = params.produtoId;
    const id = /^-?\d{1,15}$/.test(texto) ? Number(texto) : null;
    const p = id === null ? undefined : state.data.catalogo.produtos.find((x) => x.ProdutoId === id);
    if (!p) return falha(MENSAGEM_PRODUTO_NAO_ENCONTRADO);
    return sucesso(RELATORIO_CONSULTAR_PRECO, [{ ProdutoId: p.ProdutoId, Codigo: p.Codigo, Descricao: p.Descricao, Preco: p.Preco }]);
  });
}
