import { useEffect, useRef } from 'react';
import { IconCheckCircle } from '@/shared/components/icons';
import { DURACAO_BOAS_VINDAS_MS, elasticOut } from './loading_progress';

const AMOSTRAS = 40;

/** The badge's growth as keyframes sampled from the spring curve. */
export function escalaKeyframes(): Keyframe[] {
  return Array.from({ length: AMOSTRAS + 1 }, (_, i) => ({ transform: `scale(${elasticOut(i / AMOSTRAS).toFixed(4)})`, offset: i / AMOSTRAS }));
}

/** The greeting once the load is complete: a check mark and "Bem Vindo!", growing and fading in. */
export function BemVindoBadge() {
  const badge = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = badge.current;
    if (el === null || typeof el.animate !== 'function') return;
    const scale = el.animate(escalaKeyframes(), { duration: DURACAO_BOAS_VINDAS_MS, fill: 'both' });
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: DURACAO_BOAS_VINDAS_MS, easing: 'ease-in', fill: 'both' });
    return () => {
      scale.cancel();
      fade.cancel();
    };
  }, []);

  return (
    <div ref={badge} className="loading-page__bem-vindo" role="status">
      <IconCheckCircle size={40} />
      <span>Bem Vindo!</span>
    </div>
  );
}
