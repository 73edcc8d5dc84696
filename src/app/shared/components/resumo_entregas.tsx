import type { ReactNode } from 'react';
import aiqfome from './assets/aiqfome_big.png';
import anotaAi from './assets/anotaai_big.png';
import deliveryDireto from './assets/dd.png';
import ifood from './assets/ifood.png';
import pedePronto from './assets/pedepronto_big.png';
import { AutoSizeText } from './auto_size_text';
import { IconPhone, IconSmartphone } from './frame_icons';
import { alturaDoResumo, type RelatorioAgrupado } from './relatorios_agrupados';
import './resumo_entregas.css';

interface Origem {
  /** The label as shown; "\n" breaks it into two lines. */
  readonly rotulo: string;
  readonly figura: ReactNode;
}

const imagem = (src: string, classe = '') => <img className={`resumo-entregas__imagem ${classe}`} src={src} alt="" draggable={false} />;

/** The picture and label of each origin; every origin the summary does not name is a telephone order. */
const ORIGENS: Readonly<Record<number, Origem>> = {
  7: {
    rotulo: 'Ai q fome',
    // The image tinted purple: its shape painted in one colour.
    figura: <span className="resumo-entregas__imagem resumo-entregas__tinta" style={{ maskImage: `url(${aiqfome})`, WebkitMaskImage: `url(${aiqfome})` }} />,
  },
  8: { rotulo: 'Anota Aí', figura: imagem(anotaAi) },
  1: { rotulo: 'App', figura: <IconSmartphone size={40} className="resumo-entregas__icone" /> },
  6: { rotulo: 'Delivery\nDireto', figura: imagem(deliveryDireto) },
  4: { rotulo: 'iFood', figura: imagem(ifood) },
  9: { rotulo: 'Pede\nPronto', figura: imagem(pedePronto) },
  0: { rotulo: 'Telefone', figura: <IconPhone size={40} className="resumo-entregas__icone" /> },
};

export function origemDaEntrega(marketPlaceId: number): Origem {
  return ORIGENS[marketPlaceId] ?? ORIGENS[0];
}

/** The open deliveries by origin: one card per origin, in rows of three, in a scrollable block. */
export function ResumoEntregas({ cards }: { cards: readonly RelatorioAgrupado[] }) {
  return (
    <ul className="resumo-entregas" aria-label="Entregas abertas por origem" style={{ height: alturaDoResumo(cards.length) }}>
      {cards.map((card) => {
        const origem = origemDaEntrega(card.marketPlaceId);
        const nome = origem.rotulo.replace('\n', ' ');
        return (
          <li key={card.marketPlaceId} className="resumo-entregas__card" aria-label={`${nome}: ${card.qtd}`}>
            <span className="resumo-entregas__figura">{origem.figura}</span>
            <span className="resumo-entregas__rotulo">{origem.rotulo}</span>
            <AutoSizeText className="resumo-entregas__qtd" text={String(card.qtd)} fontSize={23} />
          </li>
        );
      })}
    </ul>
  );
}
