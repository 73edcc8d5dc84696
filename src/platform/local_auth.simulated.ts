import { LocalAuthError, type LocalAuthentication } from './local_auth';

/**
 * How the simulated device answers: `aprovar` (biometrics, the prompt says yes), `credencial`
 * (no biometrics, the screen lock only, the prompt says yes), `recusar` (the prompt says no),
 * `indisponivel` (no local authentication at all), `erro` (the prompt fails with a platform error).
 */
export type ModoAutenticacaoSimulada = 'aprovar' | 'credencial' | 'recusar' | 'indisponivel' | 'erro';

export const MENSAGEM_ERRO_SIMULADO = 'Nenhuma credencial cadastrada no aparelho.';

/** A local authentication that answers as told, and keeps the reasons it was asked with. */
export class SimulatedLocalAuth implements LocalAuthentication {
  readonly pedidos: string[] = [];

  constructor(public modo: ModoAutenticacaoSimulada = 'aprovar') {}

  async canCheckBiometrics(): Promise<boolean> {
    return this.modo !== 'credencial' && this.modo !== 'indisponivel';
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.modo !== 'indisponivel';
  }

  async authenticate(localizedReason: string): Promise<boolean> {
    this.pedidos.push(localizedReason);
    if (this.modo === 'erro') throw new LocalAuthError('NotEnrolled', MENSAGEM_ERRO_SIMULADO);
    return this.modo !== 'recusar' && this.modo !== 'indisponivel';
  }
}
