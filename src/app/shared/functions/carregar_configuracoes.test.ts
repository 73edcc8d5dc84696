/*
 * Runs the configuration reload against a recording session, an in-memory store and simulated
 * terminal channels, then checks what was published, stored, sent and shown. The recorder keeps
 * calls in sequence, so a test can compare the whole order or just the last call of a given name.
 * Failures are injected through the catalogue answer, the channel answers or the device reader,
 * and the reload is expected to carry on to its end and give true. Terminal initialisation is not
 * awaited by the reload, so tests that look at its channel calls first let a timer turn pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchemeAggregate } from '@src/cielo_lio_helper/scheme_aggregate';
import { FixedDeviceInfo, type AndroidDeviceInfo } from '@src/platform/device_info';
import { type ScriptedAnswer, type SimulatedTerminal, SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import type { EstadoTabelas, OpcoesCarregaTabelas } from '@/app_bloc';
import { DEMO_TERMINAL_CREDENTIALS } from '@/shared/config/terminal_credentials';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { Failure, MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import type { ScreenContext } from '@/shared/utils/screen_context';
import { type AppBlocConfiguracoes, carregarConfiguracoes, MENSAGEM_TABELAS_ATUALIZADAS } from './carregar_configuracoes';
import { criarTerminaisCartao } from './criar_terminais_cartao';

const DEVICE: AndroidDeviceInfo = {
  release: '13', sdkInt: 33, brand: 'demo', id: 'TP1A.220624.014', manufacturer: 'Demo', model: 'D1', isPhysicalDevice: true,
};

type Call = [string, ...unknown[]];

/** Records every session change in order; the catalogue load answers `estado` (or throws it). */
class FakeAppBloc implements AppBlocConfiguracoes {
  /**
   * Each entry is the method name followed by its arguments, so one list shows both order and
   * values.
   */
  readonly calls: Call[] = [];
  /**
   * A failed load has two forms here: an error state is returned as an answer, while an Error is
   * thrown.
   */
  estado: EstadoTabelas | Error = ResponseState.success({} as never);

  changeDeviceInfo(info: AndroidDeviceInfo): void {
    this.calls.push(['changeDeviceInfo', info]);
  }
  changeTipoDoModulo(tipo: TIPO_MODULO): void {
    this.calls.push(['changeTipoDoModulo', tipo]);
  }
  changeTipoDoApp(tipo: TIPO_APP): void {
    this.calls.push(['changeTipoDoApp', tipo]);
  }
  changeForceNonNumericKeyboard(value: boolean): void {
    this.calls.push(['changeForceNonNumericKeyboard', value]);
  }
  changeUsarTecladoCompletoMesaAtId(value: boolean): void {
    this.calls.push(['changeUsarTecladoCompletoMesaAtId', value]);
  }
  changeMostrarTelaEntregarEm(value: boolean): void {
    this.calls.push(['changeMostrarTelaEntregarEm', value]);
  }
  async carregaTabelas(c: boolean, m: boolean, b: boolean, e: boolean, opcoes?: OpcoesCarregaTabelas): Promise<EstadoTabelas> {
    this.calls.push(['carregaTabelas', c, m, b, e, opcoes]);
    // The answer arrives on a later timer turn, so a caller gets the state, or the thrown error,
    // only by awaiting it. The call itself is already recorded before the wait.
    await new Promise((r) => setTimeout(r, 1));
    if (this.estado instanceof Error) throw this.estado;
    return this.estado;
  }

  /**
   * Gives the arguments of the latest call without its name, or undefined when the method was
   * never called; the device data test relies on that undefined.
   */
  last(name: string): unknown[] | undefined {
    return this.calls.filter((c) => c[0] === name).at(-1)?.slice(1);
  }
}

class LoadFailure extends Failure {}

class RecordingContext implements ScreenContext {
  readonly shown: [string, string][] = [];
  showError(message: string): void {
    this.shown.push(['error', message]);
  }
  showSuccess(message: string): void {
    this.shown.push(['success', message]);
  }
}

/**
 * Builds fresh objects for a test and returns them next to the deps that hold the same instances,
 * so assertions see what the reload did to them. Scripted answers are keyed by channel and method,
 * joined with a hash sign.
 */
function setup(initial: Record<string, SettingValue> = {}, terminal: SimulatedTerminal = 'none', answers: Record<string, ScriptedAnswer> = {}) {
  const appBloc = new FakeAppBloc();
  const localStorage = new MemoryLocalStorage({ initial });
  const channels = new SimulatedMethodChannels({ terminal, answers });
  const terminals = criarTerminaisCartao(channels, DEMO_TERMINAL_CREDENTIALS);
  const context = new RecordingContext();
  const deps = { appBloc, localStorage, deviceInfo: new FixedDeviceInfo(DEVICE), terminals };
  return { appBloc, localStorage, channels, terminals, context, deps };
}

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  // The logger is shared by the whole module graph, so its output is captured per test and the
  // sinks are put back afterwards. The parts of a log call are joined into one line for searching.
  logger.setSinks((...a) => logLines.push(a.map(String).join(' ')));
});
afterEach(() => logger.resetSinks());

describe('carregarConfiguracoes', () => {
  it('publishes in order: device, module, load, terminal, the three flags; then the message; and gives true', async () => {
    // The stored 0 counts as a chosen terminal, so no detection runs and the sequence stays free
    // of its effects.
    const { appBloc, context, deps } = setup({ tipoDoApp: 0, tipoModulo: 2 });
    await expect(carregarConfiguracoes(true, true, true, true, context, deps)).resolves.toBe(true);
    expect(appBloc.calls).toEqual([
      ['changeDeviceInfo', DEVICE],
      ['changeTipoDoModulo', TIPO_MODULO.pdv],
      ['carregaTabelas', true, true, true, true, { forcarRecarregarProdutos: true }],
      ['changeTipoDoApp', TIPO_APP.android],
      ['changeForceNonNumericKeyboard', false],
      ['changeUsarTecladoCompletoMesaAtId', false],
      ['changeMostrarTelaEntregarEm', false],
    ]);
    expect(context.shown).toEqual([['success', MENSAGEM_TABELAS_ATUALIZADAS]]);
  });

  it('the counter payment reload asks for customers only, forces the products and shows nothing', async () => {
    const { appBloc, context, deps } = setup({ tipoDoApp: 0 });
    await carregarConfiguracoes(false, false, false, false, context, deps);
    // The four arguments were false, yet the first flag of the load arrives as true, and the
    // products are still forced as in the full reload.
    expect(appBloc.last('carregaTabelas')).toEqual([true, false, false, false, { forcarRecarregarProdutos: true }]);
    expect(context.shown).toEqual([]);
  });

  // Number 2 selects the counter module whether stored as a number or as text; an unlisted number
  // such as 3 falls back to mobile instead of failing.
  it.each<[SettingValue | undefined, TIPO_MODULO]>([
    [2, TIPO_MODULO.pdv],
    ['2', TIPO_MODULO.pdv],
    [1, TIPO_MODULO.mobile],
    [0, TIPO_MODULO.mobile],
    [3, TIPO_MODULO.mobile],
    [undefined, TIPO_MODULO.mobile],
  ])('"tipoModulo" %s gives %s', async (stored, modulo) => {
    // The undefined row leaves the key out of the store, which tests a missing setting rather than
    // a stored undefined.
    const { appBloc, context, deps } = setup(stored === undefined ? { tipoDoApp: 0 } : { tipoDoApp: 0, tipoModulo: stored });
    await carregarConfiguracoes(false, false, false, false, context, deps);
    expect(appBloc.last('changeTipoDoModulo')).toEqual([modulo]);
  });

  describe('card terminal', () => {
    it.each<[number, TIPO_APP]>([
      [0, TIPO_APP.android],
      [1, TIPO_APP.cieloLio],
      [3, TIPO_APP.getNet],
    ])('a stored "tipoDoApp" %i is used as it is: no payment app is asked', async (stored, tipo) => {
      // The simulated device is a Stone, whose detection would give 2; none of the stored numbers
      // is 2, so a wrongly repeated detection would show.
      const { appBloc, channels, localStorage, context, deps } = setup({ tipoDoApp: stored }, 'stone');
      await carregarConfiguracoes(false, false, false, false, context, deps);
      expect(appBloc.last('changeTipoDoApp')).toEqual([tipo]);
      // The filter names just the detection queries, because initialising the stored terminal may
      // use the channels as well.
      expect(channels.calls.filter((c) => ['getEC', 'isStone', 'check', 'isRedeDevice'].includes(c.method))).toEqual([]);
      expect(localStorage.writes).toEqual([]);
    });

    // Detection asks in a fixed order and stops at the first terminal that answers yes, so each
    // row lists the queries up to that point and then the initialisation call. The Cielo LIO row
    // ends with its query because its initialisation sends nothing over a channel; the spy below
    // is what proves it ran.
    it.each<[SimulatedTerminal, number, string[]]>([
      ['cieloLio', 1, ['cielo_lio_helper/messages#getEC']],
      ['stone', 2, ['cielo_lio_helper/messages#getEC', 'stone_pay_helper#isStone', 'stone_pay_helper#initStone']],
      ['getNet', 3, ['cielo_lio_helper/messages#getEC', 'stone_pay_helper#isStone', 'getnet_pos#check', 'getnet_pos#initialize']],
      ['rede', 4, ['cielo_lio_helper/messages#getEC', 'stone_pay_helper#isStone', 'getnet_pos#check', 'rede_helper/messages#isRedeDevice', 'rede_helper/messages#initializeSDK']],
      ['none', 0, ['cielo_lio_helper/messages#getEC', 'stone_pay_helper#isStone', 'getnet_pos#check', 'rede_helper/messages#isRedeDevice']],
    ])('on a simulated %s with an empty "tipoDoApp": %i is stored, after the queries in order, and only its bridge is initialised, once', async (terminal, tipo, calls) => {
      const { channels, localStorage, terminals, context, deps } = setup({}, terminal);
      // The spies stand in the order of the stored numbers 1 to 4 and still call the real methods,
      // so the channel calls happen too. They must be in place before the reload starts.
      const inits = [vi.spyOn(terminals.cieloLio, 'init'), vi.spyOn(terminals.stone, 'init'), vi.spyOn(terminals.getNet, 'init'), vi.spyOn(terminals.rede, 'initializeSDK')];
      await carregarConfiguracoes(false, false, false, false, context, deps);
      // Neither the initialisation nor the write of the detected number is awaited by the reload;
      // this turn lets them finish before the checks.
      await new Promise((r) => setTimeout(r, 0));
      expect(localStorage.peek('tipoDoApp')).toBe(tipo);
      expect(channels.calls.map((c) => `${c.channel}#${c.method}`)).toEqual(calls);
      // For kind 3 the expected counts are 0, 0, 1, 0; for kind 0 they are all zero, as no bridge
      // may be started.
      expect(inits.map((i) => i.mock.calls.length)).toEqual([1, 2, 3, 4].map((n) => (n === tipo ? 1 : 0)));
      if (tipo === 1) expect(inits[0].mock.calls[0]).toEqual([new SchemeAggregate('print_response', 'payment_response', 'reversal_response')]);
      if (tipo === 2) {
        // Shows that the credentials given when the bridges were built reach the Stone call.
        expect(channels.callsOf('stone_pay_helper', 'initStone')[0].args).toEqual({
          qrcodeAuthorization: DEMO_TERMINAL_CREDENTIALS.stoneQrcodeAuthorization,
          qrcodeProviderId: DEMO_TERMINAL_CREDENTIALS.stoneQrcodeProviderId,
        });
      }
    });

    it('with no "tipoDoApp" the terminal is detected, stored and initialised', async () => {
      const { appBloc, channels, localStorage, terminals, context, deps } = setup({}, 'stone');
      await carregarConfiguracoes(false, false, false, false, context, deps);
      expect(localStorage.peek('tipoDoApp')).toBe(2);
      expect(appBloc.last('changeTipoDoApp')).toEqual([TIPO_APP.stone]);
      await new Promise((r) => setTimeout(r, 0));
      expect(channels.callsOf('stone_pay_helper', 'initStone')).toHaveLength(1);
      expect(terminals.stone.initialized).toBe(true);
    });

    it('a stored Cielo LIO is initialised with the three return schemes', async () => {
      const { terminals, context, deps } = setup({ tipoDoApp: 1 }, 'cieloLio');
      await carregarConfiguracoes(false, false, false, false, context, deps);
      // Read without waiting a timer turn, unlike the Stone case: the flag must already be set
      // when the reload resolves.
      expect(terminals.cieloLio.initialized).toBe(true);
    });

    it('a detection whose every query fails stores 0 and goes on to the flags and the message', async () => {
      const fails = () => {
        throw new TypeError('unexpected');
      };
      // The two scripted queries throw a plain TypeError, and the other two keep the answers of a
      // device with no terminal, so the result is 0. The keyboard flag is stored as 1 because a
      // published true cannot be mistaken for the default.
      const { appBloc, localStorage, context, deps } = setup({ forcarTecladoNaoNumerico: 1 }, 'none', {
        'cielo_lio_helper/messages#getEC': fails,
        'stone_pay_helper#isStone': fails,
      });
      await expect(carregarConfiguracoes(true, true, true, true, context, deps)).resolves.toBe(true);
      expect(localStorage.peek('tipoDoApp')).toBe(0);
      expect(appBloc.last('changeForceNonNumericKeyboard')).toEqual([true]);
      expect(context.shown).toEqual([['success', MENSAGEM_TABELAS_ATUALIZADAS]]);
    });
  });

  // The last two columns are the published value and whether a warning is logged. A 2 is a valid
  // integer other than 1, so it is off without a warning; the word and the boolean are not
  // integers, so they are off with one.
  it.each<[string, SettingValue | undefined, boolean, boolean]>([
    ['missing', undefined, false, false],
    ['the integer 1', 1, true, false],
    ['the text "1"', '1', true, false],
    ['0', 0, false, false],
    ['2', 2, false, false],
    ['a text that is no integer', 'sim', false, true],
    ['a boolean', true, false, true],
  ])('a flag holding %s publishes %s', async (_, stored, published, logged) => {
    const initial: Record<string, SettingValue> = { tipoDoApp: 0 };
    // A missing flag stays out of the store; otherwise the same value goes under the three keys,
    // so one row covers the three flags.
    if (stored !== undefined) {
      initial.forcarTecladoNaoNumerico = stored;
      initial.usarTecladoCompletoMesaAtId = stored;
      initial.mostrarTelaEntregarEm = stored;
    }
    const { appBloc, context, deps } = setup(initial);
    await expect(carregarConfiguracoes(true, true, true, true, context, deps)).resolves.toBe(true);
    expect(appBloc.last('changeForceNonNumericKeyboard')).toEqual([published]);
    expect(appBloc.last('changeUsarTecladoCompletoMesaAtId')).toEqual([published]);
    expect(appBloc.last('changeMostrarTelaEntregarEm')).toEqual([published]);
    expect(logLines.some((l) => l.includes('não é um número inteiro'))).toBe(logged);
    expect(context.shown).toEqual([['success', MENSAGEM_TABELAS_ATUALIZADAS]]);
  });

  describe('the message at the end', () => {
    it('a failed load shows its failure instead of the success message, and the reload goes on', async () => {
      // The terminal setting is left empty so that the detected 4 in the store proves the steps
      // after the failed load still ran.
      const { appBloc, localStorage, context, deps } = setup({}, 'rede');
      appBloc.estado = ResponseState.error(new LoadFailure('Usuário sem permissão'));
      await expect(carregarConfiguracoes(true, true, true, true, context, deps)).resolves.toBe(true);
      expect(context.shown).toEqual([['error', 'Usuário sem permissão']]);
      expect(localStorage.peek('tipoDoApp')).toBe(4);
      // This flag is the last one published, so seeing it means the sequence reached its end.
      expect(appBloc.last('changeMostrarTelaEntregarEm')).toEqual([false]);
    });

    it('a load that throws shows the connection text', async () => {
      const { appBloc, context, deps } = setup({ tipoDoApp: 0 });
      // The raw error text must not reach the user; the general connection message takes its
      // place.
      appBloc.estado = new Error('socket hang up');
      await expect(carregarConfiguracoes(true, true, true, true, context, deps)).resolves.toBe(true);
      expect(context.shown).toEqual([['error', MENSAGEM_ERRO_CONEXAO]]);
    });

    it('the quiet reload shows nothing after a failed load either', async () => {
      const { appBloc, context, deps } = setup({ tipoDoApp: 0 });
      // The same kind of failure is shown in a full reload, so the silence here comes from the
      // arguments and not from the error.
      appBloc.estado = ResponseState.error(new LoadFailure('falhou'));
      await carregarConfiguracoes(false, false, false, false, context, deps);
      expect(context.shown).toEqual([]);
    });
  });

  it('unreadable device data are logged and the reload goes on', async () => {
    const { appBloc, context, deps } = setup({ tipoDoApp: 0 });
    // Copying the deps replaces just the device reader; the session and the store stay the ones
    // the assertions look at.
    const broken = { ...deps, deviceInfo: { androidInfo: () => Promise.reject(new Error('no device')) } };
    // With the first argument alone set to true the success message still appears.
    await expect(carregarConfiguracoes(true, false, false, false, context, broken)).resolves.toBe(true);
    expect(appBloc.last('changeDeviceInfo')).toBeUndefined();
    expect(appBloc.last('carregaTabelas')).toBeDefined();
    expect(context.shown).toEqual([['success', MENSAGEM_TABELAS_ATUALIZADAS]]);
  });
});
