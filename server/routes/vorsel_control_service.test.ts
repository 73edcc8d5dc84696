/*
 * Runs the emulated control service end to end over HTTP: `post` plays the app, with its bearer
 * token, while `controle` and `estado` set up and read the service through the control API. A
 * typical test arranges announcements, faults or packages, sends app requests, then checks both
 * the replies and the snapshot. Several tests expect empty lists or exact counters, so they need a
 * service holding nothing from the test before.
 */
import { describe, expect, it } from 'vitest';
import { readJson, useServer } from '../testing/use_server';
import {
  ANALYTICS_PATH,
  CLOSE_PATH,
  CONTROL_SERVICE_PREFIX,
  DEMO_CONTROL_SERVICE_TOKEN,
  ERROR_PATH,
  HEARTBEAT_PATH,
  OPEN_PATH,
} from './vorsel_control_service';
import { createHash } from 'node:crypto';

const srv = useServer();

/**
 * Every key here is required by the open event; only `razao_social` and `anydesk_id` may be null.
 * The other bodies reuse its values so that all events land on the same `device_id`.
 */
const OPEN = {
  cnpj: '11.222.333/0001-81',
  nome_fantasia: 'Sabor da Casa',
  razao_social: null,
  app_slug: 'vorsel-mobile',
  version: '1.060',
  hostname: 'web Pixel 5',
  os: 'Android 11 (API 30)',
  device_id: 'abc_LX1',
  anydesk_id: null,
};
const CLOSE = { cnpj: OPEN.cnpj, app_slug: OPEN.app_slug, version: OPEN.version, hostname: OPEN.hostname, os: OPEN.os, device_id: OPEN.device_id };
const HEARTBEAT = {
  cnpj: OPEN.cnpj,
  app_slug: OPEN.app_slug,
  version: OPEN.version,
  hostname: OPEN.hostname,
  device_id: OPEN.device_id,
  platform: 'android',
  channel: 'Android',
  cpu: 0,
  mem_mb: 0,
  client_ip: 'Unknown',
};

/**
 * Passing null leaves the Authorization header out altogether, while omitting the argument sends
 * the demo token. The body comes back as text because an injected fault may answer something that
 * is not JSON.
 */
async function post(path: string, body: unknown, token: string | null = DEMO_CONTROL_SERVICE_TOKEN): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(srv.server.url + CONTROL_SERVICE_PREFIX + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, text: await res.text() };
}

const controle = (body: unknown) =>
  fetch(srv.control('/vorsel_control'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const estado = () => readJson(fetch(srv.control('/vorsel_control')));

describe('emulated control service', () => {
  it('keeps the device open from its open event, counts heartbeats with their address, and closes it', async () => {
    expect((await post(OPEN_PATH, OPEN)).status).toBe(200);
    const hb = await post(HEARTBEAT_PATH, HEARTBEAT);
    expect([hb.status, JSON.parse(hb.text)]).toEqual([200, { status: 'ok', update_available: false }]);
    let [device] = (await estado()).devices;
    // The heartbeat carries no `os`, so this value must survive from the open event: a device's
    // `os` is overwritten only when the body has one.
    expect(device).toMatchObject({ device_id: 'abc_LX1', open: true, opens: 1, heartbeats: 1, client_ip: 'Unknown', os: 'Android 11 (API 30)', hostname: 'web Pixel 5' });
    expect((await post(CLOSE_PATH, CLOSE)).status).toBe(200);
    // Closing flips the flag and counts, but the device stays in the list.
    [device] = (await estado()).devices;
    expect([device.open, device.closes]).toEqual([false, 1]);
  });

  it.each([
    ['no token', null],
    ['a wrong token', 'outro'],
  ])('refuses %s with 401 and {"error","message"}', async (_, token) => {
    const r = await post(OPEN_PATH, OPEN, token);
    expect([r.status, JSON.parse(r.text)]).toEqual([401, { error: 'unauthorized', message: expect.any(String) }]);
    // The token is checked before the handler runs, so a refused open event must not create a
    // device.
    expect((await estado()).devices).toEqual([]);
  });

  it('answers the CORS preflight allowing "Authorization"', async () => {
    // Browsers send a preflight without the Authorization header, so it has to succeed with no
    // token.
    const res = await fetch(srv.server.url + CONTROL_SERVICE_PREFIX + OPEN_PATH, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4331', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // `JSON.stringify` drops keys whose value is undefined, so `os: undefined` arrives as a missing
  // key, not as null. A list fails the object check although its `typeof` is "object".
  it.each<[string, string, unknown]>([
    ['an open event without "os"', OPEN_PATH, { ...OPEN, os: undefined }],
    ['a heartbeat whose "cpu" is a text', HEARTBEAT_PATH, { ...HEARTBEAT, cpu: '0' }],
    ['an error event without "error_message"', ERROR_PATH, { cnpj: 'x' }],
    ['an analytics event whose "event_data" is a list', ANALYTICS_PATH, { cnpj: 'x', hostname: 'h', event_name: 'e', timestamp: 't', event_data: [] }],
  ])('refuses %s with 400', async (_, path, body) => {
    const r = await post(path, body);
    expect([r.status, JSON.parse(r.text).error]).toEqual([400, 'invalid_request']);
  });

  it('keeps errors and analytics events (201)', async () => {
    const error = { ...OPEN, anydesk_id: undefined, os: undefined, platform: 'Android', error_message: 'TypeError: x', stack_trace: null };
    expect((await post(ERROR_PATH, error)).status).toBe(201);
    const event = { cnpj: 'x', hostname: 'h', event_name: 'pedido', timestamp: 't', event_data: { pending_event: true } };
    expect((await post(ANALYTICS_PATH, event)).status).toBe(201);
    const s = await estado();
    expect([s.errors.map((e: { error_message: string }) => e.error_message), s.analytics]).toEqual([['TypeError: x'], [event]]);
  });

  it('announces an update until its job is reported complete, once; an unknown job is 404', async () => {
    // The space and the slash in the job id make the test cover path encoding: it travels as
    // "job%207%2Fa" and must be decoded to find the job.
    const info = { to_version: '1.061', restart_mode: 'manual', job_id: 'job 7/a', version: { download_url: 'http://x/p.apk', mandatory: false } };
    await controle({ announcement: info, pendingConfig: { tema: 'escuro' } });
    expect(JSON.parse((await post(HEARTBEAT_PATH, HEARTBEAT)).text)).toEqual({
      status: 'ok',
      update_available: true,
      update_info: info,
      pending_config: { tema: 'escuro' },
    });
    const complete = (id: string) => post(`/api/v1/update-jobs/${encodeURIComponent(id)}/complete`, { success: true, new_version: '1.061' });
    expect((await complete('job 7/a')).status).toBe(200);
    // The job is looked up before its completed flag is checked, so a repeated report gets 400 and
    // an unknown id gets 404.
    expect((await complete('job 7/a')).status).toBe(400);
    expect((await complete('outro')).status).toBe(404);
    expect((await estado()).jobs).toEqual([{ job_id: 'job 7/a', state: 'completed', completed: true, new_version: '1.061', completed_at: expect.any(String) }]);
    // The announcement itself is still set; the completed job is what silences it. The pending
    // configuration goes on being sent, hence the partial match.
    expect(JSON.parse((await post(HEARTBEAT_PATH, HEARTBEAT)).text)).toMatchObject({ update_available: false });
  });

  it('answers its faults: a status with a JSON or text body, a delay, a dropped connection; "down" drops everything', async () => {
    // Faults without `times` serve one request each and are taken in list order, so the four
    // heartbeats below meet them one by one and the fifth gets the real answer.
    await controle({
      faults: [
        { path: HEARTBEAT_PATH, status: 500, json: { error: 'internal', message: 'falhou' } },
        { path: HEARTBEAT_PATH, status: 503, text: 'Service Unavailable' },
        { path: HEARTBEAT_PATH, delayMs: 150 },
        { path: HEARTBEAT_PATH, drop: true },
      ],
    });
    expect(await post(HEARTBEAT_PATH, HEARTBEAT)).toEqual({ status: 500, text: '{"error":"internal","message":"falhou"}' });
    expect(await post(HEARTBEAT_PATH, HEARTBEAT)).toEqual({ status: 503, text: 'Service Unavailable' });
    const t0 = Date.now();
    // A fault with only a delay still lets the handler run, so the normal 200 follows the wait.
    expect((await post(HEARTBEAT_PATH, HEARTBEAT)).status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    await expect(post(HEARTBEAT_PATH, HEARTBEAT)).rejects.toThrow();
    expect((await post(HEARTBEAT_PATH, HEARTBEAT)).status).toBe(200);

    await controle({ down: true });
    // `down` is tested before the token and the faults. It covers the service's own routes only,
    // so the control call can still bring it back up.
    await expect(post(OPEN_PATH, OPEN)).rejects.toThrow();
    await controle({ down: false });
    expect((await post(OPEN_PATH, OPEN)).status).toBe(200);
  });

  it('serves its packages by a plain GET without a token, with the digest it lists; altered bytes on request', async () => {
    const listed = await readJson(controle({ packages: [{ name: 'vorsel-mobile-1.061.apk', size: 4096 }, { name: 'notas.apk', text: 'abc' }] }));
    // Packages are listed in the order they were added, so the first is the generated one.
    const [pkg] = listed.packages;
    expect(pkg).toEqual({ name: 'vorsel-mobile-1.061.apk', path: '/control-service/packages/vorsel-mobile-1.061.apk', size: 4096, sha256: expect.stringMatching(/^[0-9a-f]{64}$/), altered: false, downloads: 0 });
    const get = async (name: string) => {
      const res = await fetch(`${srv.server.url}/control-service/packages/${name}`);
      return { status: res.status, type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) };
    };
    const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
    const served = await get('vorsel-mobile-1.061.apk');
    expect([served.status, served.type, served.bytes.byteLength, sha(served.bytes)]).toEqual([200, 'application/vnd.android.package-archive', 4096, pkg.sha256]);
    expect(sha((await get('notas.apk')).bytes)).toBe(createHash('sha256').update('abc').digest('hex'));

    // With no content given, a known package keeps its bytes, digest and download count; only the
    // flag changes.
    await controle({ packages: [{ name: 'vorsel-mobile-1.061.apk', altered: true }] });
    const altered = await get('vorsel-mobile-1.061.apk');
    expect(altered.bytes.byteLength).toBe(4096);
    // The middle byte, index 4096 >> 1 = 2048, is XORed with 0xff, which changes any value, so
    // exactly one byte differs.
    expect(altered.bytes.filter((b, i) => b !== served.bytes[i])).toHaveLength(1);
    // The listed digest stays that of the unaltered bytes, so a client comparing it detects the
    // change. Both fetches counted as downloads.
    expect((await estado()).packages[0]).toMatchObject({ sha256: pkg.sha256, altered: true, downloads: 2 });
    expect((await get('outro.apk')).status).toBe(404);
    // Fault paths are written below the service prefix, and a fault's error status is answered
    // before the package is looked up.
    await controle({ faults: [{ path: '/packages/notas.apk', status: 503 }] });
    expect((await get('notas.apk')).status).toBe(503);
  });

  it.each<[string, unknown]>([
    ['a name with a parent reference', { name: '../x.apk', size: 10 }],
    ['a name with a separator', { name: 'a/b.apk', size: 10 }],
    ['a size of 0', { name: 'p.apk', size: 0 }],
    ['two contents', { name: 'p.apk', size: 10, text: 'x' }],
    ['an unknown package without content', { name: 'p.apk', altered: true }],
    ['an unknown field', { name: 'p.apk', size: 10, sha256: 'x' }],
  ])('refuses a package with %s', async (_, pkg) => {
    const res = await controle({ packages: [pkg] });
    expect(res.status).toBe(400);
    // Each case is refused before the package is stored, so the list stays empty.
    expect((await estado()).packages).toEqual([]);
  });

  it('a device\'s own announcement takes the place of everyone\'s; each job is announced until completed', async () => {
    const everyone = { to_version: '1.061', job_id: 'todos' };
    const mine = { to_version: '1.062', job_id: 'so-meu', restart_mode: 'manual' };
    await controle({ announcement: everyone, deviceAnnouncements: { abc_LX1: mine } });
    const beat = async (device_id: string) => JSON.parse((await post(HEARTBEAT_PATH, { ...HEARTBEAT, device_id })).text);
    expect([(await beat('abc_LX1')).update_info, (await beat('outro')).update_info]).toEqual([mine, everyone]);
    // The general announcement is applied before the per-device ones, whatever the key order in
    // the body, so its job comes first.
    expect((await estado()).jobs.map((j: { job_id: string; state: string }) => [j.job_id, j.state])).toEqual([['todos', 'announced'], ['so-meu', 'announced']]);
    await post('/api/v1/update-jobs/so-meu/complete', { success: true, new_version: '1.062' });
    // A completed announcement of the device's own does not fall back to everyone's: it still
    // takes precedence, and its finished job means no update.
    expect((await beat('abc_LX1')).update_available).toBe(false);
    // Null removes the device's own entry, which uncovers the general announcement, whose job is
    // still open.
    await controle({ deviceAnnouncements: { abc_LX1: null } });
    expect((await beat('abc_LX1')).update_info).toEqual(everyone);
  });

  it('forgets everything on a reset', async () => {
    await post(OPEN_PATH, OPEN);
    await controle({ announcement: { to_version: '2' }, down: false });
    // The service's state is keyed by the `state.data` object, so it starts empty once the reset
    // puts a new one there.
    srv.server.state.reset();
    expect(await estado()).toMatchObject({ devices: [], announcement: null, jobs: [] });
  });
});
