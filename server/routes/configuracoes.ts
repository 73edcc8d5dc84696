import type { BackOffice } from './back_office';
import { sucesso } from './envelope';
import { json, type Reply } from '../http/router';
import type { ServerState } from '../state';

/** The devices' settings record, downloaded by the general settings and the first-use test. */
export function registerConfiguracoes(api: BackOffice): void {
  api.get('/configuracoescoletores', ({ state }) => sucesso('RelatorioConfiguracoesColetores', [state.data.configuracoes]));
}

/**
 * Control: merges `{"Chave": valor, ...}` into the settings record that the devices download (a
 * reset brings back the demo's). Only keys the record already has, with a text or number value,
 * or true / false for the keys that hold a truth value ("CliComoAtIdent").
 */
export function controleConfiguracoes(state: ServerState, body: unknown): Reply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return json({ ok: false, error: 'expected an object' }, 400);
  const row = state.data.configuracoes as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(body)) {
    if (!(key in row)) return json({ ok: false, error: `unknown setting ${key}` }, 400);
    if (typeof row[key] === 'boolean') {
      if (typeof value !== 'boolean') return json({ ok: false, error: `setting ${key} must be true or false` }, 400);
    } else if (typeof value !== 'string' && typeof value !== 'number') {
      return json({ ok: false, error: `setting ${key} must be a text or a number` }, 400);
    }
  }
  Object.assign(row, body);
  return json({ ok: true });
}
