/*
 * Draws one cancellation request as a tappable card and reports taps to its owner. It keeps no
 * state: the selected look and the switch both follow the property passed in, so a toggle shows
 * only once the owner has changed its selection. Absent fields are drawn as empty text.
 */
import type { ComponentType } from 'react';
import { AutoSizeText } from '@/shared/components/auto_size_text';
import type { IconProps } from '@/shared/components/icons';
import { corrigirData, corrigirHorario } from '@/shared/functions/datas';
import type { AutorizacaoOperacoes } from '../../domain/entities/autorizacao_operacoes';
import { IconCalendario, IconCodigoBarras, IconGradeMesa, IconMesa, IconMoto, IconPessoa } from './icones_autorizacoes';

/**
 * Keyed by the request's origin code; a code outside these three falls back to the table grid
 * icon.
 */
const ICONE_ORIGEM: Readonly<Record<string, ComponentType<IconProps>>> = { E: IconMoto, M: IconMesa, A: IconCodigoBarras };

export interface CardCancelamentoProps {
  pedido: AutorizacaoOperacoes;
  selecionado: boolean;
  /**
   * Receives the same object that was passed in, for the card and the switch alike.
   */
  onAlternar: (pedido: AutorizacaoOperacoes) => void;
}

/** One request (`cardCancelamento`): white when selected, light grey when not; a tap on it or its switch toggles it. */
export function CardCancelamento({ pedido, selecionado, onAlternar }: CardCancelamentoProps) {
  // A null origin is looked up as '', which has no entry and so also gives the fallback.
  const IconeOrigem = ICONE_ORIGEM[pedido.origem ?? ''] ?? IconGradeMesa;
  // Names the card for assistive technology and, after 'Selecionado ', its switch. Without a
  // title, id 12 gives 'Solicitação 12'.
  const rotulo = pedido.titulo ?? `Solicitação ${pedido.autorizacaoOperacaoId ?? ''}`;
  // The label stops its clicks from reaching the article; otherwise one tap on the switch would
  // call the toggle twice and cancel itself out.
  return (
    <article
      className={'card-cancelamento' + (selecionado ? ' card-cancelamento--selecionado' : '')}
      aria-label={rotulo}
      onClick={() => onAlternar(pedido)}
    >
      <AutoSizeText className="card-cancelamento__titulo" text={pedido.titulo ?? ''} fontSize={18} minFontSize={12} />
      <AutoSizeText className="card-cancelamento__detalhe" text={pedido.descricaoDetalhada ?? ''} fontSize={16} minFontSize={12} />
      <AutoSizeText text={`Motivo: ${pedido.descrMotivo ?? ''}`} fontSize={16} minFontSize={12} />
      <hr className="card-cancelamento__divisor" />
      <div className="card-cancelamento__colunas">
        <div className="card-cancelamento__coluna">
          <IconCalendario />
          <span>{pedido.dataSolicitacao === null ? '' : corrigirData(pedido.dataSolicitacao)}</span>
          <span className="card-cancelamento__negrito">{pedido.horarioSolicitacao === null ? '' : corrigirHorario(pedido.horarioSolicitacao)}</span>
        </div>
        <div className="card-cancelamento__coluna">
          <IconeOrigem />
          <span>{pedido.identificacao ?? ''}</span>
        </div>
        <div className="card-cancelamento__coluna">
          <IconPessoa />
          <span>{pedido.nomeOperador ?? ''}</span>
        </div>
        <label className="card-cancelamento__coluna card-cancelamento__selecionado" onClick={(e) => e.stopPropagation()}>
          <input type="checkbox" role="switch" className="card-cancelamento__switch" checked={selecionado} aria-label={`Selecionado ${rotulo}`} onChange={() => onAlternar(pedido)} />
          <span>Selecionado</span>
        </label>
      </div>
    </article>
  );
}
