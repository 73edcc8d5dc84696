import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './animations.css';

/** The smallest size the text shrinks to. */
export const BLINK_AUTO_TEXT_MIN_FONT = 12;

export interface BlinkAutoTextProps {
  text: string;
  /** Black by default. */
  firstColor?: string;
  /** White by default. */
  secondColor?: string;
  /** One way between the colours: 1 s by default. */
  durationMs?: number;
  /** How many times it turns to the second colour: 10 by default; 0 blinks for ever. */
  blinks?: number;
  /** The largest font size tried, in px: the inherited size by default. */
  maxFontSize?: number;
  className?: string;
}

/** The largest whole font size from `max` down to 12 at which `fits` says the text fits. */
export function fitFontSize(max: number, fits: (size: number) => boolean): number {
  let size = Math.floor(max);
  while (size > BLINK_AUTO_TEXT_MIN_FONT && !fits(size)) size -= 1;
  return Math.max(size, BLINK_AUTO_TEXT_MIN_FONT);
}

/**
 * A bold one-line text in the largest size that fits (down to 12), whose colour runs to the
 * second colour and back `blinks` times (1 s each way) and then stays at the first colour.
 */
export function BlinkAutoText({
  text,
  firstColor = '#000',
  secondColor = '#fff',
  durationMs = 1000,
  blinks = 10,
  maxFontSize,
  className,
}: BlinkAutoTextProps) {
  const el = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);
  const [done, setDone] = useState(false);

  useLayoutEffect(() => {
    const node = el.current;
    if (node === null) return;
    const fit = () => {
      const parent = node.parentElement;
      const inherited = parent ? parseFloat(getComputedStyle(parent).fontSize) : NaN;
      const max = maxFontSize ?? (Number.isFinite(inherited) ? inherited : 14);
      const size = fitFontSize(max, (s) => {
        node.style.fontSize = `${s}px`;
        return node.scrollWidth <= node.clientWidth;
      });
      node.style.fontSize = `${size}px`;
      setFontSize(size);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    if (node.parentElement) observer.observe(node.parentElement);
    return () => observer.disconnect();
  }, [text, maxFontSize]);

  const style = {
    '--blink-first': firstColor,
    '--blink-second': secondColor,
    color: firstColor,
    fontSize: fontSize === undefined ? undefined : `${fontSize}px`,
    animationDuration: `${durationMs}ms`,
    animationIterationCount: blinks >= 1 ? 2 * blinks : 'infinite',
    animationName: done ? 'none' : undefined,
  } as CSSProperties;

  return (
    <div
      ref={el}
      className={'blink-auto-text' + (className ? ' ' + className : '')}
      style={style}
      onAnimationEnd={() => setDone(true)}
    >
      {text}
    </div>
  );
}
