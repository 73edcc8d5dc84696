import type { CSSProperties, ReactNode } from 'react';
import './vorsel_teclado.css';

export type VorselTecladoAlignment = 'spaceEvenly' | 'spaceBetween' | 'spaceAround' | 'center';

export interface VorselTecladoProps {
  /** Called with the digit tapped, "0" to "9". */
  onDigit: (digit: string) => void;
  /** What the right key shows (callers pass a backspace icon). */
  rightChild: ReactNode;
  /** Called when the right key is tapped. */
  onRightTap: () => void;
  /** The right key's name for screen readers ("Apagar" by default). */
  rightLabel?: string;
  /** What the left key shows (a bold "." where a dot suffix is allowed); blank when absent. */
  leftChild?: ReactNode;
  /** Called when the left key is tapped; without it the left key does nothing. */
  onLeftTap?: () => void;
  /** The left key's name for screen readers (its text by default). */
  leftLabel?: string;
  /** Draw the left key without its border (where there is no left key). */
  noLeftBorder?: boolean;
  /** The colour of the keys' borders and digits (black by default). */
  color?: string;
  /** How the keys of a row are spread. */
  alignment?: VorselTecladoAlignment;
  /** The keypad's height, shared by the four rows (px or any CSS length). */
  height?: number | string;
  /** The keypad's width: 80 % of the screen's width by default, never wider than its place. */
  width?: number | string;
  className?: string;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

const JUSTIFY: Record<VorselTecladoAlignment, CSSProperties['justifyContent']> = {
  spaceEvenly: 'space-evenly',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  center: 'center',
};

function length(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * The on-screen numeric keypad: 1-2-3 / 4-5-6 / 7-8-9 / left key, 0, right key, of round keys.
 * It keeps no text: the caller appends the digits it receives and deletes on the right key.
 */
export function VorselTeclado({
  onDigit,
  rightChild,
  onRightTap,
  rightLabel = 'Apagar',
  leftChild,
  onLeftTap,
  leftLabel,
  noLeftBorder = false,
  color,
  alignment = 'spaceEvenly',
  height,
  width,
  className,
}: VorselTecladoProps) {
  const style = {
    '--vorsel-teclado-cor': color ?? '#000',
    width: length(width),
    height: length(height),
  } as CSSProperties;
  const rowStyle: CSSProperties = { justifyContent: JUSTIFY[alignment] };

  const digit = (d: string) => (
    <button
      key={d}
      type="button"
      className="vorsel-teclado__key"
      onClick={() => onDigit(d)}
    >
      {d}
    </button>
  );

  const leftText = typeof leftChild === 'string' ? leftChild : undefined;
  const left =
    leftChild === undefined && onLeftTap === undefined ? (
      <div
        className={
          'vorsel-teclado__key vorsel-teclado__key--blank' +
          (noLeftBorder ? ' vorsel-teclado__key--borderless' : '')
        }
        aria-hidden="true"
      />
    ) : (
      <button
        type="button"
        className={
          'vorsel-teclado__key' + (noLeftBorder ? ' vorsel-teclado__key--borderless' : '')
        }
        aria-label={leftLabel ?? (leftText === '.' ? 'Ponto' : leftText)}
        onClick={onLeftTap ? () => onLeftTap() : undefined}
      >
        {leftChild}
      </button>
    );

  return (
    <div
      className={'vorsel-teclado' + (className ? ' ' + className : '')}
      style={style}
      role="group"
      aria-label="Teclado numérico"
    >
      {ROWS.map((row) => (
        <div key={row[0]} className="vorsel-teclado__row" style={rowStyle}>
          {row.map(digit)}
        </div>
      ))}
      <div className="vorsel-teclado__row" style={rowStyle}>
        {left}
        {digit('0')}
        <button
          type="button"
          className="vorsel-teclado__key"
          aria-label={rightLabel}
          onClick={() => onRightTap()}
        >
          {rightChild}
        </button>
      </div>
    </div>
  );
}
