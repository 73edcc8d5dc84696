/*
 * Draws one payment choice as a button. The picture serves as a CSS mask, so only its shape counts
 * and its own colours never show.
 */
import iconeCartao from '../assets/formas_pagto/cartao-credito.png';
import iconeDinheiro from '../assets/formas_pagto/dinheiro.png';
import iconePix from '../assets/formas_pagto/pix.png';

export type IconeTile = 'cartao' | 'pix' | 'dinheiro';

/**
 * The Record type makes a new icon key fail to compile until it has a picture.
 */
const ICONES: Record<IconeTile, string> = { cartao: iconeCartao, pix: iconePix, dinheiro: iconeDinheiro };

/** A payment choice: its picture, tinted with the theme's secondary colour, above its label. */
export function TilePagamento({ icone, rotulo, onPressed }: { icone: IconeTile; rotulo: string; onPressed: () => void }) {
  // The icon is hidden from assistive technology, so the label alone names the button.
  return (
    <button type="button" className="tile-pagamento" onClick={onPressed}>
      <span className="tile-pagamento__icone" aria-hidden="true" style={{ maskImage: `url(${ICONES[icone]})`, WebkitMaskImage: `url(${ICONES[icone]})` }} />
      <span className="tile-pagamento__rotulo">{rotulo}</span>
    </button>
  );
}
