import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { AppBloc } from '@/app_bloc';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import type { ScreenContext } from '@/shared/utils/screen_context';
import { IconArrowBack } from './frame_icons';
import { useLarguraTela } from './use_largura';
import { VorselMenu } from './vorsel_menu';
import './botao_redondo.css';
import './vorsel_app_bar.css';

export interface VorselAppBarProps {
  /** The title: a text, or a text with small additions (a version line). */
  title: ReactNode;
  /** The action controls at the end of the bar. */
  actions?: ReactNode;
  /** Above this screen width (strictly) a counter shows its menu in place of the back button. */
  breakpoint: number;
  /**
   * A screen's own content of the leading area (the home's attendant), shown after the counter
   * menu or back button; `leadingWidth` fixes the area's width.
   */
  leading?: ReactNode;
  leadingWidth?: number;
}

/** The counter menu takes the leading place on a counter screen wider than the breakpoint. */
export function mostraMenuNoTitulo(tipoModulo: TIPO_MODULO | null, larguraTela: number, breakpoint: number): boolean {
  return tipoModulo === TIPO_MODULO.pdv && larguraTela > breakpoint;
}

function BotaoVoltar() {
  const app = useModular();
  const podeVoltar = useSyncExternalStore(
    (notify) => {
      const sub = app.navigator.stack$.subscribe(notify);
      return () => sub.unsubscribe();
    },
    () => app.navigator.canPop(),
  );
  if (!podeVoltar) return null;
  return (
    <button type="button" className="botao-redondo vorsel-app-bar__voltar" aria-label="Voltar" onClick={() => app.navigator.back()}>
      <IconArrowBack color="#fff" />
    </button>
  );
}

/**
 * A screen's title bar: the title and the actions. On a counter screen wider than the
 * breakpoint its leading control is the counter menu and there is no back button; otherwise the
 * leading place shows the back button when the screen can go back.
 */
export function VorselAppBar({ title, actions, breakpoint, leading, leadingWidth }: VorselAppBarProps) {
  const appBloc = useInject(AppBloc);
  const largura = useLarguraTela();
  const menu = mostraMenuNoTitulo(appBloc.tipoModulo, largura, breakpoint);
  return (
    <header className="vorsel-app-bar">
      <div className="vorsel-app-bar__inicio">{menu ? <VorselMenu /> : <BotaoVoltar />}</div>
      {leading !== undefined && (
        <div className="vorsel-app-bar__leading" style={leadingWidth === undefined ? undefined : { width: leadingWidth }}>
          {leading}
        </div>
      )}
      <h1 className="vorsel-app-bar__titulo">{title}</h1>
      {actions !== undefined && <div className="vorsel-app-bar__acoes">{actions}</div>}
    </header>
  );
}

/** The title bar of a screen, as the screens build it: context, title, actions and breakpoint. */
export function vorselAppBar(_context: ScreenContext | null, title: string, actions: ReactNode, breakpoint: number) {
  return <VorselAppBar title={title} actions={actions} breakpoint={breakpoint} />;
}
