import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readVorselControlSettings } from '@/shared/config/vorsel_control_config';
import { logger } from '@/shared/utils/logger';
import { VorselConfig, type VorselConfigFields } from './vorsel_config';
import { VorselControl } from './vorsel_control';

const FIELDS: VorselConfigFields = {
  serverUrl: 'https://control.example.test',
  accessToken: 'segredo-do-token',
  cnpj: '12345678000199',
  appSlug: 'vorsel-mobile',
  appName: 'Vorsel Mobile',
  appVersion: '1.0.0',
  nomeFantasia: 'Restaurante Demo',
  heartbeatInterval: 30,
  enableDebugLogs: true,
  enableAutoUpdate: false,
  updateChannel: 'stable',
  enableErrorCapture: true,
  enableUncaughtErrorCapture: true,
};

let lines: string[];
beforeEach(() => {
  lines = [];
  logger.setSinks((...a) => lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')));
});
afterEach(() => logger.resetSinks());

describe('VorselControl', () => {
  it('has one process-wide instance, created on first use', () => {
    expect(VorselControl.instance).toBe(VorselControl.instance);
  });

  it('keeps a valid configuration and answers success, never logging the access token', async () => {
    const control = new VorselControl();
    const config = new VorselConfig(FIELDS);
    await expect(control.initialize(config)).resolves.toEqual({ success: true, message: 'Initialized' });
    expect(control.config).toBe(config);
    expect(control.initializations).toEqual([config]);
    expect(config.razaoSocial).toBeUndefined();
    expect(lines.join('\n')).not.toContain('segredo-do-token');
  });

  it.each<[string, Partial<VorselConfigFields>]>([
    ['no address', { serverUrl: '' }],
    ['no access token', { accessToken: ' ' }],
    ['a heartbeat that is not whole seconds', { heartbeatInterval: 2.5 }],
  ])('answers "Failed to initialize: " with %s, keeping nothing', async (_, change) => {
    const control = new VorselControl();
    const answer = await control.initialize(new VorselConfig({ ...FIELDS, ...change }));
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/^Failed to initialize: /);
    expect(control.initialized).toBe(false);
  });

  it('without a registered context an offered update is only logged', () => {
    const control = new VorselControl();
    control.offerUpdate({ version: '1.2.0' });
    expect(lines).toEqual(['Update available but no context registered']);
    expect(control.offeredUpdates).toEqual([]);
    control.registerContext({ showError: () => {}, showSuccess: () => {} });
    control.offerUpdate({ version: '1.2.0' });
    expect(control.offeredUpdates).toEqual([{ version: '1.2.0' }]);
  });

  it('takes the address and token from the build configuration, with demo defaults', () => {
    expect(readVorselControlSettings({ VITE_VORSEL_CONTROL_TOKEN: 'abc' }).accessToken).toBe('abc');
    expect(readVorselControlSettings({}).accessToken).toMatch(/demo/);
  });
});
