/**
 * The maker's web service as the app uses it: open a session, then upload an application log under
 * it. Mounted under /maker beside the back-office. The service keeps, per server, the sessions it
 * opened and the logs it received (every log is accepted, also under an unknown or empty session,
 * as the real service does); the journal shows the requests as sent.
 */
import { randomUUID } from 'node:crypto';
import { json, type Router } from '../http/router';

export const MAKER_WS_PREFIX = '/maker';
export const MAKER_DLL_PATH = '/scripts64/didedivevuvivovar64.dll';
export const CRIAR_SESSAO_PATH = `${MAKER_DLL_PATH}/v0_criarsessao`;
export const ENVIAR_LOG_APP_PATH = `${MAKER_DLL_PATH}/enviarlogapp`;

export interface MakerLog {
  readonly sessaoGuidId: string;
  readonly tipoLog: number;
  readonly conteudo: string;
  /** Whether the session was opened by this service. */
  readonly sessaoConhecida: boolean;
}

export interface MakerWs {
  readonly sessoes: Set<string>;
  readonly logs: MakerLog[];
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function registerMakerWs<S>(router: Router<S>, prefix = MAKER_WS_PREFIX): MakerWs {
  const ws: MakerWs = { sessoes: new Set(), logs: [] };

  router.post(prefix + CRIAR_SESSAO_PATH, () => {
    const id = randomUUID().toUpperCase();
    ws.sessoes.add(id);
    return json([{ SessaoGuidId: id }]);
  });

  router.post(prefix + ENVIAR_LOG_APP_PATH, ({ body }) => {
    if (!isObject(body)) return json({ error: 'body must be a JSON object' }, 400);
    const { SessaoGuidId, TipoLog, Conteudo } = body;
    if (typeof SessaoGuidId !== 'string') return json({ error: '"SessaoGuidId" must be a text' }, 400);
    if (typeof TipoLog !== 'number' || !Number.isInteger(TipoLog)) return json({ error: '"TipoLog" must be an integer' }, 400);
    if (typeof Conteudo !== 'string') return json({ error: '"Conteudo" must be a text' }, 400);
    ws.logs.push({ sessaoGuidId: SessaoGuidId, tipoLog: TipoLog, conteudo: Conteudo, sessaoConhecida: ws.sessoes.has(SessaoGuidId) });
    return json([{ Retorno: 1 }]);
  });

  return ws;
}
