import { memo, useRef, type CSSProperties, type PointerEvent } from 'react';
import type { Mesa } from '../../domain/entities/mesa';
import { IconCodigoBarras, IconeMesa } from './icones_status_mesa';
import type { EstiloMesa } from './regras_status_mesa';

/** Where a menu opens: the card's top-left corner in screen coordinates. */
export interface Ponto {
  readonly x: number;
  readonly y: number;
}

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface CardMesaProps {
  mesa: Mesa;
  estilo: EstiloMesa;
  /** The tabs badge (the help page's sample has none). */
  comFichas?: boolean;
  onTap?: (mesa: Mesa) => void;
  /** Long press or secondary click; absent on the collector, where neither does anything. */
  onAcoes?: (mesa: Mesa, ponto: Ponto) => void;
  className?: string;
}

/** The look of a card: background, dotted border and blinking by status. */
export function CorpoCardMesa({ numero, estilo }: { numero: number; estilo: EstiloMesa }) {
  const style: CSSProperties = {
    background: estilo.fundo,
    borderColor: estilo.borda,
    borderWidth: estilo.larguraBorda,
    borderStyle: estilo.larguraBorda > 0 ? 'dotted' : 'none',
  };
  return (
    <span className={'card-mesa__corpo' + (estilo.pisca ? ' card-mesa__corpo--pisca' : '')} style={style}>
      <span className="card-mesa__numero">{numero}</span>
      <span className="card-mesa__rodape">
        <span className="card-mesa__palavra">Mesa</span>
        <IconeMesa className="card-mesa__figura" />
      </span>
    </span>
  );
}

/**
 * One table of the grid: its number over the word "Mesa", in the colours of its status, with the
 * tabs badge when tabs hang on it. Drawn again only when its table or its handlers change.
 */
export const CardMesa = memo(function CardMesa({ mesa, estilo, comFichas = true, onTap, onAcoes, className }: CardMesaProps) {
  const botao = useRef<HTMLButtonElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longo = useRef(false);

  const canto = (): Ponto => {
    const r = botao.current?.getBoundingClientRect();
    return { x: r?.left ?? 0, y: r?.top ?? 0 };
  };
  const parar = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    longo.current = false;
    if (!onAcoes || e.button !== 0) return;
    parar();
    timer.current = setTimeout(() => {
      timer.current = null;
      longo.current = true;
      onAcoes(mesa, canto());
    }, LONG_PRESS_MS);
  };

  const fichas = comFichas && mesa.qtdFichas !== 0;
  const dica = `${mesa.qtdFichas} fichas ativas`;
  return (
    <button
      ref={botao}
      type="button"
      className={'card-mesa' + (className ? ' ' + className : '')}
      aria-label={`Mesa ${mesa.numMesa}`}
      data-status={mesa.statusMesa}
      onClick={() => {
        if (longo.current) {
          longo.current = false;
          return;
        }
        onTap?.(mesa);
      }}
      onContextMenu={(e) => {
        if (!onAcoes) return;
        e.preventDefault();
        parar();
        onAcoes(mesa, canto());
      }}
      onPointerDown={onPointerDown}
      onPointerUp={parar}
      onPointerLeave={parar}
      onPointerCancel={parar}
    >
      <CorpoCardMesa numero={mesa.numMesa} estilo={estilo} />
      {fichas && (
        <span className="card-mesa__fichas" title={dica} aria-label={dica}>
          <span className="card-mesa__fichas-numero">{mesa.qtdFichas}</span>
          <IconCodigoBarras size={20} className="card-mesa__fichas-icone" />
        </span>
      )}
    </button>
  );
});
