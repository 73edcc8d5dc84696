/*
 * Checks the error capture from the framework hook to its three outcomes: the log file, the error
 * event and the standard presentation. Each test starts a kit under a frozen clock, reports an
 * error through the kit's hook or calls logErrorToFile itself, and then reads the kit's files,
 * sent requests and printed lines. Reports made through the hook are not awaited by the handler,
 * so those tests settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ERROR_PATH, OPEN_PATH } from './event_bodies';
import { controlKit, testConfig, type ControlKit } from './testing/vorsel_test_kit';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 2 is March. The date is built in local time and the log writes
  // local time, so the expected 2026-03-05T09:30:00.007 holds in whatever time zone the tests run.
  vi.setSystemTime(new Date(2026, 2, 5, 9, 30, 0, 7));
});
afterEach(() => vi.useRealTimers());

async function started(): Promise<ControlKit> {
  const kit = controlKit();
  await kit.control.initialize(testConfig());
  return kit;
}

/**
 * The handler starts logging without returning its promise. Five rounds of advancing by zero
 * milliseconds let the chained file and request steps finish without moving the clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};
/**
 * Null when the log has not been written, which is how the first test recognises an ignored error.
 */
const errorLog = (kit: ControlKit) => kit.files.text('error_log_vorsel-mobile.txt');

/**
 * Does not contain the sibling application's mark, so a null-reference error with this stack is
 * ignored.
 */
const APP_STACK = "TypeError: Cannot read properties of null (reading 'nome')\n    at Mesa (http://127.0.0.1:4331/assets/mesa.js:3:9)";

describe('error capture', () => {
  // The last column says whether the error is recorded; presentation is expected in every row.
  it.each<[string, unknown, string | null, boolean]>([
    ['a layout overflow', new Error('A RenderFlex overflowed by 3 pixels'), 'at x', false],
    ['a null reference with this app\'s stack', new TypeError("Cannot read properties of null (reading 'nome')"), APP_STACK, false],
    ['a null reference without a stack', new TypeError("Cannot read properties of null (reading 'nome')"), null, true],
    ['any other error', new RangeError('Invalid time value'), 'at y', true],
  ])('%s: recorded %s, and always presented', async (_, error, stack, recorded) => {
    const kit = await started();
    kit.hook.report(error, stack);
    await settle();
    expect(kit.hook.presented).toEqual([{ error, stack }]);
    expect(errorLog(kit) !== null).toBe(recorded);
    expect(kit.transport.of(ERROR_PATH)).toHaveLength(recorded ? 1 : 0);
    // Nothing is logged after an ignored error, so this line is the last one printed.
    if (!recorded) expect(kit.lines.at(-1)).toMatch(/^⚠️ Framework error ignored: /);
  });

  it('appends an entry of seven lines and sends the error event with its ten keys', async () => {
    const kit = await started();
    kit.hook.report(new Error('Produto sem preço'), 'Error: Produto sem preço\n    at f (app.js:1:1)');
    // A thrown string is written as it is, without an "Error: " prefix, and its missing stack
    // becomes the word null in the log.
    kit.hook.report('texto lançado', null);
    await settle();
    // Two entries of seven lines each; the empty last element gives the final line feed that ends
    // the second entry.
    expect(errorLog(kit)).toBe(
      [
        '[2026-03-05T09:30:00.007]',
        'App: Vorsel Mobile v1.060',
        'Hostname: samsung SM-A145M',
        'Platform: Android',
        'Error: Error: Produto sem preço',
        'StackTrace: Error: Produto sem preço\n    at f (app.js:1:1)',
        '-'.repeat(24),
        '[2026-03-05T09:30:00.007]',
        'App: Vorsel Mobile v1.060',
        'Hostname: samsung SM-A145M',
        'Platform: Android',
        'Error: texto lançado',
        'StackTrace: null',
        '-'.repeat(24),
        '',
      ].join('\n'),
    );
    const [first, second] = kit.transport.of(ERROR_PATH);
    // The raw text is compared, not the parsed object, because the order of the keys is part of
    // what is checked.
    expect(first.text).toBe(
      JSON.stringify({
        cnpj: '11.222.333/0001-81',
        nome_fantasia: 'Sabor da Casa',
        razao_social: null,
        app_slug: 'vorsel-mobile',
        version: '1.060',
        hostname: 'samsung SM-A145M',
        platform: 'Android',
        error_message: 'Error: Produto sem preço',
        stack_trace: 'Error: Produto sem preço\n    at f (app.js:1:1)',
        device_id: kit.control.deviceId,
      }),
    );
    // In the event a missing stack is a real JSON null, unlike the word written to the log.
    expect(second.body.stack_trace).toBeNull();
  });

  it('before any configuration writes "unknown_app" and "null" for what is not known yet, and sends nothing', async () => {
    const kit = controlKit();
    await kit.control.logErrorToFile(new Error('cedo'));
    expect(kit.files.text('error_log_unknown_app.txt')).toBe(
      '[2026-03-05T09:30:00.007]\nApp: Unknown v?\nHostname: null\nPlatform: null\nError: Error: cedo\nStackTrace: null\n------------------------\n',
    );
    // Without a configuration the sending step returns before it makes a request.
    expect(kit.transport.sent).toEqual([]);
  });

  // Writing and sending have separate catch blocks, so a failed append does not stop the event,
  // and neither failure reaches the caller.
  it('sends the error even when its file cannot be written; a refused send is only printed', async () => {
    const kit = await started();
    kit.files.readOnly.add('error_log_vorsel-mobile.txt');
    kit.transport.answer(ERROR_PATH, 'network');
    await kit.control.logErrorToFile(new Error('x'));
    expect(kit.transport.of(ERROR_PATH)).toHaveLength(1);
    expect(kit.lines).toContain('⚠️ Failed to send error to API: SocketException: Failed to fetch');
    expect(kit.lines.some((l) => l.startsWith('⚠️ Failed to log error to file: '))).toBe(true);
  });

  it('is installed once; a second start does not install it again', async () => {
    const kit = await started();
    await kit.control.initialize(testConfig());
    kit.hook.report(new Error('uma vez'));
    await settle();
    // One installation, one error event for the one report, and two open events, since each
    // initialize announces the start again.
    expect([kit.hook.installs, kit.transport.of(ERROR_PATH).length, kit.transport.of(OPEN_PATH).length]).toEqual([1, 1, 2]);
  });
});
