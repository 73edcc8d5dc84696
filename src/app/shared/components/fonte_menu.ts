import { InjectionToken } from '@/shared/modular/injector';
import type { ValorObservavel } from '@/shared/modular/use_stream';

/** The keys of the main-menu visibility map that the counter side panel shows entries for. */
export type ChavePainel =
  | 'exibirMenuPrincipalBotaoAtId'
  | 'exibirMenuPrincipalBotaoStatusMesas'
  | 'exibirMenuPrincipalBotaoFecharConta'
  | 'exibirMenuPrincipalBotaoConferirPedidoCompleto'
  | 'exibirMenuPrincipalBotaoNumPessoas'
  | 'exibirMenuPrincipalBotaoConsultarPrecos'
  | 'permitirInserirAtIdCadastroRapido';

/** The main-menu visibility map as the side panel reads it: true shows the key's entry. */
export type MapaMenuPrincipal = Readonly<Record<ChavePainel, boolean>>;

/**
 * What the page frame reads of the home state: the main-menu map the side panel rebuilds from,
 * and the cash drawer the counter menu opens. The home feature registers its state under
 * `FonteMenuToken`.
 */
export interface FonteMenu {
  /** The main-menu visibility map; null while none was published. */
  readonly botoes: ValorObservavel<MapaMenuPrincipal | null>;
  /** Opens the counter's cash drawer; the outcome is published on the home state. Never rejects. */
  postAbrirGaveta(): Promise<void>;
}

export const FonteMenuToken = new InjectionToken<FonteMenu>('FonteMenu');
