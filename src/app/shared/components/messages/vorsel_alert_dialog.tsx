import type { ReactNode } from 'react';
import './vorsel_alert_dialog.css';

export interface VorselAlertDialogProps {
  /** The id the dialog's title gets (pass the dialog's `labelledBy`). */
  titleId?: string;
  title?: ReactNode;
  content?: ReactNode;
  /** The buttons, shown in a row at the end. */
  actions?: ReactNode;
}

/** The body of an alert: title, content and a row of actions. */
export function VorselAlertDialog({ titleId, title, content, actions }: VorselAlertDialogProps) {
  return (
    <div className="vorsel-alert-dialog">
      {title !== undefined && title !== '' ? (
        <h2 id={titleId} className="vorsel-alert-dialog__title">
          {title}
        </h2>
      ) : null}
      <div className="vorsel-alert-dialog__content">{content}</div>
      {actions ? <div className="vorsel-alert-dialog__actions">{actions}</div> : null}
    </div>
  );
}

export interface VorselTextButtonProps {
  children: ReactNode;
  onPressed?: () => void;
  autoFocus?: boolean;
}

/** A flat text button in the primary colour (the "no" side of an alert). */
export function VorselTextButton({ children, onPressed, autoFocus }: VorselTextButtonProps) {
  return (
    <button
      type="button"
      className="vorsel-text-button"
      disabled={onPressed === undefined}
      autoFocus={autoFocus}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {children}
    </button>
  );
}
