import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  /** The size the text takes when it fits, in px. */
  fontSize: number;
  /** The smallest size it shrinks to, in px. */
  minFontSize?: number;
  className?: string;
  style?: CSSProperties;
}

/** A one-line text in its size, or in the largest smaller size (step 1 px) at which it fits its width. */
export function AutoSizeText({ text, fontSize, minFontSize = 8, className, style }: AutoSizeTextProps) {
  const el = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const node = el.current;
    if (node === null) return;
    const ajustar = () => {
      let size = fontSize;
      node.style.fontSize = `${size}px`;
      while (size > minFontSize && node.scrollWidth > node.clientWidth) {
        size -= 1;
        node.style.fontSize = `${size}px`;
      }
    };
    ajustar();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(ajustar);
    observer.observe(node);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);

  return (
    <span
      ref={el}
      className={className}
      style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', fontSize, ...style }}
    >
      {text}
    </span>
  );
}
