import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '@src/platform/app_files.memory';
import { RecordingPackageInstaller } from '@src/platform/package_installer.memory';
import { FixedPlatformInfo } from '@src/platform/platform_info';
import { MemoryPreferences } from '@src/platform/preferences.memory';
import { AndroidUpdatePackages, type UpdaterOptions } from './android_update_packages';
import { COMPLETED_JOB_KEY } from './auto_updater';
import { VorselFileLogger } from './file_logger';
import { UpdateInfo, type UpdateInfoFields } from './models/update_info';
import { testConfig, ScriptedPackageDownloader } from './testing/vorsel_test_kit';
import { PENDING_UPDATE_KEY, UPDATE_DOWNLOADED_KEY } from './update_rules';

/**
 * The root of the in-memory files. Calls on `files` take paths relative to it, while the stored
 * record and the installer get absolute ones, hence the `${DIR}/${FILE}` expectations.
 */
const DIR = '/data/user/0/app/files';
const URL_PACOTE = 'https://cdn.example.test/vorsel-mobile-1.061.apk';
const PACOTE = new TextEncoder().encode('pacote de teste 1.061 — nada aqui é executado');
/**
 * Computed from the bytes, so editing the package text keeps the digest right. The hex is lower
 * case, which the upper-case test relies on.
 */
const DIGEST = createHash('sha256').update(PACOTE).digest('hex');
const FILE = 'vorsel_updates/vorsel_update_1.061.apk';

/**
 * `change` is spread last, so a key passed as `undefined` replaces the default instead of keeping
 * it; the tests without a digest, an address or a job id depend on this.
 */
const announce = (change: Partial<UpdateInfoFields> = {}): UpdateInfo =>
  new UpdateInfo({
    hasUpdate: true,
    currentVersion: '1.060',
    latestVersion: '1.061',
    downloadUrl: URL_PACOTE,
    releaseNotes: 'Correções',
    isMandatory: false,
    jobId: 'job-1',
    sha256: DIGEST,
    restartMode: 'manual',
    ...change,
  });

/** Preferences whose writes of `dropped` keys are lost without an error (a store that says it saved). */
class LosingPreferences extends MemoryPreferences {
  readonly dropped = new Set<string>();
  override async setString(key: string, value: string): Promise<void> {
    // The promise resolves either way, so the caller sees a successful write; only reading the key
    // back reveals the loss. This differs from `failures`, which makes the write throw.
    if (!this.dropped.has(key)) await super.setString(key, value);
  }
}

/**
 * Each call gives fresh stores, so a test may call it twice and compare two independent runs.
 * `limits` overrides the updater's defaults, such as the size cap.
 */
async function updater(limits: UpdaterOptions = {}) {
  const files = new MemoryAppFiles(DIR);
  const preferences = new LosingPreferences();
  const installer = new RecordingPackageInstaller();
  // Only this address is served; a test that announces another one without serving it gets a 404.
  const downloads = new ScriptedPackageDownloader().serve(URL_PACOTE, PACOTE);
  const lines: string[] = [];
  const logger = new VorselFileLogger(files, new FixedPlatformInfo(), () => undefined);
  // Done before the updater is built, since `log()` below asserts that the logger has a file name.
  await logger.initialize('vorsel-mobile');
  const packages = new AndroidUpdatePackages(
    { config: testConfig(), logger, preferences, files, installer, downloader: downloads, print: (l) => lines.push(l) },
    limits,
  );
  // Reads the file anew at each call, so it shows all lines so far. A missing file gives an empty
  // text, and an expectation then fails on its content rather than on a null.
  const log = (): string => files.text(logger.fileName!) ?? '';
  // Null when the key is absent or holds no string. Text that is not JSON throws here, so the test
  // with a broken record does not call it.
  const record = (): Record<string, unknown> | null => {
    const v = preferences.values.get(PENDING_UPDATE_KEY);
    return typeof v === 'string' ? (JSON.parse(v) as Record<string, unknown>) : null;
  };
  return { files, preferences, installer, downloads, lines, packages, log, record };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Month 2 is March, as months count from zero. The parts are local time and the expected stamps
  // carry no zone, so they match in any time zone as long as the stamp is written in local time.
  vi.setSystemTime(new Date(2026, 2, 5, 9, 30, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('download and digest', () => {
  it('fetches the package, checks it and records it: keys in order, the digest after them, the flag beside', async () => {
    const u = await updater();
    expect(await u.packages.performSilentUpdate(announce())).toBe(true);
    // The default cap, 200 * 1024 * 1024 = 209,715,200 bytes, is handed to the downloader with the
    // request.
    expect(u.downloads.requests.map((r) => [r.url, r.maxBytes])).toEqual([[URL_PACOTE, 200 * 1024 * 1024]]);
    expect(await u.files.read(FILE)).toEqual(PACOTE);
    // Compares the stored text, not a parsed object, so the order of the keys counts:
    // `JSON.stringify` keeps insertion order, and `sha256` must come last.
    expect(u.preferences.values.get(PENDING_UPDATE_KEY)).toBe(
      JSON.stringify({
        currentVersion: '1.060',
        latestVersion: '1.061',
        downloadUrl: URL_PACOTE,
        releaseNotes: 'Correções',
        isMandatory: false,
        jobId: 'job-1',
        restartMode: 'manual',
        updatePath: `${DIR}/${FILE}`,
        downloadedAt: '2026-03-05T09:30:00.000',
        sha256: DIGEST,
      }),
    );
    expect(u.preferences.values.get(UPDATE_DOWNLOADED_KEY)).toBe(true);
    expect(u.log()).toContain(`[UPDATE] Stored pending update: job=job-1, path=${DIR}/${FILE}\n`);
    expect(u.log()).toContain('[UPDATE] APK integrity verified successfully\n');
    // The test package is only some dozens of bytes, which rounds to 0.0 MB.
    expect(u.lines).toContain('📦 Downloaded 0.0MB to: /data/user/0/app/files/vorsel_updates/vorsel_update_1.061.apk');
  });

  // The second case swaps the last digit: a final "0" becomes "1" and anything else becomes "0",
  // so the result differs from the real digest whatever the package text is.
  it.each<[string, string, boolean]>([
    ['the same digest in upper case is accepted', DIGEST.toUpperCase(), true],
    ['a digest that differs in one digit is refused', DIGEST.slice(0, -1) + (DIGEST.endsWith('0') ? '1' : '0'), false],
    ['a digest of other bytes is refused', createHash('sha256').update('outro').digest('hex'), false],
    ['a text that is no digest is refused', 'abc', false],
  ])('%s', async (_, sha256, accepted) => {
    const u = await updater();
    expect(await u.packages.performSilentUpdate(announce({ sha256 }))).toBe(accepted);
    // Holds in both directions: a record exists exactly when the digest was accepted.
    expect(u.record() !== null).toBe(accepted);
    // A rejected package stays in the folder, unrecorded, until the next download empties it.
    expect(await u.files.read(FILE)).toEqual(PACOTE);
    if (!accepted) {
      expect(u.log()).toContain('[ERROR] APK integrity check failed\n');
      expect(u.log()).toContain('[ERROR] APK download failed: APK file integrity check failed\n');
      expect(u.preferences.values.has(UPDATE_DOWNLOADED_KEY)).toBe(false);
    }
  });

  it.each<[string, string | undefined]>([
    ['none', undefined],
    ['an empty one', ''],
  ])('an announcement with %s digest is refused before any download', async (_, sha256) => {
    const u = await updater();
    await u.files.createDirectory('vorsel_updates');
    // An older package left in the folder. That it is still there at the end shows the refusal
    // comes before the folder is emptied, not just before the request.
    await u.files.write('vorsel_updates/vorsel_update_1.059.apk', PACOTE);
    expect(await u.packages.performSilentUpdate(announce({ sha256 }))).toBe(false);
    expect([u.downloads.requests, u.record()]).toEqual([[], null]);
    expect(u.log()).toContain('[ERROR] APK download failed: No SHA256 provided - update refused\n');
    expect(u.lines).toContain('❌ APK download failed: No SHA256 provided - update refused');
    expect((await u.files.list('vorsel_updates')).map((e) => e.name)).toEqual(['vorsel_update_1.059.apk']);
  });

  // The version becomes part of the file name, so a separator in it would change the folder
  // written to. An empty text and one of 65 characters are refused as well.
  it.each([['../x'], ['a/b'], [''], ['9'.repeat(65)]])('"to_version" %j is refused and nothing is fetched or written', async (latestVersion) => {
    const u = await updater();
    expect(await u.packages.performSilentUpdate(announce({ latestVersion }))).toBe(false);
    expect(u.downloads.requests).toEqual([]);
    // Not even the folder is created, so the version is checked before any work on the files.
    expect(await u.files.stat('vorsel_updates')).toBeNull();
    expect(u.log()).toContain('[ERROR] APK download failed: Invalid version for update file name\n');
  });

  it('a second download empties the folder first: only the newest package remains', async () => {
    const u = await updater();
    await u.packages.performSilentUpdate(announce());
    // A subfolder beside the old package: emptying has to remove folders too, not just files.
    await u.files.createDirectory('vorsel_updates/sobra');
    const newer = new TextEncoder().encode('pacote 1.062');
    const url = 'https://cdn.example.test/1.062.apk';
    u.downloads.serve(url, newer);
    // The default digest belongs to the 1.061 bytes; without a new one this download would be
    // refused.
    const sha256 = createHash('sha256').update(newer).digest('hex');
    expect(await u.packages.performSilentUpdate(announce({ latestVersion: '1.062', downloadUrl: url, sha256 }))).toBe(true);
    expect((await u.files.list('vorsel_updates')).map((e) => e.name)).toEqual(['vorsel_update_1.062.apk']);
    expect(u.record()?.updatePath).toBe(`${DIR}/vorsel_updates/vorsel_update_1.062.apk`);
  });

  // The first address was never served, which gives the 404. The last case fails on the scheme,
  // and its message ends with the protocol as found, "http:".
  it.each<[string, Partial<UpdateInfoFields>, string]>([
    ['a status other than 200', { downloadUrl: 'https://cdn.example.test/nada.apk' }, 'Download failed: 404'],
    ['no address', { downloadUrl: undefined }, 'No download URL provided'],
    ['a plain http address', { downloadUrl: 'http://cdn.example.test/p.apk' }, 'Download URL must use https: http:'],
  ])('%s fails the download with no record', async (_, change, reason) => {
    const u = await updater();
    expect(await u.packages.performSilentUpdate(announce(change))).toBe(false);
    expect(u.record()).toBeNull();
    expect(u.log()).toContain(`[ERROR] APK download failed: ${reason}\n`);
  });

  it('a network failure fails the download with its text', async () => {
    const u = await updater();
    // An `Error` served in place of bytes makes the download fail with it. The log then shows the
    // class name, "TypeError: ", unlike the updater's own refusals.
    u.downloads.serve(URL_PACOTE, new TypeError('Failed to fetch'));
    expect(await u.packages.performSilentUpdate(announce())).toBe(false);
    expect(u.log()).toContain('[ERROR] APK download failed: TypeError: Failed to fetch\n');
  });

  it('a download that passes the time limit is abandoned and fails', async () => {
    const u = await updater();
    u.downloads.serve(URL_PACOTE, 'hang');
    // Not awaited here: the answer hangs and the clock is fake, so awaiting before the timers
    // advance would block the test.
    const result = u.packages.performSilentUpdate(announce());
    // Checks both sides of the limit of 600,000 ms: at 599,999 the request is still alive, and one
    // more millisecond aborts it. The async form also lets pending promises run, so the request
    // has been made before its signal is read.
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000 - 1);
    expect(u.downloads.requests[0].signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(u.downloads.requests[0].signal.aborted).toBe(true);
    expect(u.log()).toContain('[ERROR] APK download failed: Download timed out after 600s\n');
    expect(await u.files.stat(FILE)).toBeNull();
  });

  it('a body over the size cap is not written', async () => {
    // One byte less than the package, the smallest excess that must be refused.
    const u = await updater({ maxBytes: PACOTE.byteLength - 1 });
    expect(await u.packages.performSilentUpdate(announce())).toBe(false);
    expect(await u.files.stat(FILE)).toBeNull();
    expect(u.log()).toMatch(/\[ERROR\] APK download failed: Package larger than \d+ MB\n/);
  });

  it('without an announced update nothing happens', async () => {
    const u = await updater();
    expect(await u.packages.performSilentUpdate(UpdateInfo.noUpdate('1.060'))).toBe(false);
    expect(u.downloads.requests).toEqual([]);
  });

  it('a record that the store says it kept but cannot read back is logged as CRITICAL; a refused write only logged', async () => {
    const lost = await updater();
    // The two halves differ in how the write goes wrong: here it seems to succeed and only the
    // read back shows the loss, below it throws. Both still return true, since the package itself
    // was downloaded and verified.
    lost.preferences.dropped.add(PENDING_UPDATE_KEY);
    expect(await lost.packages.performSilentUpdate(announce())).toBe(true);
    expect(lost.log()).toContain('[ERROR] CRITICAL: Pending update was NOT saved to SharedPreferences!\n');
    const refused = await updater();
    refused.preferences.failures.add(PENDING_UPDATE_KEY);
    expect(await refused.packages.performSilentUpdate(announce())).toBe(true);
    expect(refused.log()).toContain(`[ERROR] Failed to store pending update: Error: preferences refused "${PENDING_UPDATE_KEY}"\n`);
  });
});

describe('checkPendingUpdate', () => {
  it('gives the pending update with its digest while its file exists', async () => {
    const u = await updater();
    await u.packages.performSilentUpdate(announce({ isMandatory: true }));
    const pending = await u.packages.checkPendingUpdate();
    // The record holds `updatePath` and `downloadedAt` but no `hasUpdate`. Equality with the
    // announcement shows that the first two do not surface in the result and that `hasUpdate`
    // comes back as true.
    expect({ ...pending }).toEqual({ ...announce({ isMandatory: true }) });
    // The trailing "[" is the start of the next log line, so this message must not be the last
    // one.
    expect(u.log()).toContain('[UPDATE] Update file exists - pending update found!\n[');
  });

  it('without a record: none', async () => {
    const u = await updater();
    expect(await u.packages.checkPendingUpdate()).toBeNull();
    expect(u.log()).toContain('[UPDATE] SharedPreferences check - pending update key found: false\n');
    expect(u.log()).toContain('[UPDATE] No pending update found in SharedPreferences\n');
  });

  it.each<[string, (u: Awaited<ReturnType<typeof updater>>) => Promise<void>]>([
    ['its file is gone', (u) => u.files.remove(FILE)],
    [
      'the record names a file outside the update folder',
      async (u) => {
        // The file does exist, so the record is dropped for its location and not for a missing
        // file, although the same warning is logged.
        await u.files.write('outro.apk', PACOTE);
        u.preferences.values.set(PENDING_UPDATE_KEY, JSON.stringify({ ...u.record(), updatePath: `${DIR}/outro.apk` }));
      },
    ],
  ])('when %s: a warning, the record cleared, none', async (_, change) => {
    const u = await updater();
    await u.packages.performSilentUpdate(announce());
    await change(u);
    expect(await u.packages.checkPendingUpdate()).toBeNull();
    expect(u.log()).toContain('[WARN] Update file does not exist - cleaning up pending update\n');
    expect([u.record(), u.preferences.values.has(UPDATE_DOWNLOADED_KEY)]).toEqual([null, false]);
  });

  it('a record that cannot be decoded: an error and none', async () => {
    const u = await updater();
    // A truncated array, on which `JSON.parse` throws. The pattern below leaves the parser's
    // message open, as its wording depends on the engine.
    u.preferences.values.set(PENDING_UPDATE_KEY, '[1, 2');
    expect(await u.packages.checkPendingUpdate()).toBeNull();
    expect(u.log()).toMatch(/\[ERROR\] Error checking pending update: SyntaxError: .*\n.*\[UPDATE\] No valid pending update found\n/);
  });
});

describe('applyPendingUpdate', () => {
  // Downloads and records the package first, then lets the test set up the installer's answers, so
  // each test begins with a valid record and file.
  async function pending(prepare: (installer: RecordingPackageInstaller) => void = () => undefined) {
    const u = await updater();
    await u.packages.performSilentUpdate(announce());
    prepare(u.installer);
    return u;
  }

  it('granted: opens the package with the installer, leaves the completed job and clears the record', async () => {
    const u = await pending();
    expect(await u.packages.applyPendingUpdate(announce())).toBe(true);
    expect(u.installer.opened).toEqual([`${DIR}/${FILE}`]);
    expect(u.installer.permissionRequests).toBe(0);
    // Exact text again, so the key order counts. The stamp is the frozen clock's time.
    expect(u.preferences.values.get(COMPLETED_JOB_KEY)).toBe('{"jobId":"job-1","newVersion":"1.061","appliedAt":"2026-03-05T09:30:00.000"}');
    expect([u.record(), u.preferences.values.has(UPDATE_DOWNLOADED_KEY)]).toEqual([null, false]);
    // Only the record is cleared; the package stays on disk after it is handed to the installer.
    expect(await u.files.read(FILE)).toEqual(PACOTE);
    expect(u.log()).toContain('[UPDATE] Saved job job-1 for completion report on next startup\n');
  });

  it('an announcement without a job id writes no completed job', async () => {
    const u = await pending();
    // The stored record still carries "job-1", so the completed job is taken from the announcement
    // passed in, not from the record.
    expect(await u.packages.applyPendingUpdate(announce({ jobId: undefined }))).toBe(true);
    expect(u.preferences.values.has(COMPLETED_JOB_KEY)).toBe(false);
  });

  // The columns are the answer to the request, whether the install goes ahead, and how often the
  // settings open. Only a permanent denial opens them. An error while asking does not stop the
  // install, whereas a plain denial does.
  it.each<[string, RecordingPackageInstaller['requestAnswer'], boolean, number]>([
    ['granted when asked', 'granted', true, 0],
    ['denied', 'denied', false, 0],
    ['permanently denied', 'permanentlyDenied', false, 1],
    ['an error while asking', new Error('no activity'), true, 0],
  ])('not granted yet, then %s: installs %s, settings opened %s times', async (_, answer, installed, settings) => {
    const u = await pending((i) => {
      i.permission = 'denied';
      i.requestAnswer = answer;
    });
    expect(await u.packages.applyPendingUpdate(announce())).toBe(installed);
    expect([u.installer.permissionRequests, u.installer.settingsOpened, u.installer.opened.length]).toEqual([1, settings, installed ? 1 : 0]);
    // A refusal keeps the record, so the same package can be applied later without a new download.
    expect(u.record() === null).toBe(installed);
    if (!installed) {
      expect(u.log()).toContain('[ERROR] Install permission not granted\n');
      expect(u.lines).toContain('❌ Cannot install APK: Permission denied');
    }
    if (answer instanceof Error) expect(u.lines).toContain('💡 Trying to proceed anyway...');
  });

  it('an installer that cannot open the package keeps the record', async () => {
    const u = await pending((i) => (i.openAnswer = { type: 'noAppToOpen', message: 'No APP found to open this file.' }));
    expect(await u.packages.applyPendingUpdate(announce())).toBe(false);
    expect(u.log()).toContain('[ERROR] Failed to open APK: No APP found to open this file.\n');
    // No completed job is left either, so an install that did not open is not reported as done at
    // the next startup.
    expect([u.record() !== null, u.preferences.values.has(COMPLETED_JOB_KEY)]).toEqual([true, false]);
  });

  it('an installer that throws keeps the record', async () => {
    const u = await pending((i) => (i.openAnswer = new Error('binder died')));
    expect(await u.packages.applyPendingUpdate(announce())).toBe(false);
    expect(u.log()).toContain('[ERROR] Failed to apply Android update: Error: binder died\n');
    expect(u.record()).not.toBeNull();
  });

  // Both cases passed the check at download time. They show that the digest is verified again just
  // before installing, from the file's current bytes and the stored digest.
  it.each<[string, (u: Awaited<ReturnType<typeof updater>>) => Promise<void>]>([
    ['a package changed on disk after its download', (u) => u.files.write(FILE, new TextEncoder().encode('outro conteúdo'))],
    [
      'a record without a digest',
      async (u) => {
        // Takes `sha256` out and stores the rest. The `!` is sound because `pending()` has just
        // stored a record.
        const { sha256: _, ...rest } = u.record()!;
        u.preferences.values.set(PENDING_UPDATE_KEY, JSON.stringify(rest));
      },
    ],
  ])('%s is refused before the installer, and the record cleared', async (_, change) => {
    const u = await pending();
    await change(u);
    expect(await u.packages.applyPendingUpdate(announce())).toBe(false);
    expect(u.installer.opened).toEqual([]);
    expect(u.log()).toContain('[ERROR] APK file integrity check failed\n');
    expect(u.record()).toBeNull();
  });

  it('a package file gone: the record cleared; no record: an error', async () => {
    const u = await pending();
    await u.files.remove(FILE);
    expect(await u.packages.applyPendingUpdate(announce())).toBe(false);
    expect(u.log()).toContain('[ERROR] APK file does not exist or path is null\n');
    expect(u.record()).toBeNull();
    // The first call cleared the record, so the same call now takes the other path and finds none.
    // The empty `opened` list below covers both calls.
    expect(await u.packages.applyPendingUpdate(announce())).toBe(false);
    expect(u.log()).toContain('[ERROR] No pending update found in SharedPreferences\n');
    expect(u.installer.opened).toEqual([]);
  });
});

describe('installPermissionGranted', () => {
  // A failing query counts as not granted, unlike an error while asking in `applyPendingUpdate`,
  // which proceeds. No case may raise the request count, so the check can run without prompting
  // the user.
  it.each<[RecordingPackageInstaller['permission'], boolean]>([
    ['granted', true],
    ['denied', false],
    [new Error('unavailable'), false],
  ])('%s → %s, without asking', async (permission, granted) => {
    const u = await updater();
    u.installer.permission = permission;
    expect(await u.packages.installPermissionGranted()).toBe(granted);
    expect(u.installer.permissionRequests).toBe(0);
  });
});
