export { MessageCenter, messageCenter, DialogHandle, SNACKBAR_DURATION_MS } from './message_center';
export type { DialogOptions, SnackBarKind, MessageState } from './message_center';
export { ScreenMessages } from './screen_messages';
export type { MessageContext } from './screen_messages';
export { successSnackBar, errorSnackBar } from './snackbars';
export { showDialog, cancelarDialogo, RESULTADO_CANCELAR } from './show_dialog';
export { afastarDialogosDurante } from './afastar_dialogos';
export { optionsDialog } from './options_dialog';
export type { OptionsDialogOptions, OptionsDialogAction } from './options_dialog';
export {
  showConnectionErrorDialog,
  TITULO_ERRO_CONEXAO,
  MENSAGEM_PADRAO_ERRO_CONEXAO,
} from './connection_error_dialog';
export { VorselAlertDialog, VorselTextButton } from './vorsel_alert_dialog';
export { MessageHost } from './message_host';
export { useScreenContext, useMessageCenter, MessageCenterProvider } from './use_screen_context';
