/*
 * Draws the progress as a filled track and as a whole number, both derived from the same fraction
 * between 0 and 1.
 */
import { percentual } from './loading_progress';

/** The load's bar with its whole percentage below it. */
export function LoadingProgressBar({ progress }: { progress: number }) {
  // Cut to a whole percent for text and ARIA only; at 0.125 it reads 12% while the fill scales to
  // 0.125, clamped to 0..1.
  const pct = percentual(progress);
  return (
    <div className="loading-page__barra">
      <div
        className="loading-page__trilho"
        role="progressbar"
        aria-label="Carregando"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={pct}
      >
        <div className="loading-page__preenchimento" style={{ transform: `scaleX(${Math.min(1, Math.max(0, progress))})` }} />
      </div>
      <div className="loading-page__percentual">{pct}%</div>
    </div>
  );
}
