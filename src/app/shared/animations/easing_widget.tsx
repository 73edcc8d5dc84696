import type { CSSProperties, ReactNode } from 'react';
import './animations.css';

/** The direction of a slide-in. */
export const EasingType = { horizontal: 'horizontal', vertical: 'vertical' } as const;
export type EasingType = (typeof EasingType)[keyof typeof EasingType];

export interface EasingWidgetProps {
  children: ReactNode;
  type?: EasingType;
  /** 750 ms by default. */
  durationMs?: number;
  /** Where the child starts, in screen widths (horizontal) or heights (vertical): 1 by default. */
  begin?: number;
  /** Where it ends: 0 (its place) by default. */
  end?: number;
  className?: string;
}

/**
 * Slides its child into place once, when first shown: from one screen width to the right
 * (horizontal) or one screen height below (vertical), or from the other side with `begin` −1,
 * eased, over 750 ms. Redrawing does not start it again.
 */
export function EasingWidget({
  children,
  type = EasingType.horizontal,
  durationMs = 750,
  begin = 1,
  end = 0,
  className,
}: EasingWidgetProps) {
  const unit = type === EasingType.horizontal ? 'vw' : 'vh';
  const axis = type === EasingType.horizontal ? 'X' : 'Y';
  const style = {
    '--easing-from': `translate${axis}(${begin * 100}${unit})`,
    '--easing-to': `translate${axis}(${end * 100}${unit})`,
    animationDuration: `${durationMs}ms`,
  } as CSSProperties;
  return (
    <div className={'easing-widget' + (className ? ' ' + className : '')} style={style}>
      {children}
    </div>
  );
}
