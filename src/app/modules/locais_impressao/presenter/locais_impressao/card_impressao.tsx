/*
 * Draws one row of the job list and reports the gesture that asks for its actions. The page passes
 * the job and, on the counter only, a callback; the card hands back that job with its box, which
 * the page uses to place the menu. Fields the server left null are shown as empty text.
 */
import { AutoSizeText } from '@/shared/components/auto_size_text';
import { usePressaoLonga } from '@/shared/components/use_pressao_longa';
import { corrigirHorario } from '@/shared/functions/datas';
import type { RelatorioLocaisImpressao } from '../../domain/entities/relatorio_locais_impressao';
import { IconRelogio } from './icones_impressao';
import { textoOrigem } from './regras_locais_impressao';

/**
 * Null becomes an empty text, while a sequence of 0 is still shown as "0".
 */
const texto = (n: number | null) => (n === null ? '' : String(n));

export interface CardImpressaoProps {
  job: RelatorioLocaisImpressao;
  /** Long press or secondary click, with the card's box; absent on the collector. */
  onAcoes?: (job: RelatorioLocaisImpressao, caixa: DOMRect) => void;
}

/** One print job: the sequences, the product with where it went, and the time. */
export function CardImpressao({ job, onAcoes }: CardImpressaoProps) {
  // The hook knows only the box, so the job is added here; without `onAcoes` it gets undefined and
  // the gesture has no action.
  const pressao = usePressaoLonga(onAcoes ? (caixa) => onAcoes(job, caixa) : undefined);
  return (
    <article className="card-impressao" aria-label={`Impressão ${texto(job.sequencia)}`} {...pressao}>
      <div className="card-impressao__coluna card-impressao__coluna--seq">
        <span>Seq. Pedido {texto(job.seqPedido)}</span>
        <span>Seq. {texto(job.sequencia)}</span>
      </div>
      <div className="card-impressao__divisor" />
      <div className="card-impressao__coluna card-impressao__coluna--produto">
        <span className="card-impressao__produto">{job.descrProduto ?? ''}</span>
        <AutoSizeText text={textoOrigem(job)} fontSize={16} minFontSize={12} />
      </div>
      <div className="card-impressao__divisor" />
      <div className="card-impressao__coluna card-impressao__coluna--hora">
        <IconRelogio />
        <span>{job.horario === null ? '' : corrigirHorario(job.horario)}</span>
      </div>
    </article>
  );
}
