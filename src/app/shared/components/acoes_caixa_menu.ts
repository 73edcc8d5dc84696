import type { ComponentType } from 'react';
import { InjectionToken } from '@/shared/modular/injector';
import type { ScreenContext } from '@/shared/utils/screen_context';

/** What the counter menu gives each of its cash entries. */
export interface EntradaCaixaMenuProps {
  /** The screen the entry's dialog opens on. */
  context: ScreenContext;
  /** Runs after the entry's tap (the menu closes itself with it). */
  onSelecionado?: () => void;
  className?: string;
}

/**
 * The counter menu's cash entries: each is a menu item whose tap opens the home feature's dialog
 * (the withdrawal, the supply). The home feature registers them under `AcoesCaixaMenuToken`.
 */
export interface AcoesCaixaMenu {
  /** "Retiradas do Caixa (Sangria)". */
  readonly Sangria: ComponentType<EntradaCaixaMenuProps>;
  /** "Suprimentos do Caixa (Troco Inicial)". */
  readonly Suprimento: ComponentType<EntradaCaixaMenuProps>;
}

export const AcoesCaixaMenuToken = new InjectionToken<AcoesCaixaMenu>('AcoesCaixaMenu');
