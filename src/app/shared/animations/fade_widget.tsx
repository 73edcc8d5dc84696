import type { CSSProperties, ReactNode } from 'react';
import './animations.css';

/** The kind of a fade: fade-in is the only one. */
export const FadeType = { fadein: 'fadein' } as const;
export type FadeType = (typeof FadeType)[keyof typeof FadeType];

/** The opacity transition that follows the fade's value: full opacity comes this much later. */
export const FADE_FOLLOW_MS = 500;

export interface FadeWidgetProps {
  children: ReactNode;
  /** 250 ms by default. */
  durationMs?: number;
  type?: FadeType;
  className?: string;
}

/**
 * Fades its child in once, when first shown: the fade's value runs from 0 to 1 over 250 ms and
 * the child's opacity follows it through a 500 ms transition, so the child is fully visible
 * 750 ms after it appears. Redrawing does not start it again.
 */
export function FadeWidget({ children, durationMs = 250, className }: FadeWidgetProps) {
  const style: CSSProperties = { animationDuration: `${durationMs + FADE_FOLLOW_MS}ms` };
  return (
    <div className={'fade-widget' + (className ? ' ' + className : '')} style={style}>
      {children}
    </div>
  );
}
