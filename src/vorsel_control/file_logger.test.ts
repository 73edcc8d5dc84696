/*
 * Checks the daily log file by driving a logger over in-memory files and comparing the text that
 * lands there. The clock is frozen just before midnight, so stamps, file names and modification
 * times are exact values. Each case builds its own files and logger, calls `initialize` to choose
 * the day's file, writes through the level methods or the block methods, and reads the result back
 * by file name. Console output is collected separately, because it carries the failure to
 * initialize and not the log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '@src/platform/app_files.memory';
import { FixedPlatformInfo } from '@src/platform/platform_info';
import { UPDATE_FOLDER, VorselFileLogger } from './file_logger';

/**
 * TEMP is the one header variable set here, so the header prints "null" for the other two, while
 * the system block leaves unset names out.
 */
const platformInfo = new FixedPlatformInfo({ env: { TEMP: '/tmp', PATH: '/bin' }, localeName: 'pt_BR', operatingSystemVersion: 'Linux 5.10' });

function logger(files = new MemoryAppFiles()) {
  const console: string[] = [];
  // The third constructor argument replaces printing, so the returned array holds what the logger
  // would have sent to the console.
  return { files, console, log: new VorselFileLogger(files, platformInfo, (l) => console.push(l)) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March. The parts are local time, as are the logger's stamps, so
  // the expected texts hold in any time zone. Midnight is 1.877 s away.
  vi.setSystemTime(new Date(2026, 2, 5, 23, 59, 58, 123));
});
afterEach(() => vi.useRealTimers());

describe('VorselFileLogger', () => {
  it('writes the header and stamped lines into the day\'s file; two starts of one day append two headers to it', async () => {
    const { files, log } = logger();
    // The logger starts disabled and keeps no buffer, so this line is lost and does not turn up
    // after `initialize`.
    await log.info('antes');
    await log.initialize('vorsel-mobile');
    await log.warn('primeira');
    await log.initialize('vorsel-mobile');
    await log.update('segunda');
    expect(await files.list('')).toEqual([expect.objectContaining({ name: 'vorsel_vorsel-mobile_2026-03-05.log' })]);
    const text = files.text('vorsel_vorsel-mobile_2026-03-05.log')!;
    const header = [
      '=== Vorsel Control Log Started ===',
      'Timestamp: 2026-03-05T23:59:58.123',
      'App: vorsel-mobile',
      'Platform: android',
      'Executable: /system/bin/app_process64',
      'Working Directory: /',
      'App Support Directory: /data/user/0/app/files',
      'Log File: /data/user/0/app/files/vorsel_vorsel-mobile_2026-03-05.log',
      'Runtime: test runtime',
      'Environment Variables:',
      '  TEMP: /tmp',
      '  USERPROFILE: null',
      '  APPDATA: null',
      '='.repeat(37),
      '',
    ].join('\n');
    // The header's last array element is empty, so the joined text already ends in a line break;
    // the append adds a second, which leaves a blank line before the first stamped line.
    expect(text).toBe(`${header}\n[2026-03-05T23:59:58.123] [WARN] primeira\n${header}\n[2026-03-05T23:59:58.123] [UPDATE] segunda\n`);
    expect(text).not.toContain('antes');
  });

  it('keeps the file of its start after midnight', async () => {
    const { files, log } = logger();
    await log.initialize('vorsel-mobile');
    // The name was fixed at `initialize`, but each line takes a fresh time, so a stamp of 6 March
    // stands in the file of 5 March.
    vi.setSystemTime(new Date(2026, 2, 6, 0, 0, 5, 0));
    await log.error('depois da meia-noite');
    expect((await files.list('')).map((e) => e.name)).toEqual(['vorsel_vorsel-mobile_2026-03-05.log']);
    expect(files.text('vorsel_vorsel-mobile_2026-03-05.log')).toContain('[2026-03-06T00:00:05.000] [ERROR] depois da meia-noite\n');
  });

  it('without an application-support directory stays disabled and says so on the console', async () => {
    const { files, console, log } = logger();
    files.unavailable = true;
    await log.initialize('vorsel-mobile');
    await log.info('x');
    expect([log.enabled, console]).toEqual([false, ['VorselFileLogger: Failed to initialize - Error: no application-support directory']]);
  });

  it('swallows a failed append', async () => {
    const { files, log } = logger();
    await log.initialize('vorsel-mobile');
    // Set after the start, so the header is already written and just the next append fails.
    files.readOnly.add('vorsel_vorsel-mobile_2026-03-05.log');
    await expect(log.info('perdida')).resolves.toBeUndefined();
  });

  it('lists the update folder and every log file, old ones included, in the file-system block; the system block gives the set variables', async () => {
    const { files, log } = logger();
    await files.append('vorsel_vorsel-mobile_2026-03-01.log', 'old\n');
    // Fails the log-file filter, which wants "vorsel_" in the path and ".log" at its end; hence
    // two log files are counted below, not three.
    await files.append('error_log_vorsel-mobile.txt', 'e\n');
    // The count covers all entries of the folder, but sizes are printed for files alone: "Files:
    // 2" is followed by one line.
    await files.createDirectory(`${UPDATE_FOLDER}/sub`);
    await files.write(`${UPDATE_FOLDER}/vorsel_update_1.061.apk`, new Uint8Array(10));
    await log.initialize('vorsel-mobile');
    await log.logSystemInfo();
    await log.logFileSystemState();
    // The header's lines do not begin with a bracket and drop out. A stamp takes 26 characters:
    // two brackets, 23 for the time and one space.
    const lines = files.text('vorsel_vorsel-mobile_2026-03-05.log')!.split('\n').filter((l) => l.startsWith('[')).map((l) => l.slice(26));
    // Variables follow the logger's own list, so PATH precedes TEMP although the environment names
    // TEMP first. Today's file grows while it is being described, so its size is matched as
    // digits.
    expect(lines).toEqual([
      '[INFO] System Information:',
      '[INFO]   OS: android Linux 5.10',
      '[INFO]   Locale: pt_BR',
      '[INFO]   Environment Variables:',
      '[INFO]     PATH: /bin',
      '[INFO]     TEMP: /tmp',
      '[INFO] File System State:',
      '[INFO]   Current Directory: /',
      '[INFO]   App Support Directory: /data/user/0/app/files',
      '[INFO]   vorsel_updates in App Support:',
      '[INFO]     EXISTS',
      '[INFO]     Files: 2',
      '[INFO]       vorsel_update_1.061.apk: 10 bytes',
      '[INFO]   Log files in App Support:',
      '[INFO]     Log files: 2',
      '[INFO]       vorsel_vorsel-mobile_2026-03-01.log: 4 bytes, modified: 2026-03-05T23:59:58.123',
      expect.stringMatching(/^\[INFO\] {7}vorsel_vorsel-mobile_2026-03-05\.log: \d+ bytes, modified: 2026-03-05T23:59:58\.123$/),
    ]);
    expect(await files.read('vorsel_vorsel-mobile_2026-03-01.log')).not.toBeNull();
  });

  it('says NOT EXISTS without the update folder', async () => {
    const { files, log } = logger();
    await log.initialize('a');
    await log.logFileSystemState();
    expect(files.text('vorsel_a_2026-03-05.log')).toContain('] [INFO]     NOT EXISTS\n');
  });
});
