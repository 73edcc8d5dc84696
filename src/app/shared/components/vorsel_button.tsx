import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import './vorsel_button.css';

export interface VorselButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color' | 'onClick' | 'disabled'> {
  /** What the button shows: a text, or a row of a text and an icon. */
  children: ReactNode;
  /** The background (any CSS colour); the theme's primary colour when absent. */
  color?: string;
  /** Run on a tap; without it the button is disabled. */
  onPressed?: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** The background of a button: its colour, faded to 60 % when disabled (the primary to 50 %). */
export function vorselButtonBackground(color: string | undefined, enabled: boolean): string {
  const base = color ?? 'var(--cor-primaria)';
  if (enabled) return base;
  return `color-mix(in srgb, ${base} ${color === undefined ? 50 : 60}%, transparent)`;
}

/** The application's raised button (corner radius 6). */
export function VorselButton({
  children,
  color,
  onPressed,
  className,
  style,
  type = 'button',
  ref,
  ...rest
}: VorselButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      {...rest}
      ref={ref}
      type={type}
      className={'vorsel-button' + (className ? ' ' + className : '')}
      style={{ background: vorselButtonBackground(color, enabled), ...style }}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
    >
      <span className="vorsel-button__content">{children}</span>
    </button>
  );
}
