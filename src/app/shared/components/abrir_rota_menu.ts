import { describeError, logger } from '@/shared/utils/logger';

/** What the entry action needs of the session: the route of the open feature. */
export interface RotaAtual {
  readonly rotaAtual: string;
  changeRotaAtual(rota: string): void;
}

/** What the entry action needs of the navigator. */
export interface SubstituiRota {
  replace(path: string, args?: unknown): Promise<unknown>;
}

/** An entry is disabled when its route contains the route of the open feature. */
export function rotaDesabilitada(rota: string, rotaAtual: string): boolean {
  return rota.includes(rotaAtual);
}

/** Where an entry leads: its route under "/home/", or the route itself for the settings menu. */
export function destinoDaRota(rota: string): string {
  return rota.includes('configuracoes_menu') ? rota : `/home/${rota}`;
}

/** Runs `f` after the current frame, so a tap during a rebuild never changes the screen mid-build. */
export function depoisDoQuadro(f: () => void): void {
  setTimeout(f, 0);
}

/**
 * The action of a side-panel or menu entry: stores its route as the open feature's, then, after
 * the current frame, replaces the current route with the entry's destination. Replacing (not
 * pushing) means moving between features never stacks screens. A destination that is not
 * registered is logged and leaves the screen as it is.
 */
export function abrirRotaMenu(appBloc: RotaAtual, navigator: SubstituiRota, rota: string, agendar = depoisDoQuadro): void {
  appBloc.changeRotaAtual(rota);
  agendar(() => {
    try {
      void navigator.replace(destinoDaRota(rota));
    } catch (e) {
      logger.warn('rota do menu indisponível', describeError(e, { name: false }));
    }
  });
}
