import type { CSSProperties, ReactNode } from 'react';
import './animations.css';

export interface AnimatedBlinkWidgetProps {
  children: ReactNode;
  /** One way, 0.25 → 1.0 (or back): 1 s by default. */
  durationMs?: number;
  className?: string;
}

/** Blinks its child: the opacity rises from 0.25 to 1.0 and falls back, again and again. */
export function AnimatedBlinkWidget({
  children,
  durationMs = 1000,
  className,
}: AnimatedBlinkWidgetProps) {
  const style: CSSProperties = { animationDuration: `${durationMs}ms` };
  return (
    <div className={'animated-blink-widget' + (className ? ' ' + className : '')} style={style}>
      {children}
    </div>
  );
}
