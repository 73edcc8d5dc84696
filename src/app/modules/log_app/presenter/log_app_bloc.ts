import { describeError, logger } from '@/shared/utils/logger';
import type { LogRepository } from '../domain/repositories/log_repository';

/**
 * Sends a one-line description of a failed card-terminal payment to the maker's web service: a new
 * session, then the upload under it. Best effort: nothing is shown, retried or kept, and several
 * uploads may be in flight at once (every upload opens its own session).
 */
export class LogAppBloc {
  constructor(private readonly repository: LogRepository) {}

  /** The session id, or the empty text when the session could not be opened. */
  async criarSessaoGuidId(): Promise<string> {
    try {
      return await this.repository.criarSessaoTalvanet();
    } catch {
      return '';
    }
  }

  /** Uploads the text, also under an empty session id; never fails. */
  async enviarLogApp(conteudo: string): Promise<void> {
    const sessaoGuidId = await this.criarSessaoGuidId();
    try {
      await this.repository.enviarLogErro(sessaoGuidId, conteudo);
    } catch (e) {
      logger.warn(`error: ${describeError(e, { name: false })}`);
    }
  }
}
