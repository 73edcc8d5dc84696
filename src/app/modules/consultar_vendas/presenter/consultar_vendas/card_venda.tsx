/*
 * Draws one sale as a card of weighted blocks and hands a press on it to the caller, together with
 * the sale and the card's box. What it shows is worked out from the sale at render time: the rules
 * module decides cancellation and the customer and amount texts, while null fields become blanks
 * or zeros here. The card changes nothing itself; acting on the sale is left to the onAcoes
 * callback.
 */
import type { ComponentType, ReactNode } from 'react';
import { AutoSizeText } from '@/shared/components/auto_size_text';
import type { IconProps } from '@/shared/components/icons';
import { usePressaoLonga } from '@/shared/components/use_pressao_longa';
import { corrigirData, corrigirHorario } from '@/shared/functions/datas';
import type { Relatorio as Venda } from '../../infra/models/response_consultar_vendas';
import { IconCaixaMarcada, IconCalendario, IconCodigoBarras, IconDinheiro, IconGradeMesa, IconMesaBar, IconMoto, IconRecibo, IconUsuario } from '../widgets/icones_vendas';
import { textoCliente, textoValor, vendaCancelada } from './regras_consultar_vendas';

export const DICA_CONTINGENCIA = 'Não se preocupe, o sistema ja transmitiu a nota para a receita estadual.';

/**
 * A flex item does not shrink below its content by default. The zero minWidth lifts that limit, so
 * a long text can be held to the available width instead of pushing it wider.
 */
const LARGURA_TODA = { width: '100%', minWidth: 0 } as const;

/**
 * Keyed by the sale's raw kind code. A code missing here still draws, because CardVenda falls back
 * to IconGradeMesa.
 */
const ICONE_TIPO: Readonly<Record<string, ComponentType<IconProps>>> = { E: IconMoto, M: IconMesaBar, A: IconCodigoBarras };

/**
 * The weight is a share of the spare width, not a fixed size. The card's six blocks weigh 2, 2, 2,
 * 4, 4 and 3, 17 in total, so the customer block takes 4/17 of it; changing one weight moves the
 * others too.
 */
function Bloco({ peso, icone: Icone, children }: { peso: number; icone?: ComponentType<IconProps>; children?: ReactNode }) {
  return (
    <div className="card-venda__bloco" style={{ flexGrow: peso }}>
      {Icone ? <Icone size={32} /> : null}
      {children}
    </div>
  );
}

export interface CardVendaProps {
  venda: Venda;
  /** Long press or secondary click, with the card's box; absent on the collector, where neither does anything. */
  onAcoes?: (venda: Venda, caixa: DOMRect) => void;
}

/**
 * One sale (`cardVenda`): red with "CANCELADA" when cancelled, then six blocks side by side:
 * date and time, "Senha", kind, fiscal document (with "CONTINGÊNCIA CORRIGIDA"), customer and
 * amounts.
 */
export function CardVenda({ venda, onAcoes }: CardVendaProps) {
  const cancelada = vendaCancelada(venda);
  // A hook has to run on every render, so a missing onAcoes is passed on as undefined rather than
  // skipping the call.
  const pressao = usePressaoLonga(onAcoes ? (caixa) => onAcoes(venda, caixa) : undefined);
  // Zero counts as no password, just like null. In both cases an empty block of the same weight is
  // drawn, so the later blocks stay in the same columns from card to card; a password of 17 fills
  // that block.
  const senha = venda.senha !== null && venda.senha !== 0 ? venda.senha : null;
  const IconeTipo = ICONE_TIPO[venda.tipo ?? ''] ?? IconGradeMesa;
  return (
    <article className={'card-venda' + (cancelada ? ' card-venda--cancelada' : '')} aria-label={`Venda ${venda.numFiscal ?? ''}`} {...pressao}>
      {cancelada ? <AutoSizeText className="card-venda__cancelada" text="CANCELADA" fontSize={18} minFontSize={12} style={LARGURA_TODA} /> : null}
      <div className="card-venda__blocos">
        <Bloco peso={2} icone={IconCalendario}>
          <AutoSizeText text={venda.data === null ? '' : corrigirData(venda.data)} fontSize={16} minFontSize={12} style={LARGURA_TODA} />
          <AutoSizeText className="card-venda__negrito" text={venda.horario === null ? '' : corrigirHorario(venda.horario)} fontSize={16} minFontSize={12} style={LARGURA_TODA} />
        </Bloco>
        {senha !== null ? (
          <Bloco peso={2} icone={IconCodigoBarras}>
            <span className="card-venda__titulo">Senha</span>
            <span>{String(senha)}</span>
          </Bloco>
        ) : (
          <Bloco peso={2} />
        )}
        <Bloco peso={2} icone={IconeTipo}>
          <span className="card-venda__titulo">TIPO</span>
          <span>{venda.tipo ?? ''}</span>
        </Bloco>
        <Bloco peso={4} icone={IconRecibo}>
          <span className="card-venda__titulo">Número Doc.</span>
          <span className="card-venda__negrito">{venda.numFiscal ?? ''}</span>
          {venda.foiContigencia === true ? (
            <span className="card-venda__contingencia" title={DICA_CONTINGENCIA}>
              <IconCaixaMarcada size={20} color="#43a047" />
              <AutoSizeText text="CONTINGÊNCIA CORRIGIDA" fontSize={16} minFontSize={12} className="card-venda__negrito" style={LARGURA_TODA} />
            </span>
          ) : null}
        </Bloco>
        <Bloco peso={4} icone={IconUsuario}>
          <span className="card-venda__titulo">Cliente/Identificação</span>
          <span className="card-venda__centro">{textoCliente(venda)}</span>
        </Bloco>
        <Bloco peso={3} icone={IconDinheiro}>
          <span className="card-venda__negrito card-venda__centro">Valor: {textoValor(venda.valor ?? 0)}</span>
          <span className="card-venda__negrito card-venda__centro">Troco: {textoValor(venda.valorTroco ?? 0)}</span>
        </Bloco>
      </div>
    </article>
  );
}
