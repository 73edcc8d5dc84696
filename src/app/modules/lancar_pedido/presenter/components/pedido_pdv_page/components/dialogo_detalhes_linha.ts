/**
 * Where the details dialog of an order line (its quantity, discount, surcharge, notes and removal)
 * plugs into the counter order screen: the screen opens it for an active line and waits for it to
 * close (the automatic send is stopped meanwhile and starts again afterwards). The dialog arrives
 * with the line actions; until then the screen says so.
 */
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import type { ProdutoEnviar } from '../../../../domain/entities/produto_enviar';

export type AbrirDetalhesLinha = (context: MessageContext, linha: ProdutoEnviar, index: number) => Promise<void>;

export const MENSAGEM_DETALHES_LINHA_PENDENTE = 'Ações do item: esta função chega em uma próxima versão.';

export const abrirDetalhesLinha: AbrirDetalhesLinha = async (context) => {
  errorSnackBar(MENSAGEM_DETALHES_LINHA_PENDENTE, context);
};
