import { escolherData } from '@/shared/components/seletor_data';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import type { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { dataTela } from './datas_consulta';
import './faixa_filtro_datas.css';

export interface FaixaFiltroDatasProps {
  context: MessageContext;
  filtro: TextEditingController;
  onFiltro: (texto: string) => void;
  /** The width ratio of the field to each date card (6 : 3 : 3 on the sales screen, 2 : 1 : 1 on the pending one). */
  pesoFiltro: number;
  pesoData: number;
  dataInicial: Date;
  dataFinal: Date;
  /** What each picker offers; a picked day goes to the screen, which decides whether it changed. */
  limitesInicial: { primeiro: Date; ultimo: Date };
  limitesFinal: { primeiro: Date; ultimo: Date };
  onDataInicial: (d: Date) => void;
  onDataFinal: (d: Date) => void;
}

function CartaoData({ titulo, data, onTap }: { titulo: string; data: Date; onTap: () => void }) {
  return (
    <button type="button" className="faixa-filtro-datas__cartao" aria-label={`${titulo} ${dataTela(data)}`} onClick={onTap}>
      <span className="faixa-filtro-datas__titulo">{titulo}</span>
      <span className="faixa-filtro-datas__data">{dataTela(data)}</span>
    </button>
  );
}

/** The band over the sales and pending lists: the filter field and the two date cards, each opening its picker. */
export function FaixaFiltroDatas(p: FaixaFiltroDatasProps) {
  const escolher = (inicial: Date, limites: { primeiro: Date; ultimo: Date }, depois: (d: Date) => void) => {
    void escolherData(p.context, { inicial, ...limites }).then((d) => {
      if (d !== null) depois(d);
    });
  };
  return (
    <div className="faixa-filtro-datas">
      <div className="faixa-filtro-datas__filtro" style={{ flexGrow: p.pesoFiltro }}>
        <VorselTextField controller={p.filtro} label="Filtrar" keyboardType="text" onChanged={p.onFiltro} margin={0} />
      </div>
      <div className="faixa-filtro-datas__celula" style={{ flexGrow: p.pesoData }}>
        <CartaoData titulo="Data Inicial:" data={p.dataInicial} onTap={() => escolher(p.dataInicial, p.limitesInicial, p.onDataInicial)} />
      </div>
      <div className="faixa-filtro-datas__celula" style={{ flexGrow: p.pesoData }}>
        <CartaoData titulo="Data Final:" data={p.dataFinal} onTap={() => escolher(p.dataFinal, p.limitesFinal, p.onDataFinal)} />
      </div>
    </div>
  );
}
