/**
 * `DefaultUpdateDialog`: offers a downloaded update to the user on the registered context. "Mais
 * Tarde" puts it off (the pending record goes; the package file stays until the next download);
 * "Instalar Agora" closes the dialog and installs it. A mandatory update has no "Mais Tarde" and
 * a tap outside does not close it.
 */
import { useState } from 'react';
import type { VorselAppContext, VorselDialogHandle } from './app_context';
import type { UpdateInfo } from './models/update_info';
import type { UpdateDialogPresenter } from './update_seams';
import './default_update_dialog.css';

/** What the dialog's buttons call on the client that shows it. */
export interface UpdateDialogActions {
  /**
   * Awaited by "Mais Tarde" before the dialog closes.
   */
  dismissPendingUpdate(): Promise<void>;
  /**
   * Started by "Instalar Agora" once the dialog has been told to close; the boolean it resolves to
   * is not used here.
   */
  applyPendingUpdate(info: UpdateInfo): Promise<boolean>;
}

/**
 * Shown in the heading that labels the dialog, so it is also the dialog's accessible name.
 */
export const TITLE = 'Update Disponível';
export const MANDATORY_TEXT = 'Esta atualização é obrigatória';
export const LATER = 'Mais Tarde';
export const INSTALL_NOW = 'Instalar Agora';

/**
 * A missing version is written as the word null, giving "Nova versão null está pronta para ser
 * instalada!".
 */
export const readyText = (version: string | undefined): string => `Nova versão ${version ?? 'null'} está pronta para ser instalada!`;

function IconSystemUpdate() {
  return (
    <svg className="vorsel-update-dialog__icon" viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z"
      />
    </svg>
  );
}

function IconWarning() {
  return (
    <svg className="vorsel-update-dialog__warning-icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

export interface UpdateDialogContentProps {
  readonly info: UpdateInfo;
  /**
   * The buttons close the dialog through this handle, which carries no result, so closing alone
   * does not tell which way the user chose.
   */
  readonly dialog: VorselDialogHandle<void>;
  readonly actions: UpdateDialogActions;
  /**
   * Has to be the same id that is passed as labelledBy when the dialog is opened.
   */
  readonly titleId: string;
}

export function UpdateDialogContent({ info, dialog, actions, titleId }: UpdateDialogContentProps) {
  // Set while the dismissal runs. It disables both buttons, so an install cannot start while the
  // pending record is being removed.
  const [busy, setBusy] = useState(false);
  const notes = info.releaseNotes;

  const later = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      await actions.dismissPendingUpdate();
    } finally {
      // In finally, so the dialog closes even when the dismissal fails and the user is not left
      // with disabled buttons.
      dialog.close();
    }
  };

  const installNow = (): void => {
    if (busy) return;
    // The dialog is closed before the install starts, so it does not stay open while that runs.
    dialog.close();
    void actions.applyPendingUpdate(info);
  };

  return (
    <div className="vorsel-update-dialog">
      <h2 id={titleId} className="vorsel-update-dialog__title">
        <IconSystemUpdate />
        <span>{TITLE}</span>
      </h2>
      <p className="vorsel-update-dialog__text">{readyText(info.latestVersion)}</p>
      {notes !== undefined && notes !== '' ? (
        <section className="vorsel-update-dialog__notes" aria-label="Novidades">
          <h3 className="vorsel-update-dialog__notes-title">Novidades:</h3>
          <div className="vorsel-update-dialog__notes-box">{notes}</div>
        </section>
      ) : null}
      {info.isMandatory ? (
        <div className="vorsel-update-dialog__mandatory" role="note">
          <IconWarning />
          <span>{MANDATORY_TEXT}</span>
        </div>
      ) : null}
      <div className="vorsel-update-dialog__actions">
        {info.isMandatory ? null : (
          <button type="button" className="vorsel-update-dialog__later" disabled={busy} onClick={() => void later()}>
            {LATER}
          </button>
        )}
        <button type="button" className="vorsel-update-dialog__install" disabled={busy} onClick={installNow}>
          {INSTALL_NOW}
        </button>
      </div>
    </div>
  );
}

/**
 * Kept at module level so that ids differ between presenters too; the first dialog gets
 * vorsel-update-title-1.
 */
let lastTitle = 0;

/**
 * Keeps at most one dialog of its own open. The handle arrives through the render callback, is
 * kept for the next call of show, and is dropped when that dialog reports itself closed.
 */
export class DefaultUpdateDialog implements UpdateDialogPresenter {
  /** The dialog this presenter has open: a newer announcement takes its place instead of piling up. */
  private open: VorselDialogHandle<void> | null = null;

  constructor(private readonly actions: UpdateDialogActions) {}

  show(context: VorselAppContext, info: UpdateInfo): void {
    if (this.open?.isOpen) this.open.close();
    this.open = null;
    const titleId = `vorsel-update-title-${++lastTitle}`;
    // This call's own handle, kept apart from the shared field so that the closing step below can
    // tell whether the field still belongs to it.
    let mine: VorselDialogHandle<void> | null = null;
    const { closed } = context.openDialog<void>(
      (dialog) => {
        // The callback may run on each render, so only its first run records the handle. A late
        // render of a replaced dialog therefore cannot overwrite the newer one's handle.
        if (mine === null) {
          mine = dialog;
          this.open = dialog;
        }
        return <UpdateDialogContent info={info} dialog={dialog} actions={this.actions} titleId={titleId} />;
      },
      { barrierDismissible: !info.isMandatory, labelledBy: titleId },
    );
    // When a newer dialog has taken over, the field no longer equals mine and is left alone;
    // otherwise closing the old one would make the presenter forget the new one.
    void closed.then(() => {
      if (this.open === mine) this.open = null;
    });
  }
}
