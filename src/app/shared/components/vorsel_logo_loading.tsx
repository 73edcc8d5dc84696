import { useEffect, useRef } from 'react';
import appIcon from './assets/app_icon.png';
import './vorsel_logo_loading.css';

export interface VorselLogoLoadingProps {
  /** How long one growth from 0.85 to 1.0 takes, in ms (the shrink back takes 500 ms). */
  duracaoMs: number;
}

/** The keyframes of one pulse: grow over `duracaoMs`, shrink back over 500 ms, both eased. */
export function pulseKeyframes(duracaoMs: number): { keyframes: Keyframe[]; duration: number } {
  const duration = duracaoMs + 500;
  return {
    duration,
    keyframes: [
      { transform: 'scale(0.85)', easing: 'ease' },
      { transform: 'scale(1)', easing: 'ease', offset: duracaoMs / duration },
      { transform: 'scale(0.85)' },
    ],
  };
}

/** The application's logo, pulsing while it is shown (loading and welcome screens). */
export function VorselLogoLoading({ duracaoMs }: VorselLogoLoadingProps) {
  const img = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const el = img.current;
    if (el === null || typeof el.animate !== 'function') return;
    const { keyframes, duration } = pulseKeyframes(duracaoMs);
    const animation = el.animate(keyframes, { duration, iterations: Infinity });
    return () => animation.cancel();
  }, [duracaoMs]);

  return <img ref={img} className="vorsel-logo-loading" src={appIcon} alt="Vorsel" height={200} />;
}
