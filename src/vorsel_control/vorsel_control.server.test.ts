/**
 * The control client against the emulated control service: the real fetch transport, the
 * service's paths, token check, device state, faults and update jobs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readJson, useServer } from '../../server/testing/use_server';
import { MemoryPreferences } from '@src/platform/preferences.memory';
import { COMPLETED_JOB_KEY } from './auto_updater';
import { FetchControlTransport } from './control_transport';
import { FetchPackageDownloader } from './package_download';
import { VorselControl } from './vorsel_control';
import { controlKit, testConfig } from './testing/vorsel_test_kit';

/**
 * The wrong-token case expects an empty device list although an earlier case opened a device, so
 * the cases rely on the service starting fresh for each one.
 */
const srv = useServer();
const DEMO_TOKEN = 'demo-control-token-not-a-real-secret';

/**
 * Clients that a case has started. splice(0) empties the list as it hands them over, so a client
 * is closed here once; left running, its real-time heartbeats would go on into the next case.
 */
const running: VorselControl[] = [];
afterEach(async () => {
  for (const c of running.splice(0)) await c.closeApp();
});

/**
 * Builds a client that talks over real fetch while its files, lifecycle and error hook come from
 * an in-memory kit. A case passes its own preferences to seed or inspect stored records, and its
 * own installer to see which packages were opened.
 */
function client(preferences = new MemoryPreferences(), installer = controlKit().installer) {
  const kit = controlKit({ preferences });
  const control = new VorselControl({
    platform: {
      preferences,
      files: kit.files,
      deviceInfo: { androidInfo: async () => ({ release: '11', sdkInt: 30, brand: 'web', id: 'abcdef0123456789', manufacturer: 'Browser', model: 'Pixel 5', isPhysicalDevice: false }) },
      networkInfo: { localAddressTowards: () => Promise.reject(new Error('no TCP')) },
      platformInfo: { environment: () => null, executable: 'web', currentDirectory: '/', runtimeVersion: 'node', operatingSystemVersion: 'Linux', localeName: 'pt_BR' },
      lifecycle: kit.lifecycle,
      errorHook: kit.hook,
      transport: new FetchControlTransport(),
      installer,
      packageDownloader: new FetchPackageDownloader(),
    },
    console: () => undefined,
  });
  running.push(control);
  return control;
}

const service = () => readJson(fetch(srv.control('/vorsel_control')));
const controle = (body: unknown) =>
  fetch(srv.control('/vorsel_control'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * A one-second heartbeat keeps the real waits short; a case overrides single fields, such as the
 * token or the interval.
 */
const config = (change: Parameters<typeof testConfig>[0] = {}) =>
  testConfig({ serverUrl: `${srv.server.url}/control-service`, apiToken: DEMO_TOKEN, heartbeatInterval: 1, ...change });
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('VorselControl against the emulated control service', () => {
  it('opens the device, keeps a heartbeat every period and closes it', async () => {
    const control = client();
    expect((await control.initialize(config())).isSuccess).toBe(true);
    let [device] = (await service()).devices;
    expect(device).toMatchObject({ device_id: control.deviceId, open: true, os: 'Android 11 (API 30)', hostname: 'web Pixel 5', heartbeats: 0 });
    expect(control.deviceId).toMatch(/^abcdef0123456789_[0-9A-Z]+$/);
    // Beats fall at about 1 s and 2 s, which leaves some 300 ms for the second one to reach the
    // service.
    await wait(2_300);
    [device] = (await service()).devices;
    expect(device.heartbeats).toBeGreaterThanOrEqual(2);
    // The address lookup in client() rejects, so the device is listed without a local address.
    expect(device.client_ip).toBe('Unknown');
    expect((await control.closeApp()).message).toBe('App close event sent');
    [device] = (await service()).devices;
    expect(device.open).toBe(false);
  });

  it('a wrong token is refused: the open event fails with the service\'s text and the client is in retry mode', async () => {
    const control = client();
    await control.initialize(config({ apiToken: 'vk_wrong' }));
    // initialize has already tried to open; this explicit second attempt is made to read the
    // service's answer.
    const open = await control.openApp();
    expect(open.error).toBe('unauthorized: Missing or invalid API token');
    expect([control.isAppOpen, control.isConnected]).toEqual([true, false]);
    expect((await service()).devices).toEqual([]);
  });

  it('a service that went down puts the client in retry mode; back up, the open event and the heartbeats resume', async () => {
    const control = client();
    await control.initialize(config());
    await controle({ down: true });
    // The service goes down after a successful open, so the heartbeat at about 1 s is the first
    // request to fail.
    await wait(1_200);
    expect(control.isConnected).toBe(false);
    await controle({ down: false });
    // Counted from the start, the retry at about 2 s sends a second open event and the beat at
    // about 3 s follows it. The check comes at about 3.4 s, hence at least two opens and a
    // heartbeat as the last journal entry.
    await wait(2_200);
    expect(control.isConnected).toBe(true);
    const [device] = (await service()).devices;
    expect(device.opens).toBeGreaterThanOrEqual(2);
    const journal = (await readJson(fetch(srv.control('/journal')))) as { path: string }[];
    expect(journal.map((e) => e.path).filter((p) => p.startsWith('/control-service')).at(-1)).toBe('/control-service/api/v1/apps/heartbeat');
  });

  it('reports a completed update job once: 200 removes the record; a job the service does not know is dropped', async () => {
    // The job id holds a space and a slash, so it must reach the service unchanged however the
    // request carries it.
    await controle({ announcement: { to_version: '1.061', job_id: 'job 7/a' } });
    const record = (jobId: string) => JSON.stringify({ jobId, newVersion: '1.061', appliedAt: '2026-03-04T10:00:00.000' });
    const known = new MemoryPreferences({ [COMPLETED_JOB_KEY]: record('job 7/a') });
    // With a 60 s interval no heartbeat falls within the case, so the report has to come from
    // start-up itself.
    await client(known).initialize(config({ heartbeatInterval: 60 }));
    expect(known.values.has(COMPLETED_JOB_KEY)).toBe(false);
    expect((await service()).jobs).toEqual([expect.objectContaining({ job_id: 'job 7/a', completed: true, new_version: '1.061' })]);
    const unknown = new MemoryPreferences({ [COMPLETED_JOB_KEY]: record('outro') });
    await client(unknown).initialize(config({ heartbeatInterval: 60 }));
    // An unknown job is dropped as well; a record kept here would be reported again at later
    // starts.
    expect(unknown.values.has(COMPLETED_JOB_KEY)).toBe(false);
  });

  // The polls may take 4 + 3 + 4 = 11 s together, more than the runner's default limit for a test.
  it('installs an announced package whose digest matches, and reports its job; altered bytes are never installed', { timeout: 15_000 }, async () => {
    const listed = await readJson(controle({ packages: [{ name: 'vorsel-mobile-1.061.apk', size: 64 * 1024 }] }));
    const { path, sha256 } = listed.packages[0];
    const announce = (job_id: string) =>
      controle({ announcement: { to_version: '1.061', restart_mode: 'immediate', job_id, version: { download_url: srv.server.url + path, sha256, mandatory: false } } });

    // Announced before the client starts, so its first heartbeat can already bring the update.
    await announce('job-ok');
    const installer = controlKit().installer;
    const control = client(new MemoryPreferences(), installer);
    await control.initialize(config());
    await expect.poll(() => installer.opened, { timeout: 4_000 }).toEqual(['/data/user/0/app/files/vorsel_updates/vorsel_update_1.061.apk']);
    // The tick that installed reports the job.
    await expect.poll(async () => (await service()).jobs, { timeout: 3_000 }).toEqual([expect.objectContaining({ job_id: 'job-ok', state: 'completed', new_version: '1.061' })]);
    // Closed before the package changes, since a client still beating could fetch the altered file
    // and add to the download count read below.
    await control.closeApp();

    await controle({ packages: [{ name: 'vorsel-mobile-1.061.apk', altered: true }] });
    await announce('job-alterado');
    const other = controlKit().installer;
    // sha256 still holds the digest listed for the unaltered package, so the bytes now served
    // cannot match the announcement.
    await client(new MemoryPreferences(), other).initialize(config());
    // Downloaded again at each heartbeat, refused each time.
    await expect.poll(async () => (await service()).packages[0].downloads, { timeout: 4_000 }).toBeGreaterThanOrEqual(3);
    // Meaningful because downloads were counted first: an empty list alone could just mean that no
    // announcement had arrived yet.
    expect(other.opened).toEqual([]);
    const jobs = (await service()).jobs as { job_id: string; state: string }[];
    // A refused package must not be reported as completed, so the job stays as it was announced.
    expect(jobs.find((j) => j.job_id === 'job-alterado')?.state).toBe('announced');
  });
});
