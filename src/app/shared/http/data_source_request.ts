import { type JsonObject, isJsonObject } from '@/shared/utils/json_fields';
import { logger } from '@/shared/utils/logger';
import type { CustomDio } from './custom_dio';

/** A reply that did not come back as status 200 with a readable JSON object. */
export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}

export interface ServerRequest<T> {
  readonly method: 'GET' | 'POST';
  /** The server method and its path arguments, e.g. "/TabelasColetores" (see `pathArgs`). */
  readonly path: string;
  readonly body?: JsonObject;
  /** The console banner, e.g. " ** REQUEST TABELAS COLETORES ** ". */
  readonly banner: string;
  /** Reads the reply object into its record; throws on a missing or mistyped required field. */
  readonly read: (reply: JsonObject) => T;
  /** Large replies (the catalogue) are not echoed to the console. */
  readonly logReply?: boolean;
  /** What the console shows of the body: by default the body itself; another object in its place, or nothing (false). */
  readonly logBody?: JsonObject | false;
}

/**
 * Builds path arguments, percent-encoding each one so it stays one segment. "." and ".." cannot be
 * kept so (URL normalisation folds them away and the request would reach another method): they
 * throw before any request, and the repository reports the connection failure.
 */
export function pathArgs(method: string, ...args: readonly (string | number)[]): string {
  return [method, ...args.map(segmentoDoCaminho)].join('/');
}

function segmentoDoCaminho(arg: string | number): string {
  const texto = String(arg);
  if (texto === '.' || texto === '..') throw new ReplyError(`"${texto}" não pode ser um argumento do caminho`);
  return encodeURIComponent(texto);
}

/**
 * The data-source half of every request: banner, send, status 200 only, a JSON object only, read
 * into the reply record. Any problem throws; the repository turns it into the connection failure.
 */
export async function enviarRequisicao<T>(dio: CustomDio, req: ServerRequest<T>): Promise<T> {
  logger.info(req.banner);
  const corpoNoLog = req.logBody ?? req.body;
  if (corpoNoLog !== undefined && corpoNoLog !== false) logger.info('request', corpoNoLog);
  const reply = req.method === 'GET' ? await dio.dio.get(req.path) : await dio.dio.post(req.path, req.body ?? {});
  if (reply.status !== 200) throw new ReplyError(`status ${reply.status}`);
  if (!isJsonObject(reply.data)) throw new ReplyError('reply is not a JSON object');
  if (req.logReply !== false) logger.info('reply', reply.data);
  return req.read(reply.data);
}
