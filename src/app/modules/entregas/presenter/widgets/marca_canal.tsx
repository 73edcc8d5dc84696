/*
 * Draws a channel mark from a ready Canal: the figure name selects an icon component, a tinted
 * mask or an image, and the label goes below it. Channel numbers are resolved beforehand in
 * canais.ts, so the board and the prepaid wording can share this drawing.
 */
import aiqfome from '@/shared/components/assets/aiqfome_big.png';
import anotaAi from '@/shared/components/assets/anotaai_big.png';
import deliveryDireto from '@/shared/components/assets/dd.png';
import ifood from '@/shared/components/assets/ifood.png';
import pedePronto from '@/shared/components/assets/pedepronto_big.png';
import { IconPhone, IconSmartphone } from '@/shared/components/frame_icons';
import ifoodGrande from '../assets/ifood_big.png';
import type { Canal, FiguraCanal } from './canais';
import { IconCardapio } from './icones_entregas';
import './widgets.css';

/**
 * Partial because the three icon figures and aiqfome have no entry: Figura returns for them before
 * looking here. A new image figure needs an entry, as the type does not demand one.
 */
const IMAGENS: Partial<Record<FiguraCanal, string>> = { ifood, 'ifood-grande': ifoodGrande, dd: deliveryDireto, anotaai: anotaAi, pedepronto: pedePronto };

function Figura({ figura }: { figura: FiguraCanal }) {
  if (figura === 'smartphone') return <IconSmartphone size={25} />;
  if (figura === 'cardapio') return <IconCardapio size={25} />;
  if (figura === 'telefone') return <IconPhone size={25} />;
  // aiqfome's image is drawn tinted purple: its shape in one colour.
  if (figura === 'aiqfome') return <span className="marca-canal__tinta" style={{ maskImage: `url(${aiqfome})`, WebkitMaskImage: `url(${aiqfome})` }} />;
  return <img className="marca-canal__imagem" src={IMAGENS[figura]} alt="" draggable={false} />;
}

/** A channel mark: the icon or image (20 high) over its label of at most two lines. */
export function MarcaCanal({ canal }: { canal: Canal }) {
  // An empty label, as on the prepaid badge of channel 6, renders no label element.
  return (
    <span className="marca-canal">
      <Figura figura={canal.figura} />
      {canal.rotulo !== '' && <span className="marca-canal__rotulo">{canal.rotulo}</span>}
    </span>
  );
}
