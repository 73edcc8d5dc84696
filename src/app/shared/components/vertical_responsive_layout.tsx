import { useRef, useState, type ReactNode } from 'react';
import { AppBloc } from '@/app_bloc';
import { EasingType, EasingWidget } from '@/shared/animations/easing_widget';
import { useSetting } from '@/shared/localstorage/use_setting';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { useInject } from '@/shared/modular/router_outlet';
import { FonteEntregasPainelToken } from './fonte_entregas_painel';
import { PainelLateral } from './painel_lateral';
import { useAtualizacaoEntregas } from './use_atualizacao_entregas';
import { useLarguraDisponivel } from './use_largura';
import './vertical_responsive_layout.css';

export interface VerticalResponsiveLayoutProps {
  /** The screen's body. */
  children: ReactNode;
  /** Centre the body in the space left to it. */
  center?: boolean;
  /** The width from which the wide layout is used, and the body's width in it (400 to 1200). */
  pageWidth: number;
  /** Show the counter side panel in the wide layout. */
  sidePanel?: boolean;
}

export type LayoutVertical = 'estreito' | 'painel' | 'largo';

/** The layout for the width available: alone at full width below the page width; beside the panel on a counter; else page-wide. */
export function layoutVertical(largura: number, pageWidth: number, sidePanel: boolean, pdv: boolean): LayoutVertical {
  if (largura < pageWidth) return 'estreito';
  return sidePanel && pdv ? 'painel' : 'largo';
}

/**
 * Places a screen's body: at full width on a narrow screen, at the page width on a wide one, and on
 * a counter, when asked, beside the counter side panel, sliding in from the right the first time.
 *
 * On a counter with the side panel asked for, the frame reads "moduloEntregas" once when it is
 * created; when it is "S" it keeps the deliveries summary fresh while its route is current.
 */
export function VerticalResponsiveLayout({ children, center = false, pageWidth, sidePanel = false }: VerticalResponsiveLayoutProps) {
  const appBloc = useInject(AppBloc);
  const entregasBloc = useInject(FonteEntregasPainelToken);
  const ref = useRef<HTMLDivElement>(null);
  const largura = useLarguraDisponivel(ref);
  const [criadoEm] = useState(() => new Date());
  const [painelNoInicio] = useState(() => sidePanel && appBloc.tipoModulo === TIPO_MODULO.pdv);
  const moduloEntregas = useSetting('moduloEntregas', { enabled: painelNoInicio }) === true;

  useAtualizacaoEntregas(entregasBloc, moduloEntregas);

  const layout = layoutVertical(largura, pageWidth, sidePanel, appBloc.tipoModulo === TIPO_MODULO.pdv);
  const classes = ['vertical-responsive-layout', `vertical-responsive-layout--${layout}`];
  if (center) classes.push('vertical-responsive-layout--centro');

  return (
    <div ref={ref} className={classes.join(' ')} data-layout={layout}>
      {layout === 'painel' && <PainelLateral moduloEntregas={moduloEntregas} criadoEm={criadoEm} />}
      <div className="vertical-responsive-layout__resto">
        {/* The slide runs only beside the panel; elsewhere it starts in place, so the body is never remounted. */}
        <EasingWidget type={EasingType.horizontal} begin={layout === 'painel' ? 1 : 0} className="vertical-responsive-layout__deslize">
          <div className="vertical-responsive-layout__corpo" style={layout === 'estreito' ? undefined : { width: pageWidth, maxWidth: '100%' }}>
            {children}
          </div>
        </EasingWidget>
      </div>
    </div>
  );
}
