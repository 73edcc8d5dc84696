/**
 * The outlined box shared by the text field and the dropdown: the floated label, the control
 * inside, the outline with the label's notch, and what follows the box (a helper text).
 */
import type { ReactNode } from 'react';

/** The outlined box of a text field or dropdown: floated label, focus, disabled and unlabelled states. */
export function classeCaixaCampo(
  { floated, focused, enabled, label }: { floated: boolean; focused: boolean; enabled: boolean; label?: unknown },
  extra = '',
): string {
  return (
    'vorsel-text-field__box' +
    (extra ? ' ' + extra : '') +
    (floated ? ' vorsel-text-field__box--floated' : '') +
    (focused ? ' vorsel-text-field__box--focused' : '') +
    (enabled ? '' : ' vorsel-text-field__box--disabled') +
    (label ? '' : ' vorsel-text-field__box--unlabelled')
  );
}

export interface CaixaCampoProps {
  /** The component's own class ("vorsel-text-field"), before the caller's. */
  raiz: string;
  className?: string;
  /** px on every side, or any CSS margin. */
  margin?: number | string;
  /** The box's classes (`classeCaixaCampo`). */
  caixa: string;
  label?: string;
  /** The control's id, which the label names. */
  id: string;
  /** Shown below the box. */
  depois?: ReactNode;
  children: ReactNode;
}

export function CaixaCampo({ raiz, className, margin, caixa, label, id, depois, children }: CaixaCampoProps) {
  return (
    <div className={raiz + (className ? ' ' + className : '')} style={{ margin: typeof margin === 'number' ? `${margin}px` : margin }}>
      <div className={caixa}>
        {label ? (
          <label className="vorsel-text-field__label" htmlFor={id}>
            {label}
          </label>
        ) : null}
        {children}
        <fieldset className="vorsel-text-field__outline" aria-hidden="true">
          <legend className="vorsel-text-field__notch">{label ? <span>{label}</span> : null}</legend>
        </fieldset>
      </div>
      {depois}
    </div>
  );
}
