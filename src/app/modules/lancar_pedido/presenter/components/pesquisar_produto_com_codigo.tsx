import { rotaPlaceholder } from './etapa_placeholder';

/** The product search for entry by code (placeholder): it pops with no product code. */
export const PesquisarProdutoComCodigo = rotaPlaceholder('Pesquisar Produtos');
