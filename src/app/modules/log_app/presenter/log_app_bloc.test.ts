/*
 * Exercises the log upload end to end: bloc, repository and data source run over the Node HTTP
 * transport against a local server. The assertions read that server's request journal and the
 * console lines captured through the logger. Failures are set up as server faults before the call,
 * except in one table that hands replies straight to the repository.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../../../../server/create_server';
import { useServer } from '../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { logger } from '@/shared/utils/logger';
import { CRIAR_SESSAO_PATH, ENVIAR_LOG_APP_PATH } from '../external/datasources/log_datasource_impl';
import { LogRepositoryImpl } from '../infra/repositories/log_repository_impl';
import { criarLogAppBloc } from './criar_log_app_bloc';
import { LogAppBloc } from './log_app_bloc';

/**
 * The '/maker' prefix must match the one `bloc()` adds to the server's address, since the journal
 * holds full paths.
 */
const SESSAO = '/maker' + CRIAR_SESSAO_PATH;
const ENVIAR = '/maker' + ENVIAR_LOG_APP_PATH;
/**
 * Quotes, braces and accents make the comparison of "Conteudo" also cover JSON escaping and
 * encoding.
 */
const TEXTO = 'Falha no pagamento Stone: {"success":false,"message":"Cartão recusado"} senha=1234';

const ctx = useServer();
let lines: string[];

// The sinks belong to the shared logger, so they are set for each test and put back afterwards.
// Parts that are not strings are written as JSON, so a search in `lines` sees them too.
beforeEach(() => {
  lines = [];
  logger.setSinks((...a) => lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')));
});
afterEach(() => {
  logger.resetSinks();
});

const bloc = () => criarLogAppBloc(new NodeHttpTransport(), `${ctx.server.url}/maker`);
const requests = () => ctx.server.journal.list().map((e) => ({ method: e.method, path: e.path, body: e.body }));

describe('LogAppBloc against the maker service', () => {
  it('opens a session, then uploads the text under it with "TipoLog" 3', async () => {
    await bloc().enviarLogApp(TEXTO);
    const [sessao, envio] = requests();
    expect(sessao).toEqual({ method: 'POST', path: SESSAO, body: null });
    expect(envio.path).toBe(ENVIAR);
    const body = envio.body as Record<string, unknown>;
    expect(body).toEqual({ SessaoGuidId: expect.stringMatching(/^[0-9A-F-]{36}$/), TipoLog: 3, Conteudo: TEXTO });
    expect(lines).toContain('REQUISIÇÃO CRIARSESSAO');
    expect(lines).toContain(' *** REQUISIÇÃO ENVIAR LOG *** ');
    // The lines are joined first, because `toContain` on the array would find only a line equal to
    // the text, not one that holds it.
    expect(lines.join('\n')).not.toContain('Cartão recusado');
  });

  it.each([
    ['a failed session request', { path: SESSAO, status: 500 }],
    ['an unreadable session reply', { path: SESSAO, malformed: true }],
  ])('after %s the log goes out with an empty "SessaoGuidId"', async (_, fault) => {
    // One fault, used once, on the session path: the upload that follows is answered normally.
    ctx.server.faults.add({ ...fault, times: 1 });
    await bloc().enviarLogApp(TEXTO);
    expect(requests().map((r) => r.path)).toEqual([SESSAO, ENVIAR]);
    expect(requests()[1].body).toEqual({ SessaoGuidId: '', TipoLog: 3, Conteudo: TEXTO });
  });

  it.each<[string, unknown, string]>([
    ['the first element\'s id', [{ SessaoGuidId: 'abc' }, { SessaoGuidId: 'def' }], 'abc'],
    ['an empty list', [], ''],
    ['an object instead of a list', { SessaoGuidId: 'abc' }, ''],
    ['an id that is no text', [{ SessaoGuidId: 5 }], ''],
    ['no id', [{}], ''],
  ])('a session reply with %s gives %j', async (_, reply, id) => {
    // The stub returns `reply` as it is, so no HTTP takes part. With `[{ SessaoGuidId: 5 }]` the
    // reader throws and the repository's catch gives ''.
    const repository = new LogRepositoryImpl({ criarSessao: async () => reply, enviarLogApp: async () => {} });
    await expect(new LogAppBloc(repository).criarSessaoGuidId()).resolves.toBe(id);
  });

  it('a failed upload only prints "error: " with its error', async () => {
    ctx.server.faults.add({ path: ENVIAR, status: 503, times: 1 });
    await expect(bloc().enviarLogApp(TEXTO)).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('error: ') && l.includes('503'))).toBe(true);
  });

  it('with the service unreachable both attempts fail quietly', async () => {
    // Port 0 lets the system pick a free port; closing the server then leaves an address where
    // nothing listens.
    const gone = await createServer({ port: 0 });
    const url = `${gone.url}/maker`;
    await gone.close();
    await expect(criarLogAppBloc(new NodeHttpTransport(), url).enviarLogApp(TEXTO)).resolves.toBeUndefined();
    // This prefix comes from the bloc's catch around the upload; the session failure is logged by
    // the repository in other words.
    expect(lines.some((l) => l.startsWith('error: '))).toBe(true);
    expect(lines).not.toContain(' *** REQUISIÇÃO ENVIAR LOG *** ');
  });

  it('uploads started together each open their own session', async () => {
    const b = bloc();
    await Promise.all([b.enviarLogApp('um'), b.enviarLogApp('dois')]);
    const envios = requests().filter((r) => r.path === ENVIAR).map((r) => r.body as { SessaoGuidId: string; Conteudo: string });
    // Sorted because the two uploads may arrive in either order.
    expect(envios.map((e) => e.Conteudo).sort()).toEqual(['dois', 'um']);
    // A set of size 2 means the ids differ, so neither upload reused the other's session.
    expect(new Set(envios.map((e) => e.SessaoGuidId)).size).toBe(2);
  });
});
