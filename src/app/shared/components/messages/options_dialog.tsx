import type { ReactNode } from 'react';
import { VorselButton } from '../vorsel_button';
import type { DialogHandle } from './message_center';
import type { MessageContext } from './screen_messages';
import { showDialog } from './show_dialog';
import { VorselAlertDialog, VorselTextButton } from './vorsel_alert_dialog';

export interface OptionsDialogOptions {
  /** "Alerta" by default. */
  title?: ReactNode;
  /** Empty by default. */
  content?: ReactNode;
  /** The "no" button's content: "Não" by default. */
  noWidget?: ReactNode;
  /** The "yes" button's content: "Sim" by default. */
  yesWidget?: ReactNode;
  /** The "yes" button takes the focus. */
  autoFocusYes?: boolean;
}

/** An action of the yes/no alert: it is given the dialog and closes it itself. */
export type OptionsDialogAction = (dialog: DialogHandle<unknown>) => void;

let lastTitle = 0;

/**
 * Opens the modal yes/no alert and returns at once. The buttons only call `onNo` and `onYes`:
 * the dialog does not close itself, so each action closes it (`dialog.close()`) and may then do
 * more. A tap outside closes it without calling either action.
 */
export function optionsDialog(
  context: MessageContext,
  onNo: OptionsDialogAction,
  onYes: OptionsDialogAction,
  {
    title = 'Alerta',
    content = '',
    noWidget = 'Não',
    yesWidget = 'Sim',
    autoFocusYes = false,
  }: OptionsDialogOptions = {},
): DialogHandle<unknown> {
  const titleId = `options-dialog-title-${++lastTitle}`;
  return showDialog<unknown>(
    context,
    (dialog) => (
      <VorselAlertDialog
        titleId={titleId}
        title={title}
        content={content}
        actions={
          <>
            <VorselTextButton onPressed={() => onNo(dialog)}>{noWidget}</VorselTextButton>
            <VorselButton autoFocus={autoFocusYes} onPressed={() => onYes(dialog)}>
              {yesWidget}
            </VorselButton>
          </>
        }
      />
    ),
    { labelledBy: titleId, ariaLabel: typeof title === 'string' ? title : undefined },
  );
}
