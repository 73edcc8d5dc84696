/*
 * Checks that the control client is started at most once, with a configuration built from the
 * login data, and that a failed start does not reach the caller. The cases replace initialize on a
 * VorselControl of their own, so no service is contacted. The started flag lives in AppBloc, so
 * the two calls of a case must share one AppBloc for the second to be skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { readVorselControlSettings } from '@/shared/config/vorsel_control_config';
import { logger } from '@/shared/utils/logger';
import type { VorselConfig } from '@src/vorsel_control/models/vorsel_config';
import { VorselResponse } from '@src/vorsel_control/models/vorsel_response';
import { VorselControl } from '@src/vorsel_control/vorsel_control';
import { carregarVorselControle } from './carregar_vorsel_controle';

const SERVICO = { serverUrl: 'https://controle.example.test', accessToken: 'abcd0123456789abcdef0123456789abcdef01234567' };
const context = new MessageCenter();
/** A client whose start is only recorded (the client's own tests run it). */
function novoControl(): { control: VorselControl; initialize: ReturnType<typeof vi.fn> } {
  const control = new VorselControl();
  const initialize = vi.fn(async (_config: VorselConfig) => VorselResponse.success('Vorsel Control initialized'));
  control.initialize = initialize;
  return { control, initialize };
}
const novoAppBloc = () => new AppBloc(null as never, null as never, new MemoryLocalStorage(), { refresh: async () => {} });

let linhas: string[];
beforeEach(() => {
  linhas = [];
  logger.setSinks((...a) => linhas.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')));
});
afterEach(() => logger.resetSinks());

describe('carregarVorselControle', () => {
  it('starts the client once per process with the login configuration and the screen context', async () => {
    const appBloc = novoAppBloc();
    const { control, initialize } = novoControl();
    const args = { appBloc, control, context, servico: SERVICO, cnpj: '11222333000181', nomeEmpresa: 'Sabor da Casa' };
    await carregarVorselControle(args);
    // The flag set by the first call makes this one return before it builds a configuration, so
    // the other company name goes nowhere.
    await carregarVorselControle({ ...args, nomeEmpresa: 'Outra' });
    expect(appBloc.carregouVorselControle).toBe(true);
    // Compared by identity: the client must hold this very dialog host.
    expect(control.appContext).toBe(context);
    expect(initialize).toHaveBeenCalledTimes(1);
    const config = initialize.mock.calls[0][0] as VorselConfig;
    // The 14 digits of the CNPJ come out punctuated, 11222333000181 as 11.222.333/0001-81. toEqual
    // fails on an extra key with a value, so this also shows that toJson leaves out the token and
    // the error capture switch, which are read from the object below.
    expect(config.toJson()).toEqual({
      serverUrl: SERVICO.serverUrl,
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
    });
    expect([config.apiToken, config.enableErrorCapture]).toEqual([SERVICO.accessToken, true]);
    expect(linhas.join('\n')).not.toContain(SERVICO.accessToken);
  });

  // The loader handles the two failures apart: an error response through isSuccess, a rejection
  // through its catch.
  it.each([
    ['an error response', (c: VorselControl) => void (c.initialize = async () => VorselResponse.error('Failed to initialize: x'))],
    ['an exception', (c: VorselControl) => void (c.initialize = async () => Promise.reject(new Error('sem rede')))],
  ])('a start that ends in %s is logged, leaves the flag set and is never repeated', async (_caso, falhar) => {
    const appBloc = novoAppBloc();
    const control = new VorselControl();
    let chamadas = 0;
    falhar(control);
    // Keeps hold of the failing start before the counting wrapper takes its place; calling
    // control.initialize inside the wrapper would call the wrapper again.
    const initialize = control.initialize.bind(control);
    control.initialize = (config) => {
      chamadas++;
      return initialize(config);
    };
    const args = { appBloc, control, context, servico: SERVICO, cnpj: '', nomeEmpresa: '' };
    // The promise must resolve even after a failed start, so a caller that does not wait gets no
    // unhandled rejection.
    await expect(carregarVorselControle(args)).resolves.toBeUndefined();
    // The flag was set before the failed start, so this call returns at once and the count stays
    // at 1.
    await carregarVorselControle(args);
    expect([chamadas, appBloc.carregouVorselControle]).toEqual([1, true]);
    expect(linhas.some((l) => l.includes('VorselControl não iniciado'))).toBe(true);
  });

  it('takes the address and token from the build configuration, with demo defaults', () => {
    expect(readVorselControlSettings({ VITE_VORSEL_CONTROL_TOKEN: 'abc' }).accessToken).toBe('abc');
    expect(readVorselControlSettings({}).accessToken).toMatch(/demo/);
  });
});
