/*
 * Opens the shared Pix dialog under a title id of its own, passing the options through unchanged,
 * and re-exports the title and the options type for callers of this module.
 */
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { abrirGerandoPix, type OpcoesGerarPix } from '../../gerando_pix/gerar_pix_dialog';

export { TITULO_GERANDO_PIX } from '../../gerando_pix/gerando_pix_conteudo';
export type { OpcoesGerarPix };

const TITULO_ID = 'gerando-pix-pdv-titulo';

/** "Gerando Pix" of the counter payment screen. */
export function gerarPixDialog(tela: MessageContext, o: OpcoesGerarPix): DialogHandle {
  return abrirGerandoPix(tela, o, TITULO_ID);
}
