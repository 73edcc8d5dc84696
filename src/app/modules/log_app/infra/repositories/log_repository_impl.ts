/*
 * Stands between the log upload and the web service's data source, reading the session id out of
 * an untyped reply and building the upload body. The two operations treat errors differently:
 * opening a session turns every error into the empty text, while a failed upload rejects to the
 * caller.
 */
import { describeError, logger } from '@/shared/utils/logger';
import type { LogRepository } from '../../domain/repositories/log_repository';
import { type LogDatasource, TIPO_LOG_APP } from '../datasources/log_datasource';


/** The "SessaoGuidId" of the first element of the session reply (a JSON list). */
export function lerSessaoGuidId(reply: unknown): string {
  if (!Array.isArray(reply) || reply.length === 0) throw new TypeError('session reply is not a non-empty list');
  const first: unknown = reply[0];
  // A first element that is null or no object leaves `id` undefined, and so ends in the same error
  // as a missing key.
  const id = typeof first === 'object' && first !== null ? (first as Record<string, unknown>).SessaoGuidId : undefined;
  if (typeof id !== 'string') throw new TypeError('"SessaoGuidId" is not a text');
  return id;
}

export class LogRepositoryImpl implements LogRepository {
  constructor(private readonly datasource: LogDatasource) {}

  async criarSessaoTalvanet(): Promise<string> {
    try {
      const reply = await this.datasource.criarSessao();
      logger.info('REQUISIÇÃO CRIARSESSAO');
      // Read inside the `try`, so an unreadable reply also gives the empty text.
      return lerSessaoGuidId(reply);
    } catch (e) {
      logger.warn('session request failed', describeError(e));
      return '';
    }
  }

  async enviarLogErro(sessaoGuidId: string, conteudo: string): Promise<void> {
    await this.datasource.enviarLogApp({ SessaoGuidId: sessaoGuidId, TipoLog: TIPO_LOG_APP, Conteudo: conteudo });
    logger.info(' *** REQUISIÇÃO ENVIAR LOG *** ');
  }
}
