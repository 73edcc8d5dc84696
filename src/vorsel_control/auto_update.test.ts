/**
 * The control client with the real package steps: announcements by restart mode, after the
 * heartbeat's download and at the next start, with and without a registered context.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '@src/platform/app_files.memory';
import { MemoryPreferences } from '@src/platform/preferences.memory';
import { COMPLETED_JOB_KEY } from './auto_updater';
import { HEARTBEAT_PATH } from './event_bodies';
import { controlKit, logText, reply, testConfig, type ControlKit } from './testing/vorsel_test_kit';
import { PENDING_UPDATE_KEY } from './update_rules';

/**
 * On the host of the test configuration's server URL, which `checkDownloadUrl` receives together
 * with this address.
 */
const URL_PACOTE = 'https://controle.example.test/packages/vorsel-mobile-1.061.apk';
const PACOTE = new TextEncoder().encode('pacote 1.061');
/**
 * Hashed with Node's crypto, so the expected digest does not come from the `sha256Hex` that the
 * updater uses by default.
 */
const DIGEST = createHash('sha256').update(PACOTE).digest('hex');
/**
 * The absolute form, as the installer receives it and the record keeps it.
 */
const PATH = '/data/user/0/app/files/vorsel_updates/vorsel_update_1.061.apk';
const REPORT = '/api/v1/update-jobs/j-1/complete';

beforeEach(() => {
  // Heartbeats are 30 seconds apart in these tests; the fake clock passes that time without
  // waiting.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 9, 30, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Lets chains of awaits run to their end, including steps that wait on very short timers. Each
 * call moves the clock by 5 ms in all, far too little to reach another heartbeat.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Passing null announces a package without a digest; leaving the argument out announces the right
 * one.
 */
const announcement = (restartMode: string, sha256: string | null = DIGEST) =>
  reply(200, {
    update_available: true,
    update_info: { to_version: '1.061', restart_mode: restartMode, job_id: 'j-1', version: { download_url: URL_PACOTE, changelog: 'Novo menu', sha256, mandatory: false } },
  });

type Outcome = 'installed' | 'dialog' | 'kept';

/**
 * One run of the application. Two calls with the same `shared` act as a restart: the kit is new,
 * while preferences and files carry over. `prepare` runs before `initialize`, so scripted answers
 * are in place before the client sends anything.
 */
async function start(context: boolean, shared: { preferences: MemoryPreferences; files: MemoryAppFiles }, prepare: (k: ControlKit) => void = () => undefined) {
  const kit = controlKit({ packages: 'android', ...shared });
  kit.downloads.serve(URL_PACOTE, PACOTE);
  if (context) kit.control.registerContext({ openDialog: vi.fn() } as never);
  prepare(kit);
  await kit.control.initialize(testConfig());
  await settle();
  return kit;
}

/**
 * An opened installer outranks a dialog, so a run that did both counts as "installed".
 */
function outcome(kit: ControlKit): Outcome {
  if (kit.installer.opened.length > 0) return 'installed';
  return kit.dialog.shown.length > 0 ? 'dialog' : 'kept';
}

describe('restart modes with the real updater', () => {
  // Columns: restart mode, context registered, result after the heartbeat, result at the next
  // start. For example, "deferred" only keeps the package at first and installs it at the next
  // start, with or without a context.
  it.each<[string, boolean, Outcome, Outcome]>([
    ['immediate', true, 'installed', 'kept'],
    ['manual', true, 'dialog', 'dialog'],
    ['manual', false, 'kept', 'kept'],
    ['deferred', true, 'kept', 'installed'],
    ['deferred', false, 'kept', 'installed'],
    ['later', true, 'kept', 'dialog'],
  ])('"%s" (context %s): after the heartbeat %s; at the next start %s', async (mode, context, afterHeartbeat, atStart) => {
    const shared = { preferences: new MemoryPreferences(), files: new MemoryAppFiles() };
    const first = await start(context, shared, (k) => k.transport.answer(HEARTBEAT_PATH, announcement(mode)));
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(outcome(first)).toBe(afterHeartbeat);
    // Only an installation clears the record; a dialog that was merely shown leaves the update
    // pending for the next start.
    expect(shared.preferences.values.has(PENDING_UPDATE_KEY)).toBe(afterHeartbeat !== 'installed');
    if (afterHeartbeat === 'installed') {
      expect(first.installer.opened).toEqual([PATH]);
      // The same tick reports the job once the installer opened.
      expect(first.transport.of(REPORT).map((r) => r.text)).toEqual(['{"success":true,"new_version":"1.061"}']);
      expect(shared.preferences.values.has(COMPLETED_JOB_KEY)).toBe(false);
    }
    if (!context && mode === 'manual') expect(logText(first)).toContain('[WARN] Update available but no context registered\n');
    await first.control.closeApp();

    // No announcement is scripted for this run, so its result comes from the record and the file
    // that the first run left behind.
    const second = await start(context, shared);
    expect(outcome(second)).toBe(atStart);
    if (atStart === 'installed') {
      expect(second.installer.opened).toEqual([PATH]);
      expect(logText(second)).toContain(`[UPDATE] Applying pending update automatically (mode: ${mode})\n`);
      // Still stored at this point, unlike in the "immediate" case, where the heartbeat's own tick
      // reported the job and removed the record.
      expect(shared.preferences.values.get(COMPLETED_JOB_KEY)).toContain('"jobId":"j-1"');
    }
    if (atStart === 'dialog') expect(second.dialog.shown.map((s) => [s.info.latestVersion, s.info.sha256])).toEqual([['1.061', DIGEST]]);
    await second.control.closeApp();
  });

  it.each<[string, string | null, Uint8Array]>([
    ['without a digest', null, PACOTE],
    ['whose bytes do not match their digest', DIGEST, new TextEncoder().encode('pacote 1.061 alterado')],
  ])('a job %s is never recorded, installed or reported, and is tried again at the next announcement', async (_, sha256, bytes) => {
    const shared = { preferences: new MemoryPreferences(), files: new MemoryAppFiles() };
    // Two announcements are queued, one for each pass of the loop below.
    const kit = await start(true, shared, (k) => k.transport.answer(HEARTBEAT_PATH, announcement('immediate', sha256), announcement('immediate', sha256)));
    // `start` has already served the good package at this address, so the bytes of the case are
    // set afterwards, before the first heartbeat tick.
    kit.downloads.serve(URL_PACOTE, bytes);
    for (const _tick of [1, 2]) {
      await vi.advanceTimersByTimeAsync(30_000);
      await settle();
    }
    // The job id must stay unprocessed: were it marked, the second announcement of the same job
    // would be passed over.
    expect([outcome(kit), kit.control.processedJobId, kit.transport.of(REPORT)]).toEqual(['kept', undefined, []]);
    expect(shared.preferences.values.has(PENDING_UPDATE_KEY)).toBe(false);
    // Two matches prove that the second announcement led to a fresh attempt.
    expect(logText(kit).match(/\[ERROR\] Download failed for job: j-1\n/g)).toHaveLength(2);
    await kit.control.closeApp();
  });
});
