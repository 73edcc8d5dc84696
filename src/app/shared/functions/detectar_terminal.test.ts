/*
 * Runs detection and initialisation mostly against real bridges over simulated channels, so what
 * is checked is the channel traffic as well as the returned number. A simulated terminal decides
 * which maker's queries succeed, and scripted answers override single methods. The detection cases
 * check the order of the queries and the stop at the first match; the initialisation cases check
 * that one terminal at most is touched and that failures end in the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@src/platform/method_channel';
import { type ScriptedAnswer, type SimulatedTerminal, SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { DEMO_TERMINAL_CREDENTIALS } from '@/shared/config/terminal_credentials';
import { logger } from '@/shared/utils/logger';
import { criarTerminaisCartao } from './criar_terminais_cartao';
import { detectarTerminal, iniciarTerminal, type TerminaisCartao } from './detectar_terminal';

const CIELO = 'cielo_lio_helper/messages';
const STONE = 'stone_pay_helper';
const GETNET = 'getnet_pos';
const REDE = 'rede_helper/messages';

/**
 * Returns the channels together with the bridges built on them, since the channels record the
 * calls that the assertions read. An entry in `answers` is keyed "channel#method", the same form
 * that `queries` produces.
 */
function device(terminal: SimulatedTerminal, answers: Record<string, ScriptedAnswer> = {}) {
  const channels = new SimulatedMethodChannels({ terminal, answers });
  return { channels, terminals: criarTerminaisCartao(channels, DEMO_TERMINAL_CREDENTIALS) };
}

/** The detection queries made, as "channel#method". */
function queries(channels: SimulatedMethodChannels): string[] {
  return channels.calls.map((c) => `${c.channel}#${c.method}`);
}

/**
 * The returned function throws at once instead of giving a rejected promise. Used as a bridge
 * method it therefore fails before there is anything to await, a path separate from
 * `Promise.reject`.
 */
const fail = (e: unknown) => () => {
  throw e;
};

// Failed queries are logged as a normal part of detection, so the sink is emptied to keep the test
// output readable. Tests that check the log set their own sink afterwards.
beforeEach(() => logger.setSinks(() => {}));
// The sinks belong to the shared logger, so a replacement would otherwise stay in force after the
// test that set it.
afterEach(() => logger.resetSinks());

describe('detectarTerminal', () => {
  // Each row gives the simulated terminal, the scripted answers, the expected number and the exact
  // list of queries. With Stone answering "MOBILE" and GetNet on, the result is 3 after three
  // queries, and Rede is not asked. An empty merchant code still means Cielo, because only the
  // text "error" stands for no answer.
  it.each<[string, SimulatedTerminal, Record<string, ScriptedAnswer>, number, string[]]>([
    ['a Cielo LIO answers its merchant code: no other query', 'cieloLio', {}, 1, [`${CIELO}#getEC`]],
    ['a Cielo LIO answering the empty text is still one', 'none', { [`${CIELO}#getEC`]: () => '' }, 1, [`${CIELO}#getEC`]],
    ['Cielo fails, Stone says yes', 'stone', {}, 2, [`${CIELO}#getEC`, `${STONE}#isStone`]],
    ['Stone "MOBILE", GetNet on', 'getNet', { [`${STONE}#isStone`]: () => 'MOBILE' }, 3, [`${CIELO}#getEC`, `${STONE}#isStone`, `${GETNET}#check`]],
    ['GetNet failing counts as off, Rede yes', 'rede', {}, 4, [`${CIELO}#getEC`, `${STONE}#isStone`, `${GETNET}#check`, `${REDE}#isRedeDevice`]],
    ['GetNet answering off, Rede yes', 'rede', { [`${GETNET}#check`]: () => false }, 4, [`${CIELO}#getEC`, `${STONE}#isStone`, `${GETNET}#check`, `${REDE}#isRedeDevice`]],
    ['GetNet answering no boolean counts as off', 'rede', { [`${GETNET}#check`]: () => undefined }, 4, [`${CIELO}#getEC`, `${STONE}#isStone`, `${GETNET}#check`, `${REDE}#isRedeDevice`]],
    ['every query fails: a plain device', 'none', {}, 0, [`${CIELO}#getEC`, `${STONE}#isStone`, `${GETNET}#check`, `${REDE}#isRedeDevice`]],
    ['Cielo answering "error" is no Cielo', 'none', { [`${CIELO}#getEC`]: () => 'error' }, 0, [`${CIELO}#getEC`, `${STONE}#isStone`, `${GETNET}#check`, `${REDE}#isRedeDevice`]],
    ['Cielo answering no text is no Cielo', 'stone', { [`${CIELO}#getEC`]: () => 42 }, 2, [`${CIELO}#getEC`, `${STONE}#isStone`]],
  ])('%s', async (_, terminal, answers, expected, asked) => {
    const { channels, terminals } = device(terminal, answers);
    await expect(detectarTerminal(terminals)).resolves.toBe(expected);
    // Comparing the whole list proves both the order and the early stop; the number alone would
    // not show a needless query to a later terminal.
    expect(queries(channels)).toEqual(asked);
  });

  it('treats any error of a query, thrown at once or while awaited, as "no such terminal" and logs it', async () => {
    const lines: unknown[][] = [];
    logger.setSinks((...a) => lines.push(a));
    // Hand-written bridges let each query fail in its own way: Cielo and Rede throw at once, Stone
    // and GetNet reject. Both kinds must end as "not this terminal", so the result is 0.
    const terminals: TerminaisCartao = {
      cieloLio: { ec: fail(new TypeError('bug in the bridge')), init: vi.fn() },
      stone: { isStone: () => Promise.reject(new RangeError('odd answer')), init: vi.fn() },
      getNet: { checkService: () => Promise.reject(new PlatformError('UNAVAILABLE')), init: vi.fn() },
      rede: { isRedeDevice: fail(new Error('native crash')), initializeSDK: vi.fn() },
    };
    await expect(detectarTerminal(terminals)).resolves.toBe(0);
    const text = lines.map((l) => l.join(' ')).join('\n');
    expect(text).toContain('bug in the bridge');
    expect(text).toContain('odd answer');
    expect(text).toContain('native crash');
  });

  it('a non-platform error of the Cielo query does not stop the Stone query', async () => {
    // The simulated device is a Stone, so reaching 2 shows that detection went on after an error
    // that is not a `PlatformError`.
    const { channels, terminals } = device('stone', { [`${CIELO}#getEC`]: fail(new TypeError('boom')) });
    await expect(detectarTerminal(terminals)).resolves.toBe(2);
    expect(queries(channels)).toContain(`${STONE}#isStone`);
  });
});

describe('iniciarTerminal', () => {
  // The last column is the one channel call expected, or null for none. Cielo has null because its
  // initialisation sends nothing over the channel, and 7 stands for a number with no terminal.
  it.each<[number, SimulatedTerminal, string | null]>([
    [1, 'cieloLio', null],
    [2, 'stone', `${STONE}#initStone`],
    [3, 'getNet', `${GETNET}#initialize`],
    [4, 'rede', `${REDE}#initializeSDK`],
    [0, 'none', null],
    [7, 'none', null],
  ])('number %i initialises its terminal only', async (numero, terminal, call) => {
    const { channels, terminals } = device(terminal);
    iniciarTerminal(terminals, numero);
    // `iniciarTerminal` returns before the initialisation ends and gives no promise to await, so
    // one timer turn lets the pending promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(queries(channels)).toEqual(call === null ? [] : [call]);
    // This flag is what shows that Cielo was initialised, as its list of calls is empty either
    // way.
    expect(terminals.cieloLio.initialized).toBe(numero === 1);
  });

  it('gives Stone the configured QR-code credentials', async () => {
    const { channels, terminals } = device('stone');
    iniciarTerminal(terminals, 2);
    await new Promise((r) => setTimeout(r, 0));
    // The return scheme is also given to the Stone bridge when it is built, but `toEqual` would
    // fail if it were sent with this call.
    expect(channels.callsOf(STONE, 'initStone')[0].args).toEqual({
      qrcodeAuthorization: DEMO_TERMINAL_CREDENTIALS.stoneQrcodeAuthorization,
      qrcodeProviderId: DEMO_TERMINAL_CREDENTIALS.stoneQrcodeProviderId,
    });
    expect(terminals.stone.initialized).toBe(true);
  });

  it('a failing initialisation is logged and reaches nobody', async () => {
    const lines: unknown[][] = [];
    logger.setSinks((...a) => lines.push(a));
    const { terminals } = device('none');
    expect(() => iniciarTerminal(terminals, 2)).not.toThrow();
    expect(() => iniciarTerminal(terminals, 4)).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    // Only the first logged value, the fixed message, is compared; the error description follows
    // it as a separate value.
    expect(lines.map((l) => String(l[0]))).toEqual(['Falha ao iniciar o terminal Stone', 'Falha ao iniciar o terminal Rede']);
    expect(terminals.stone.initialized).toBe(false);
  });
});
