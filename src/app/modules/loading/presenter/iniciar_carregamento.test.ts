/*
 * Checks the order and the arguments of the calls `iniciarCarregamento` makes. The fake session,
 * HTTP client, terminal apps and update check all append to one list, so a case can compare the
 * relative order of calls to different collaborators. Settings come from an in-memory store, which
 * also lets a case look at what was written back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixedDeviceInfo } from '@src/platform/device_info';
import type { TerminaisCartao } from '@/shared/functions/detectar_terminal';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { type AppBlocInicio, iniciarCarregamento } from './iniciar_carregamento';

const INFO = { release: '12', sdkInt: 31, brand: 'b', id: 'i', manufacturer: 'm', model: 'x', isPhysicalDevice: true };

/** Every collaborator records its calls in one list, in the order they happen. */
function setup(initial: Record<string, SettingValue>, terminal: 'none' | 'stone' = 'none', deviceFails = false) {
  const calls: string[] = [];
  // Makes a recorder: called without a value it notes the bare name, otherwise the name with the
  // value, as in `changeTipoDoApp(2)`.
  const rec = (name: string) => (v?: unknown) => {
    calls.push(v === undefined ? name : `${name}(${String(v)})`);
  };
  // Mutable on purpose: `changeTipoDoModulo` updates it and the update check reads it, so a check
  // started too early would be recorded with the initial module.
  const session = { tipoModulo: TIPO_MODULO.mobile as TIPO_MODULO };
  const appBloc: AppBlocInicio = {
    changeDeviceInfo: (info) => rec('changeDeviceInfo')(info.model),
    changeNaoEnviarPagamentoServidor: rec('changeNaoEnviarPagamentoServidor'),
    changeTipoDoModulo: (t) => {
      session.tipoModulo = t;
      rec('changeTipoDoModulo')(t);
    },
    changeTipoDoApp: rec('changeTipoDoApp'),
    changeForceNonNumericKeyboard: rec('changeForceNonNumericKeyboard'),
    changeUsarTecladoCompletoMesaAtId: rec('changeUsarTecladoCompletoMesaAtId'),
    changeMostrarTelaEntregarEm: rec('changeMostrarTelaEntregarEm'),
    // Notes the four table flags followed by the forced-reload option, then resolves at once with
    // an idle state.
    carregaTabelas: (c, m, b, e, o) => {
      calls.push(`carregaTabelas(${[c, m, b, e, o?.forcarRecarregarProdutos].join(',')})`);
      return Promise.resolve(ResponseState.non());
    },
  };
  // Each probe notes its name and then answers through a comma expression. Only `isStone` depends
  // on the `terminal` argument; the other probes give the same answer in every case.
  const terminals: TerminaisCartao = {
    cieloLio: { ec: async () => (calls.push('ec'), 'error'), init: rec('cieloLio.init') },
    stone: { isStone: async () => (calls.push('isStone'), terminal === 'stone'), init: async () => rec('stone.init')() },
    getNet: { checkService: async () => (calls.push('checkService'), 'Service Status: Off'), init: async () => rec('getNet.init')() },
    rede: { isRedeDevice: async () => (calls.push('isRedeDevice'), false), initializeSDK: async () => (rec('rede.init')(), '') },
  };
  const storage = new MemoryLocalStorage({ initial });
  // The rejecting reader stands for a device whose data cannot be read.
  const deviceInfo = deviceFails
    ? { androidInfo: () => Promise.reject(new Error('no device data')) }
    : new FixedDeviceInfo(INFO);
  const run = () =>
    iniciarCarregamento({
      appBloc,
      localStorage: storage,
      customDio: { loadBaseUrl: async () => rec('loadBaseUrl')() },
      deviceInfo,
      terminals,
      // What the check would send: the module the session holds when it starts.
      verificarAtualizacoes: () => rec('verificarAtualizacoes')(session.tipoModulo),
    });
  return { calls, storage, run };
}

beforeEach(() => logger.setSinks(() => {}));
afterEach(() => logger.resetSinks());

describe('iniciarCarregamento', () => {
  it('a counter: the module is set before the update check, then the whole sequence in order', async () => {
    const { calls, run } = setup({ tipoModulo: 2, tipoDoApp: 0, naoEnviarPagamentoServidor: 1, usarTecladoCompletoMesaAtId: 1 });
    await run();
    // The whole list is compared, so an extra call fails too: with `tipoDoApp` stored as 0, no
    // terminal app is asked and none is initialised.
    expect(calls).toEqual([
      'changeTipoDoModulo(pdv)',
      'verificarAtualizacoes(pdv)',
      'changeDeviceInfo(x)',
      'changeNaoEnviarPagamentoServidor(true)',
      'loadBaseUrl',
      'carregaTabelas(true,true,true,true,true)',
      `changeTipoDoApp(${TIPO_APP.android})`,
      'changeForceNonNumericKeyboard(false)',
      'changeUsarTecladoCompletoMesaAtId(true)',
      'changeMostrarTelaEntregarEm(false)',
    ]);
  });

  // An empty `tipoModulo` is read as mobile, and the missing `tipoDoApp` makes the sequence ask
  // the terminal apps.
  it('no "tipoDoApp": detects while the load runs, stores the number, and starts that terminal', async () => {
    const { calls, storage, run } = setup({ tipoModulo: '' }, 'stone');
    await run();
    expect(calls.slice(0, 2)).toEqual(['changeTipoDoModulo(mobile)', 'verificarAtualizacoes(mobile)']);
    const load = calls.indexOf('carregaTabelas(true,true,true,true,true)');
    // The four calls right after the load must be these, which proves that detection begins after
    // the load has started and that no further app is asked once `isStone` answers true.
    expect(calls.slice(load + 1, load + 5)).toEqual(['ec', 'isStone', `changeTipoDoApp(${TIPO_APP.stone})`, 'stone.init']);
    expect(storage.peek('tipoDoApp')).toBe(2);
  });

  it('a stored "tipoDoApp" is used without asking the terminal apps', async () => {
    const { calls, storage, run } = setup({ tipoDoApp: 4 });
    await run();
    expect(calls).not.toContain('ec');
    expect(calls).toContain(`changeTipoDoApp(${TIPO_APP.rede})`);
    expect(calls).toContain('rede.init');
    // A number that came from the store is not written back.
    expect(storage.writes).toEqual([]);
  });

  // Only 1, as a number or as text, turns a flag on; 2 is false, not merely "non-zero". The same
  // value is stored under two keys because the two flags are published at different points, one
  // before the load and one after it.
  it.each<[string, SettingValue, boolean]>([
    ['missing', '', false],
    ['1', 1, true],
    ['"1" as text', '1', true],
    ['0', 0, false],
    ['2', 2, false],
    ['not an integer (logged, read as 0)', 'sim', false],
  ])('the flags: %s publishes %s', async (_, value, expected) => {
    const { calls, run } = setup({ tipoDoApp: 0, forcarTecladoNaoNumerico: value, naoEnviarPagamentoServidor: value });
    await run();
    expect(calls).toContain(`changeForceNonNumericKeyboard(${expected})`);
    expect(calls).toContain(`changeNaoEnviarPagamentoServidor(${expected})`);
  });

  it('device data that cannot be read does not stop the sequence', async () => {
    const { calls, run } = setup({ tipoDoApp: 0 }, 'none', true);
    await run();
    expect(calls).not.toContain('changeDeviceInfo(x)');
    expect(calls).toContain('carregaTabelas(true,true,true,true,true)');
    // The last flag is still published, so the failed device read cost only its own step.
    expect(calls.at(-1)).toBe('changeMostrarTelaEntregarEm(false)');
  });
});
