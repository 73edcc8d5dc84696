/*
 * Drives the control client through its in-memory test kit and checks what it sends, prints, logs
 * and stores, together with its state flags. Timers are faked, so heartbeats, retries and timeouts
 * happen when a case advances the clock, and a wait of 95 seconds costs no real time. Most cases
 * build a kit, script the transport's answers by path, initialize the client and then compare the
 * requests recorded since. An answer has to be scripted before the step that sends the request,
 * which is why the start-up helper takes a preparation callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '@src/platform/app_lifecycle';
import { FixedDeviceInfo } from '@src/platform/device_info';
import { FixedNetworkInfo } from '@src/platform/network_info';
import { MemoryPreferences } from '@src/platform/preferences.memory';
import { CLOSE_PATH, HEARTBEAT_PATH, OPEN_PATH } from './event_bodies';
import { RecordingUpdatePackages } from './update_seams';
import { controlKit, logText, reply, testConfig, TEST_DEVICE, TEST_TOKEN, type ControlKit, type KitOptions } from './testing/vorsel_test_kit';
import { MESSAGE_NOT_INITIALIZED, VORSEL_CONFIG_KEY, VorselControl } from './vorsel_control';

/**
 * Months count from 0, so 2 is March. The date is built in local time, which keeps the day in the
 * log file's name at 2026-03-05 in whatever zone the tests run.
 */
const START = new Date(2026, 2, 5, 9, 30, 0, 0);
/**
 * The suffix a first start makes: the clock's milliseconds in base 36, upper case (35 would give
 * "Z", 36 "10"). It can be computed ahead because the faked clock stands at START until a case
 * moves it.
 */
const SUFFIX = START.getTime().toString(36).toUpperCase();

// The timers are faked before a kit exists, so the client's heartbeat and timeouts are scheduled
// on the faked clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
// Many cases leave their client open; going back to real timers discards the heartbeats still
// scheduled on the faked clock.
afterEach(() => vi.useRealTimers());

/**
 * Returns a kit whose client has initialized. The prepare callback runs between building and
 * initializing, so an answer scripted there already applies to the open event that initialize
 * sends.
 */
async function started(options: KitOptions = {}, prepare: (kit: ControlKit) => void = () => undefined): Promise<ControlKit> {
  const kit = controlKit(options);
  prepare(kit);
  const result = await kit.control.initialize(testConfig());
  expect(result.isSuccess).toBe(true);
  return kit;
}

/** The messages of the log file's stamped lines, with their level. */
const logLines = (kit: ControlKit): string[] =>
  logText(kit)
    .split('\n')
    .filter((l) => l.startsWith('['))
    .map((l) => l.replace(/^\[[^\]]+\] /, ''));

describe('VorselControl start-up', () => {
  it('has one process-wide instance, created on first use', () => {
    expect(VorselControl.instance).toBe(VorselControl.instance);
  });

  it('runs its steps in order, ends with the open event and answers "Vorsel Control initialized"', async () => {
    const kit = controlKit();
    await expect(kit.control.initialize(testConfig())).resolves.toMatchObject({ isSuccess: true, message: 'Vorsel Control initialized' });
    expect(kit.transport.paths()).toEqual([OPEN_PATH]);
    // Compared as text rather than as an object, so the order of the keys and the explicit nulls
    // count too.
    expect(kit.transport.sent[0].text).toBe(
      JSON.stringify({
        cnpj: '11.222.333/0001-81',
        nome_fantasia: 'Sabor da Casa',
        razao_social: null,
        app_slug: 'vorsel-mobile',
        version: '1.060',
        hostname: 'samsung SM-A145M',
        os: 'Android 13 (API 33)',
        device_id: `TP1A.220624.014_${SUFFIX}`,
        anydesk_id: null,
      }),
    );
    // The whole list in order: an added, missing or moved log line fails here. The log file's own
    // entry is matched by a pattern, as its size depends on what was written before it.
    expect(logLines(kit)).toEqual([
      '[INFO] === Vorsel Control Initialization Started ===',
      '[INFO] Config: Vorsel Mobile v1.060',
      '[INFO] Debug logs enabled: true',
      '[INFO] Auto-update enabled: true',
      '[INFO] Error capture enabled: true',
      '[INFO] Framework error handlers installed',
      '[INFO] System detected: Android - samsung SM-A145M (Android 13 (API 33))',
      '[INFO] IP Address: 192.168.0.23',
      `[INFO] Device ID: TP1A.220624.014_${SUFFIX}`,
      '[INFO] System Information:',
      '[INFO]   OS: android Linux 5.10 #1 SMP',
      '[INFO]   Locale: pt_BR',
      '[INFO]   Environment Variables:',
      '[UPDATE] Initializing auto-updater...',
      '[UPDATE] Auto-updater enabled for Android (stable channel)',
      '[UPDATE] Checking for pending updates on startup...',
      '[INFO] File System State:',
      '[INFO]   Current Directory: /',
      '[INFO]   App Support Directory: /data/user/0/app/files',
      '[INFO]   vorsel_updates in App Support:',
      '[INFO]     NOT EXISTS',
      '[INFO]   Log files in App Support:',
      '[INFO]     Log files: 1',
      expect.stringMatching(/^\[INFO\] {7}vorsel_vorsel-mobile_2026-03-05\.log: \d+ bytes, modified: /),
      '[UPDATE] No pending updates found on startup',
    ]);
    const { control } = kit;
    expect([control.isInitialized, control.isAppOpen, control.isConnected, control.errorHandlersInstalled]).toEqual([true, true, true, true]);
    expect([kit.hook.installs, kit.lifecycle.listenerCount]).toEqual([1, 1]);
    // The permission is read before the pending update is looked up, and with nothing pending no
    // further call reaches the updater.
    expect(kit.packages.calls.map((c) => c.op)).toEqual(['installPermissionGranted', 'checkPendingUpdate']);
    expect(kit.lines).toContain('🚀 Vorsel Control initialized successfully');
    expect(kit.lines.at(-1)).toBe('📱 App opened and heartbeat started');
  });

  it('keeps the 14 keys of "vorsel_config" in order and the token nowhere but the header', async () => {
    const kit = await started();
    // Three fewer keys than VorselConfig.toJson gives: the two error-capture switches are left
    // out, and the token is absent altogether instead of masked as "***".
    expect(kit.preferences.values.get(VORSEL_CONFIG_KEY)).toBe(
      JSON.stringify({
        serverUrl: 'https://controle.example.test',
        cnpj: '11.222.333/0001-81',
        appSlug: 'vorsel-mobile',
        appName: 'Vorsel Mobile',
        appVersion: '1.060',
        nomeFantasia: 'Sabor da Casa',
        razaoSocial: null,
        heartbeatInterval: 30,
        enableDebugLogs: true,
        enableAutoUpdate: true,
        updateChannel: 'stable',
        notes: null,
        extraId: null,
        features: null,
      }),
    );
    // A reported error, one heartbeat and a close give the error file, the log and the request
    // list something to hold before they are searched for the token.
    kit.hook.report(new Error('falha'), null);
    await vi.advanceTimersByTimeAsync(30_000);
    await kit.control.closeApp();
    // Gathers console lines, the log, the error file, the stored values and each request's address
    // and body. The headers are left out on purpose, since the token belongs there and is checked
    // separately below.
    const everything = [
      ...kit.lines,
      logText(kit),
      kit.files.text('error_log_vorsel-mobile.txt') ?? '',
      ...[...kit.preferences.values.values()].map(String),
      ...kit.transport.sent.map((r) => r.url + r.text),
    ].join('\n');
    expect(everything).not.toContain(TEST_TOKEN);
    expect(kit.transport.sent.every((r) => r.headers.Authorization === `Bearer ${TEST_TOKEN}`)).toBe(true);
  });

  it('makes the device suffix once (base 36, upper case) and keeps it across starts; new data make a new one', async () => {
    const preferences = new MemoryPreferences();
    const first = await started({ preferences });
    expect(preferences.values.get('vorsel_device_uuid_vorsel-mobile')).toBe(SUFFIX);
    expect(SUFFIX).toMatch(/^[0-9A-Z]+$/);
    vi.setSystemTime(new Date(2026, 2, 6, 8, 0, 0));
    // A second client on the same preferences, started a day later: a suffix made afresh would
    // differ, so equal ids show that the stored one was read.
    const again = await started({ preferences });
    expect(again.control.deviceId).toBe(first.control.deviceId);
    // Initializing the same client again must not register a second error handler or lifecycle
    // listener, or each event would be handled twice.
    await first.control.initialize(testConfig());
    expect([first.control.deviceId, first.hook.installs, first.lifecycle.listenerCount]).toEqual([again.control.deviceId, 1, 1]);
    // This kit does not share the preferences, so its suffix comes from the clock, which now
    // stands at the second day.
    const cleared = await started();
    expect(cleared.control.deviceId).toBe(`TP1A.220624.014_${Date.now().toString(36).toUpperCase()}`);
    expect(cleared.control.deviceId).not.toBe(first.control.deviceId);
  });

  it.each<[string, KitOptions, (kit: ControlKit) => void]>([
    ['device information that cannot be read', { deviceInfo: { androidInfo: () => Promise.reject(new Error('no device')) } }, () => undefined],
    ['device information that takes longer than 10 s', { deviceInfo: { androidInfo: () => new Promise(() => undefined) } }, () => undefined],
    ['a device suffix that cannot be stored', {}, (kit) => kit.preferences.failures.add('vorsel_device_uuid_vorsel-mobile')],
  ])('%s gives the fallback values and the start-up goes on', async (_, options, prepare) => {
    const kit = controlKit(options);
    prepare(kit);
    const result = kit.control.initialize(testConfig());
    // Needed for the row whose device read never settles, which only the 10 s limit ends. The
    // other two rows fail at once, and 10 s is still short of the first heartbeat at 30 s.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toMatchObject({ isSuccess: true });
    const { control } = kit;
    // The fallback is all or nothing: a suffix that cannot be stored also discards the hostname,
    // system version and address, although the device itself could be read. Only the platform name
    // is kept.
    expect([control.hostname, control.osVersion, control.platformName, control.ipAddress, control.deviceId]).toEqual([
      'Unknown Device',
      'Unknown OS',
      'android',
      'Unknown',
      'Unknown',
    ]);
    expect(kit.transport.of(OPEN_PATH)[0].body).toMatchObject({ hostname: 'Unknown Device', os: 'Unknown OS', device_id: 'Unknown' });
  });

  it('without network the address is "Unknown", the open event fails with "Network error: …" and the client starts in retry mode', async () => {
    const kit = await started({ networkInfo: new FixedNetworkInfo(new Error('ENETUNREACH')) }, (k) => k.transport.answer(OPEN_PATH, 'network'));
    const { control } = kit;
    // A failed address lookup costs the address alone; the hostname survives, unlike when the
    // device information fails. The app counts as open even though the server was not reached:
    // isAppOpen is the local state, isConnected the server's side.
    expect([control.ipAddress, control.hostname, control.isAppOpen, control.isConnected]).toEqual(['Unknown', 'samsung SM-A145M', true, false]);
    expect(kit.lines.slice(-3)).toEqual([
      '📱 App opened but server connection failed',
      '   🔄 Started retry mode - will attempt reconnection every 30s',
      '   ❌ Error: Network error: SocketException: Failed to fetch',
    ]);
  });

  it('without the install-packages permission prints the set-up notice and goes on', async () => {
    // A missing permission leads to a printed notice, not to a failed start, so the open event
    // still goes out.
    const kit = await started({ packages: new RecordingUpdatePackages({ permission: false }) });
    expect(kit.lines).toContain('║ ⚠️  VORSEL CONTROL - ANDROID AUTO-UPDATE SETUP');
    expect(kit.lines).toContain('║   android.permission.REQUEST_INSTALL_PACKAGES');
    expect(kit.transport.paths()).toEqual([OPEN_PATH]);
  });

  it('answers "Failed to initialize: " for a configuration it cannot run, keeping nothing', async () => {
    const kit = controlKit();
    // An interval of 0 gives no usable heartbeat period. The refusal comes back as an error
    // response rather than a thrown error, and before anything is sent.
    const r = await kit.control.initialize(testConfig({ heartbeatInterval: 0 }));
    expect([r.isSuccess, r.error, kit.control.isInitialized, kit.transport.sent]).toEqual([
      false,
      'Failed to initialize: Error: heartbeatInterval must be a whole number of seconds > 0',
      false,
      [],
    ]);
  });
});

describe('VorselControl open and close', () => {
  it('before initialize: openApp fails as not initialized, closeApp says "App was not open"; nothing is sent', async () => {
    const kit = controlKit();
    // String() goes through the response's own text form, so one comparison covers success or
    // error as well as the message.
    expect(String(await kit.control.openApp())).toBe(`VorselResponse.error(${MESSAGE_NOT_INITIALIZED})`);
    expect(String(await kit.control.closeApp())).toBe('VorselResponse.success(message: App was not open, data: null)');
    expect(kit.transport.sent).toEqual([]);
  });

  it('closes with the uptime, its keys, a request that outlives the page, and stops the heartbeat', async () => {
    const kit = await started();
    // With a 30 s interval the beats fall at 30, 60 and 90 s, so the close comes between two beats
    // and the uptime is 95 s.
    await vi.advanceTimersByTimeAsync(95_000);
    const r = await kit.control.closeApp();
    expect([r.isSuccess, r.message]).toEqual([true, 'App close event sent']);
    const close = kit.transport.of(CLOSE_PATH)[0];
    expect(Object.keys(close.body)).toEqual(['cnpj', 'app_slug', 'version', 'hostname', 'os', 'device_id']);
    // keepalive lets the browser finish the request after the page has gone, which a close event
    // sent on leaving depends on.
    expect(close.keepalive).toBe(true);
    expect(kit.lines.at(-1)).toBe('📱 App closed (uptime: 95s)');
    expect([kit.control.isAppOpen, kit.control.appOpenedAt]).toEqual([false, undefined]);
    const heartbeats = kit.transport.of(HEARTBEAT_PATH).length;
    // Three more periods pass; a heartbeat timer that survived the close would add to the count
    // taken just before.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(kit.transport.of(HEARTBEAT_PATH)).toHaveLength(heartbeats);
    expect(String(await kit.control.closeApp())).toContain('App was not open');
  });

  it('a close the service refuses still counts as closed and is not repeated', async () => {
    const kit = await started({}, (k) => k.transport.answer(CLOSE_PATH, reply(500, 'boom')));
    expect((await kit.control.closeApp()).error).toBe('Server returned 500: boom');
    // Closing is a local decision that the server's answer does not undo. Unlike a failed open
    // event, it starts no retry mode, so two further periods bring no second close.
    expect(kit.control.isAppOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kit.transport.of(CLOSE_PATH)).toHaveLength(1);
  });

  it('a close that times out gives its text', async () => {
    const kit = await started({}, (k) => k.transport.answer(CLOSE_PATH, 'hang'));
    const r = kit.control.closeApp();
    // The hanging request never answers by itself; advancing exactly 10 s fires the client's own
    // limit and lets the pending close settle.
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await r).error).toBe('Server connection timeout (10s) - close event lost');
  });
});

describe('VorselControl lifecycle', () => {
  type Before = 'connected' | 'retry' | 'closed';
  // How a started client is brought into the state each row begins from. For "retry" one failing
  // heartbeat at 30 s is enough; the open path still answers normally, so a later reconnection can
  // succeed.
  const prepare: Record<Before, (kit: ControlKit) => Promise<void>> = {
    connected: async () => undefined,
    retry: async (kit) => {
      kit.transport.answer(HEARTBEAT_PATH, 'network');
      await vi.advanceTimersByTimeAsync(30_000);
      expect(kit.control.isConnected).toBe(false);
    },
    closed: async (kit) => {
      await kit.control.closeApp();
    },
  };

  // Each row gives the state before, the lifecycle event, the paths it must send and whether the
  // app is open afterwards. Coming back sends an open event only when the client is closed or in
  // retry mode; of the states that leave the foreground, only "detached" closes.
  it.each<[Before, AppLifecycleState, string[], boolean]>([
    ['connected', 'resumed', [], true],
    ['retry', 'resumed', [OPEN_PATH], true],
    ['closed', 'resumed', [OPEN_PATH], true],
    ['connected', 'inactive', [], true],
    ['connected', 'hidden', [], true],
    ['connected', 'paused', [], true],
    ['connected', 'detached', [CLOSE_PATH], false],
    ['closed', 'detached', [], false],
  ])('%s, then %s: sends %j and leaves the app open: %s', async (before, state, sent, openAfter) => {
    const kit = await started();
    await prepare[before](kit);
    // Counted after the preparation, so the slice below holds just what the lifecycle event
    // caused.
    const count = kit.transport.sent.length;
    kit.lifecycle.emit(state);
    // Advancing by 0 lets the pending promises run without reaching the next heartbeat, which
    // would add a request of its own.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.transport.paths().slice(count)).toEqual(sent);
    expect(kit.control.isAppOpen).toBe(openAfter);
    if (before === 'retry') expect(kit.lines).toContain('🔄 Attempting to reconnect to server...');
  });

  it('the heartbeat goes on while the app is in the background', async () => {
    const kit = await started();
    kit.lifecycle.emit('hidden');
    kit.lifecycle.emit('paused');
    // Two periods give beats at 30 s and 60 s; a timer paused in the background would leave fewer
    // than two.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kit.transport.of(HEARTBEAT_PATH)).toHaveLength(2);
    expect(kit.lines).toContain('📱 App minimized/inactive - heartbeat continues');
  });

  it('a resume while the open event is on its way sends no second one', async () => {
    const kit = controlKit();
    kit.transport.answer(OPEN_PATH, 'hang');
    const init = kit.control.initialize(testConfig());
    // Lets initialize run up to the open request, which then hangs; the resume below must arrive
    // while that request is unanswered.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.transport.paths()).toEqual([OPEN_PATH]);
    kit.lifecycle.emit('resumed');
    // Long enough for the hanging open event to time out and initialize to finish, but short of a
    // 30 s retry, which would send a second open event for another reason.
    await vi.advanceTimersByTimeAsync(15_000);
    await init;
    expect(kit.transport.paths()).toEqual([OPEN_PATH]);
    expect(kit.control.isConnected).toBe(false);
  });

  it('nothing happens before initialize', () => {
    const kit = controlKit();
    // Called on the client directly rather than emitted through the kit's lifecycle, so it is the
    // client's own check that keeps it from sending.
    kit.control.didChangeAppLifecycleState('resumed');
    expect(kit.transport.sent).toEqual([]);
  });
});

describe('VorselControl with its switches off', () => {
  it('without error capture installs no handler; without auto-update makes no updater', async () => {
    const kit = controlKit({ deviceInfo: new FixedDeviceInfo(TEST_DEVICE) });
    await kit.control.initialize(testConfig({ enableErrorCapture: false, enableAutoUpdate: false, enableDebugLogs: false }));
    // With debug logs off the console stays silent through the whole start-up, and without an
    // updater neither the permission nor a pending update is asked for.
    expect([kit.hook.installs, kit.control.autoUpdater, kit.packages.calls, kit.lines]).toEqual([0, undefined, [], []]);
    kit.hook.report(new Error('x'));
    // With no handler of the client installed, a reported error still reaches the hook's usual
    // presentation, once.
    expect(kit.hook.presented).toHaveLength(1);
    // The switches affect the extras alone: the open event is sent as usual.
    expect(kit.transport.paths()).toEqual([OPEN_PATH]);
  });
});
