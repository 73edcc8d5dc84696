/*
 * Runs the control client on a fake clock and reads back what it sent, printed, logged and asked
 * of the update packages. A case queues answers per path, starts the client, moves time by
 * heartbeat periods and then compares the recordings. Queued answers are used up in order, so the
 * position of an answer decides which tick receives it. The groups follow the client's work: the
 * heartbeat and its retry mode, announcements carried by heartbeat replies, an update left pending
 * from before the start, and the report of a completed job.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '@src/platform/preferences.memory';
import { COMPLETED_JOB_KEY } from './auto_updater';
import { HEARTBEAT_PATH, OPEN_PATH } from './event_bodies';
import { UpdateInfo } from './models/update_info';
import { controlKit, logText, reply, testConfig, TEST_TOKEN, type Answer, type ControlKit, type KitOptions } from './testing/vorsel_test_kit';
import { RecordingUpdatePackages } from './update_seams';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 9, 30, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * `prepare` runs before `initialize` because start-up already sends requests: an answer for the
 * open event or a job report queued later would miss them.
 */
async function started(options: KitOptions = {}, prepare: (kit: ControlKit) => void = () => undefined): Promise<ControlKit> {
  const kit = controlKit(options);
  prepare(kit);
  await kit.control.initialize(testConfig());
  return kit;
}

/**
 * Lets what the last timers started run to its end (a tick's work is not awaited by its timer).
 * A zero delay set during a fake tick counts as 1 ms, hence the steps of 1 ms.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}
/** One heartbeat period, and what its tick set off. */
async function tick(): Promise<void> {
  // A call moves the clock by 30,005 ms, 5 ms more than a period. The surplus adds up, but after
  // four calls it is 20 ms, so one call still meets one tick.
  await vi.advanceTimersByTimeAsync(30_000);
  await settle();
}
/**
 * Carries the two members that `UpdateInfo.fromHeartbeat` demands before it sees an update: a true
 * flag and an object.
 */
const announce = (info: Record<string, unknown>) => reply(200, { update_available: true, update_info: info });
/**
 * Counts downloads started, whether or not they succeeded.
 */
const performed = (kit: ControlKit) => kit.packages.calls.filter((c) => c.op === 'performSilentUpdate').length;

describe('heartbeat', () => {
  it('goes out exactly one period after the open event, with its keys in order and the bearer token', async () => {
    const kit = await started();
    // One millisecond short of the period just the open event may have gone out; the next
    // millisecond brings the heartbeat.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(kit.transport.paths()).toEqual([OPEN_PATH]);
    await vi.advanceTimersByTimeAsync(1);
    const [hb] = kit.transport.of(HEARTBEAT_PATH);
    // Compared as text and not as a parsed object, since parsing would hide a change in the order
    // of the keys.
    expect(hb.text).toBe(
      '{"cnpj":"11.222.333/0001-81","app_slug":"vorsel-mobile","version":"1.060","hostname":"samsung SM-A145M",' +
        `"device_id":"${kit.control.deviceId}","platform":"android","channel":"Android","cpu":0,"mem_mb":0,"client_ip":"192.168.0.23"}`,
    );
    expect(hb.headers).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${TEST_TOKEN}` });
    await tick();
    expect(kit.transport.of(HEARTBEAT_PATH)).toHaveLength(2);
  });

  // The rule behind the rows: a reply with an error status still proves that the server can be
  // reached, so the connection is lost through a time-out or a network failure, not through a 401
  // or 500.
  it.each<[string, Answer, boolean]>([
    ['a time-out', 'hang', false],
    ['a network failure', 'network', false],
    ['a 500 with a JSON error', reply(500, { error: 'internal', message: 'x' }), true],
    ['a 500 with a text body', reply(500, 'Internal Server Error'), true],
    ['a 401', reply(401, { error: 'unauthorized', message: 'bad token' }), true],
  ])('after %s the client stays connected: %s', async (_, answer, connected) => {
    const kit = await started({}, (k) => k.transport.answer(HEARTBEAT_PATH, answer));
    await tick();
    // Gives the hanging request time to be abandoned. With the 5 ms of `settle`, a heartbeat must
    // have timed out at most 8,005 ms after it was sent.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(kit.control.isConnected).toBe(connected);
    await tick();
    // The first two requests are the open event and the failed heartbeat. The third shows the
    // mode: another heartbeat when connected, the open event again in retry mode.
    expect(kit.transport.paths().slice(2)).toEqual([connected ? HEARTBEAT_PATH : OPEN_PATH]);
    if (!connected) expect(kit.lines).toContain('💔 Server connection lost during heartbeat');
  });

  it('retry mode repeats the open event each period until it succeeds, then heartbeats resume', async () => {
    // The first answer meets `initialize`, the other three the ticks at 30, 60 and 90 s. So the
    // start fails, one retry fails at once, one hangs and the last succeeds.
    const kit = await started({}, (k) => k.transport.answer(OPEN_PATH, 'network', 'network', 'hang', reply(201)));
    expect(kit.control.isConnected).toBe(false);
    await tick();
    expect(kit.lines.slice(-2)).toEqual(['❌ Reconnection failed - will retry in 30s', '   🔍 Error details: Network error: SocketException: Failed to fetch']);
    await tick();
    expect(kit.lines.at(-1)).toBe('🔄 Attempting server reconnection...');
    // The attempt made at 60,000 ms times out at 75,000 ms; the clock stood at 60,010 ms and now
    // reaches 75,010 ms.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(kit.lines.at(-1)).toBe('   🔍 Error details: Server connection timeout (15s) - check server availability');
    // Reaches 90,010 ms and so passes the tick at 90,000 ms, whose attempt gets the 201.
    // Heartbeats start again with the tick after it, not within the same one.
    await vi.advanceTimersByTimeAsync(15_000);
    await settle();
    expect(kit.control.isConnected).toBe(true);
    expect(kit.lines).toContain('✅ Server reconnection successful - heartbeat resumed');
    await tick();
    await tick();
    expect(kit.transport.paths()).toEqual([OPEN_PATH, OPEN_PATH, OPEN_PATH, OPEN_PATH, HEARTBEAT_PATH, HEARTBEAT_PATH]);
    // A retry sends the same body as the first open event, even though the clock has moved on.
    expect(kit.transport.of(OPEN_PATH).map((r) => r.text)).toEqual(Array(4).fill(kit.transport.sent[0].text));
  });

  it('a tick that finds the client closed stops the timer', async () => {
    const kit = await started();
    await kit.control.closeApp();
    // Two periods pass, so a timer that merely skipped one heartbeat would show up.
    await tick();
    await tick();
    expect(kit.transport.of(HEARTBEAT_PATH)).toEqual([]);
  });

  it('prints "pending_config" and changes nothing else', async () => {
    const kit = await started({}, (k) => k.transport.answer(HEARTBEAT_PATH, reply(200, { pending_config: { impressora: 'cozinha' } })));
    await tick();
    expect(kit.lines).toContain('📋 Pending config received from server: {"impressora":"cozinha"}');
    expect(kit.control.isConnected).toBe(true);
    expect(performed(kit)).toBe(0);
  });
});

describe('update announcements', () => {
  // Deferred mode ends after the download without installing, so the cases can watch the processed
  // job id with no installation in between.
  const JOB = { to_version: '1.061', job_id: 'j-1', restart_mode: 'deferred', version: { download_url: 'http://x/p.apk' } };

  it('reach the download once per job; after a reply without update the same job is downloaded again', async () => {
    const packages = new RecordingUpdatePackages({ downloaded: true });
    // Traced by tick: the first downloads j-1, the second skips it, the third has no update and
    // clears the remembered id, the fourth downloads j-1 again, which makes two downloads.
    const kit = await started({ packages }, (k) => k.transport.answer(HEARTBEAT_PATH, announce(JOB), announce(JOB), reply(200, {}), announce(JOB)));
    await tick();
    await tick();
    expect([performed(kit), kit.control.processedJobId]).toEqual([1, 'j-1']);
    expect(logText(kit)).toContain('[UPDATE] Skipping already processed job: j-1\n');
    await tick();
    expect(kit.control.processedJobId).toBeUndefined();
    await tick();
    expect(performed(kit)).toBe(2);
    expect(logText(kit)).toContain('[UPDATE] Deferred mode: will apply on next startup\n');
  });

  // Both replies become `noUpdate`, the second although it carries a complete job. Clearing the id
  // matters because the same job would otherwise be skipped when announced again.
  it.each<[string, Record<string, unknown>]>([
    ['"update_available" without "update_info"', { update_available: true }],
    ['"update_available" false', { update_available: false, update_info: JOB }],
  ])('%s is no update and empties the processed job', async (_, second) => {
    const kit = await started({ packages: new RecordingUpdatePackages({ downloaded: true }) }, (k) =>
      k.transport.answer(HEARTBEAT_PATH, announce(JOB), reply(200, second)),
    );
    await tick();
    expect(kit.control.processedJobId).toBe('j-1');
    await tick();
    expect([performed(kit), kit.control.processedJobId]).toEqual([1, undefined]);
  });

  it('a failed download is tried again at the next announcement; one without "job_id" at every one', async () => {
    let downloads = 0;
    // The first download fails and later ones succeed. Job j-1 is therefore fetched twice, since a
    // failure does not leave it marked as processed; the two announcements without an id have
    // nothing to be recognised by and add two more, giving four.
    const packages = new RecordingUpdatePackages({ downloaded: () => ++downloads > 1 });
    const noJob = { to_version: '1.061', restart_mode: 'deferred' };
    const kit = await started({ packages }, (k) => k.transport.answer(HEARTBEAT_PATH, announce(JOB), announce(JOB), announce(noJob), announce(noJob)));
    await tick();
    expect(logText(kit)).toContain('[ERROR] Download failed for job: j-1\n');
    await tick();
    await tick();
    await tick();
    expect(performed(kit)).toBe(4);
  });

  // A missing mode is read as "immediate", so the first two rows agree. An unknown text installs
  // nothing and shows nothing here, unlike at start-up, where it leads to the dialog.
  it.each<[string, string | undefined, 'applied' | 'dialog' | 'nothing']>([
    ['no restart mode', undefined, 'applied'],
    ['"immediate"', 'immediate', 'applied'],
    ['"manual"', 'manual', 'dialog'],
    ['"deferred"', 'deferred', 'nothing'],
    ['another text', 'later', 'nothing'],
  ])('after the download, %s: %s', async (_, mode, outcome) => {
    const packages = new RecordingUpdatePackages({ downloaded: true, applied: true });
    const info = mode === undefined ? { to_version: '1.061', job_id: 'j' } : { to_version: '1.061', job_id: 'j', restart_mode: mode };
    const kit = await started({ packages }, (k) => k.transport.answer(HEARTBEAT_PATH, announce(info)));
    const context = { openDialog: vi.fn() };
    // The dialog needs a registered context; the cast lets a stub with one method stand for the
    // full type.
    kit.control.registerContext(context as never);
    await tick();
    expect(packages.calls.some((c) => c.op === 'applyPendingUpdate')).toBe(outcome === 'applied');
    expect(kit.dialog.shown.map((s) => [s.context, s.info.latestVersion])).toEqual(outcome === 'dialog' ? [[context, '1.061']] : []);
  });

  it('an immediate installation that returns false empties the processed job', async () => {
    // The download succeeds and the installation does not. The id is emptied all the same, so the
    // next announcement of the job is not skipped.
    const packages = new RecordingUpdatePackages({ downloaded: true, applied: false });
    const kit = await started({ packages }, (k) => k.transport.answer(HEARTBEAT_PATH, announce({ to_version: '2', job_id: 'j' })));
    await tick();
    expect(kit.control.processedJobId).toBeUndefined();
    expect(logText(kit)).toContain('[ERROR] Immediate mode: applyPendingUpdate returned false!\n');
  });

  it('a "manual" announcement without a registered context is downloaded and logged, and no dialog is shown', async () => {
    // No `registerContext` call precedes the tick, so the warning has to reach both the log file
    // and the console in place of the dialog.
    const kit = await started({ packages: new RecordingUpdatePackages({ downloaded: true }) }, (k) =>
      k.transport.answer(HEARTBEAT_PATH, announce({ ...JOB, restart_mode: 'manual' })),
    );
    await tick();
    expect(kit.dialog.shown).toEqual([]);
    expect(logText(kit)).toContain('[WARN] Update available but no context registered\n');
    expect(kit.lines).toContain('⚠️ Update available but no context registered');
  });

  it('a reply that cannot be read is logged and the job may come again', async () => {
    // The numeric "to_version" makes `fromHeartbeat` throw. The first reply had marked j-1 as
    // processed, and the failure must clear that mark.
    const kit = await started({ packages: new RecordingUpdatePackages({ downloaded: true }) }, (k) =>
      k.transport.answer(HEARTBEAT_PATH, announce(JOB), reply(200, { update_available: true, update_info: { to_version: 1 } })),
    );
    await tick();
    await tick();
    expect(kit.control.processedJobId).toBeUndefined();
    expect(logText(kit)).toContain('[ERROR] Error processing heartbeat update: TypeError: "update_info.to_version" is not a text\n');
  });
});

describe('a pending update at start-up', () => {
  // At start-up "deferred" installs, because this is the next start it was waiting for. "manual"
  // and unknown texts ask through the dialog.
  it.each<[string, 'applied' | 'dialog']>([
    ['immediate', 'applied'],
    ['deferred', 'applied'],
    ['manual', 'dialog'],
    ['later', 'dialog'],
  ])('"%s" is %s', async (restartMode, outcome) => {
    const pending = new UpdateInfo({ hasUpdate: true, currentVersion: '1.060', latestVersion: '1.061', isMandatory: false, restartMode });
    const packages = new RecordingUpdatePackages({ pending });
    const kit = controlKit({ packages });
    const context = { openDialog: vi.fn() };
    kit.control.registerContext(context as never);
    await kit.control.initialize(testConfig());
    // Moves no time, but lets work that `initialize` started without awaiting it run on before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(packages.calls.filter((c) => c.op === 'applyPendingUpdate')).toHaveLength(outcome === 'applied' ? 1 : 0);
    expect(kit.dialog.shown).toHaveLength(outcome === 'dialog' ? 1 : 0);
    expect(logText(kit)).toContain('[UPDATE] Pending update detected: 1.060 → 1.061\n');
  });
});

describe('completed-job report', () => {
  // Takes any type of id so that malformed records can be built too.
  const record = (jobId: unknown) => JSON.stringify({ jobId, newVersion: '1.061', appliedAt: '2026-03-04T10:00:00.000' });
  const reports = (kit: ControlKit) => kit.transport.sent.filter((r) => r.path.startsWith('/api/v1/update-jobs/'));

  // A kept record is sent again after the next connected tick, hence two reports; a dropped one
  // stays at one. Of these statuses 200, 400 and 404 end the matter, while 201 and 500 leave the
  // record for another try.
  it.each<[number, boolean, number]>([
    [200, false, 1],
    [201, true, 2],
    [500, true, 2],
    [400, false, 1],
    [404, false, 1],
  ])('answered %s at start-up: the record stays %s; reports after the first connected tick: %s', async (status, kept, count) => {
    const preferences = new MemoryPreferences({ [COMPLETED_JOB_KEY]: record('job 7/a') });
    // The id holds a space and a slash on purpose: they must arrive as %20 and %2F, or the slash
    // would split the id into two path segments. One answer is queued, so it covers the start-up
    // report alone.
    const kit = await started({ preferences }, (k) => k.transport.answer('/api/v1/update-jobs/job%207%2Fa/complete', reply(status, { error: 'x' })));
    expect(reports(kit).map((r) => [r.path, r.text])).toEqual([['/api/v1/update-jobs/job%207%2Fa/complete', '{"success":true,"new_version":"1.061"}']]);
    expect(preferences.values.has(COMPLETED_JOB_KEY)).toBe(kept);
    await tick();
    expect(reports(kit)).toHaveLength(count);
  });

  it('retry mode sends no report', async () => {
    const preferences = new MemoryPreferences({ [COMPLETED_JOB_KEY]: record('j') });
    // The single report is the one from start-up, sent although the open event failed. Its 500
    // keeps the record, so the missing second report is due to the tick being a reconnection
    // attempt.
    const kit = await started({ preferences }, (k) => k.transport.answer('/api/v1/update-jobs/j/complete', reply(500)).answer(OPEN_PATH, 'network'));
    await tick();
    expect(reports(kit)).toHaveLength(1);
  });

  // None of these ids can name a job in the report's path, so the record is removed instead of
  // being tried again at later ticks.
  it.each([[''], [null], [42]])('a record whose job id is %j is dropped without a request', async (jobId) => {
    const preferences = new MemoryPreferences({ [COMPLETED_JOB_KEY]: record(jobId) });
    const kit = await started({ preferences });
    expect([reports(kit), preferences.values.has(COMPLETED_JOB_KEY)]).toEqual([[], false]);
  });

  it('a record that cannot be read is logged and kept', async () => {
    // Broken JSON is treated differently from a bad id: the stored text stays as it was. Just the
    // start of the logged error is matched, as the parser's wording varies between engines.
    const preferences = new MemoryPreferences({ [COMPLETED_JOB_KEY]: '{no' });
    const kit = await started({ preferences });
    expect(reports(kit)).toEqual([]);
    expect(preferences.values.get(COMPLETED_JOB_KEY)).toBe('{no');
    expect(logText(kit)).toMatch(/\[ERROR\] Failed to check completed job: SyntaxError: /);
  });
});
