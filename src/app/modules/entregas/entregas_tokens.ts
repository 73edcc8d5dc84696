import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { InjectionToken } from '@/shared/modular/injector';

/** What the courier dialog is opened with besides the order id and the screen. */
export interface OpcoesDefinirEntregador {
  /** Offers "Pular" (receive without a courier). False when not given. */
  readonly receberSemEntregador?: boolean;
}

/**
 * The courier dialog of the deliveries feature, "Definir Entregador": given a delivery's order id
 * and the screen to open on, it resolves with true once a courier was assigned (or "Pular" was
 * chosen), false for "Cancelar", and undefined when the dialog was dismissed.
 */
export type DefinirEntregador = (pedidoId: number, context: MessageContext, opcoes?: OpcoesDefinirEntregador) => Promise<boolean | undefined>;

/** The deliveries stack registers its dialog under this token (the order check and the counter order screen look it up). */
export const DefinirEntregadorToken = new InjectionToken<DefinirEntregador>('definirEntregador');
