import type { CriarSessaoAdministrativa, GerarCobrancaPix, LoginOperador } from '../domain/usecases/pix_usecases';

/** The PIX start's three steps, as the payment state holder runs them. */
export interface PixCasosDeUso {
  readonly criarSessaoAdministrativa: CriarSessaoAdministrativa;
  readonly loginOperador: LoginOperador;
  readonly gerarCobrancaPix: GerarCobrancaPix;
}

/** Where no PIX service was registered: every step fails (and reaches the screen as the connection failure). */
export function semPix(): PixCasosDeUso {
  throw new Error('PIX web service not registered');
}
