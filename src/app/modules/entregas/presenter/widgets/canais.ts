/** What a channel mark draws: an icon of the application, or one of the channel images. */
export type FiguraCanal = 'smartphone' | 'cardapio' | 'telefone' | 'ifood' | 'ifood-grande' | 'dd' | 'aiqfome' | 'anotaai' | 'pedepronto';

export interface Canal {
  readonly figura: FiguraCanal;
  /** "\n" breaks it into two lines; "" for none. */
  readonly rotulo: string;
}

const TELEFONE_QUADRO: Canal = { figura: 'telefone', rotulo: 'Telefone' };

/** The board's marks; channels 0, 2, 5 and any other are telephone orders. */
const QUADRO: Readonly<Record<number, Canal>> = {
  1: { figura: 'smartphone', rotulo: 'App' },
  3: { figura: 'cardapio', rotulo: 'Cardápio\nDigital' },
  4: { figura: 'ifood', rotulo: 'iFood' },
  6: { figura: 'dd', rotulo: 'D. Direto' },
  7: { figura: 'aiqfome', rotulo: 'aiqfome' },
  8: { figura: 'anotaai', rotulo: 'Anota Aí' },
  9: { figura: 'pedepronto', rotulo: 'Pede Pronto' },
};

/** The prepaid receipt screen's badges (another wording, the larger iFood image, Delivery Direto without text). */
const PRE_PAGAS: Readonly<Record<number, Canal>> = {
  1: { figura: 'smartphone', rotulo: 'App' },
  3: { figura: 'cardapio', rotulo: 'Cardápio\nDigital' },
  4: { figura: 'ifood-grande', rotulo: 'iFood' },
  6: { figura: 'dd', rotulo: '' },
  7: { figura: 'aiqfome', rotulo: 'Ai q fome' },
  8: { figura: 'anotaai', rotulo: 'Anota Aí' },
  9: { figura: 'pedepronto', rotulo: 'Pede Pronto' },
};

/** A board card's channel mark: the channel's figure over its name and the delivery's sequence. */
export function canalDoQuadro(marketPlaceId: number, sequencia: number): Canal {
  const c = QUADRO[marketPlaceId] ?? TELEFONE_QUADRO;
  return { figura: c.figura, rotulo: `${c.rotulo} | Seq. ${sequencia}` };
}

/** A prepaid card's badge. */
export function canalPrePago(marketPlaceId: number): Canal {
  return PRE_PAGAS[marketPlaceId] ?? TELEFONE_QUADRO;
}
