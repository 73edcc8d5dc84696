import { VorselButton } from '../vorsel_button';
import { IconCloudOff } from '../icons';
import type { DialogHandle } from './message_center';
import type { MessageContext } from './screen_messages';
import { showDialog } from './show_dialog';
import './connection_error_dialog.css';

export const TITULO_ERRO_CONEXAO = 'Nao foi possivel conectar ao servidor';
export const MENSAGEM_PADRAO_ERRO_CONEXAO = 'Verifique o IP e a porta em Configuracoes Gerais.';

let lastTitle = 0;

/**
 * Opens the modal connection-error dialog and returns at once: a crossed-out cloud, the title,
 * the message (or the advice to check the address and port) and "OK", which closes it.
 */
export function showConnectionErrorDialog(
  context: MessageContext,
  message?: string | null,
): DialogHandle<unknown> {
  const titleId = `connection-error-title-${++lastTitle}`;
  const text = message === undefined || message === null || message === '' ? MENSAGEM_PADRAO_ERRO_CONEXAO : message;
  return showDialog<unknown>(
    context,
    (dialog) => (
      <div className="connection-error-dialog">
        <IconCloudOff size={48} className="connection-error-dialog__icon" />
        <h2 id={titleId} className="connection-error-dialog__title">
          {TITULO_ERRO_CONEXAO}
        </h2>
        <p className="connection-error-dialog__message">{text}</p>
        <VorselButton className="connection-error-dialog__ok" onPressed={() => dialog.close()}>
          OK
        </VorselButton>
      </div>
    ),
    { labelledBy: titleId, className: 'connection-error-dialog__panel' },
  );
}
