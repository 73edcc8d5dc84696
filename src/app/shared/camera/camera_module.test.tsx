/*
 * Runs the scanner screens inside the real app shell, from the scan call to the string it resolves
 * with. `montar` mounts a root with a start page and the camera module, starts a scan without
 * waiting for its end, and hands back the pending result. The tests then type or click as a user
 * would, await that result and check that the navigator is back at "/". Timers are faked
 * throughout, so waits inside the screens pass by advancing the clock.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingVibration } from '@src/platform/vibration.memory';
import { AppWidget } from '@/app_widget';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { SemCamera } from '@src/platform/barcode_camera';
import { CameraModule } from './camera_module';
import { CAMERA_MODULE_PATH } from './camera_routes';
import { CameraScanner, CONFIGURACOES_CAMERA_PADRAO, type ConfiguracoesCamera } from './camera_scanner';

function Inicio() {
  return <p>Início</p>;
}

class RaizTeste extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', Inicio), Route.module(CAMERA_MODULE_PATH, new CameraModule())];
  }
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so library code that
  // polls or waits on a timer does not hang between explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers that the screens clear on unmount
  // belong to the clock that created them.
  cleanup();
  vi.useRealTimers();
});

/** The app with the camera module, a device of kind `tipo`, the simulated scanner (no camera). */
async function montar(tipo: TIPO_APP | null, cfg: Partial<ConfiguracoesCamera> = {}) {
  const app = new ModularApp(new RaizTeste());
  render(<AppWidget app={app} />);
  await act(async () => {
    // Not awaited: the promise of a push settles when that route closes, and the start page stays
    // open for the whole test.
    void app.navigator.push('/');
  });
  const vibracao = new RecordingVibration();
  const scanner = new CameraScanner({
    navigator: app.navigator,
    tipoApp: () => tipo,
    configuracoes: () => ({ ...CONFIGURACOES_CAMERA_PADRAO, ...cfg }),
    camera: new SemCamera(),
    vibracao,
  });
  // user-event waits on a timer between actions; without this hook those waits would rely on the
  // fake clock moving by itself.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  let lido: Promise<string> = Promise.resolve('');
  // The braces matter: the callback returns nothing of the scan, so `act` waits for the screen to
  // open and not for the scan to end.
  await act(async () => {
    lido = scanner.scanBarcode();
  });
  // `lido` travels inside an object because an async function that returned the promise itself
  // would resolve only once the scanner closed, before any test could close it.
  return { app, user, vibracao, lido, campo: () => screen.getByRole('textbox', { name: 'Código lido' }) };
}

describe('scanBarcode with the scanner screens (simulated camera)', () => {
  it('full-screen scanner: the typed code closes it and is returned', async () => {
    const m = await montar(TIPO_APP.android);
    expect(m.app.navigator.currentPath).toBe('/camera/leitor/');
    await m.user.type(m.campo(), '123');
    await m.user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await m.lido).toBe('123');
    expect(m.app.navigator.currentPath).toBe('/');
  });

  // The device kind and `bibliotecaCamera` pick the screen: android with the default 1 gives
  // full-screen, android with 0 the verifying one, and `rede` or null the terminal one.
  it.each([
    { caso: '"Cancelar"', tipo: TIPO_APP.android, cfg: {}, fechar: (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole('button', { name: 'Cancelar' })) },
    { caso: 'Escape', tipo: TIPO_APP.android, cfg: {}, fechar: (u: ReturnType<typeof userEvent.setup>) => u.keyboard('{Escape}') },
    { caso: 'Escape (verifying)', tipo: TIPO_APP.android, cfg: { bibliotecaCamera: 0 }, fechar: (u: ReturnType<typeof userEvent.setup>) => u.keyboard('{Escape}') },
    { caso: '"Cancelar" (terminal)', tipo: TIPO_APP.rede, cfg: {}, fechar: (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole('button', { name: 'Cancelar' })) },
    { caso: 'Escape (terminal)', tipo: null, cfg: {}, fechar: (u: ReturnType<typeof userEvent.setup>) => u.keyboard('{Escape}') },
  ])('$caso closes the scanner with "-1"', async ({ tipo, cfg, fechar }) => {
    const m = await montar(tipo, cfg);
    await fechar(m.user);
    expect(await m.lido).toBe('-1');
    expect(m.app.navigator.currentPath).toBe('/');
  });

  it('verifying scanner with confirmation: "Ficha:" 123, vibration, "Sim" returns 000123 and closes it', async () => {
    const m = await montar(TIPO_APP.android, { bibliotecaCamera: 0, confirmacaoFicha: 1, formatoLeituraCamera: 1 });
    expect(m.app.navigator.currentPath).toBe('/camera/leitor_verificado/');
    await m.user.type(m.campo(), '000123{Enter}');
    await act(() => vi.advanceTimersByTimeAsync(800));
    const dialogo = screen.getByRole('dialog', { name: 'Ficha:' });
    expect(within(dialogo).getByText('123')).toBeInTheDocument();
    // Counted before the second confirmation below, so exactly one vibration belongs to the first
    // accepted reading.
    expect(m.vibracao.vibracoes).toHaveLength(1);
    await m.user.click(within(dialogo).getByRole('button', { name: 'Não' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(m.app.navigator.currentPath).toBe('/camera/leitor_verificado/');
    // Nothing is typed again after "Não": this click alone must bring the dialog back. The dialog
    // shows 123, yet the result keeps the leading zeros.
    await m.user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await act(() => vi.advanceTimersByTimeAsync(800));
    await m.user.click(within(screen.getByRole('dialog', { name: 'Ficha:' })).getByRole('button', { name: 'Sim' }));
    expect(await m.lido).toBe('000123');
    expect(m.app.navigator.currentPath).toBe('/');
  });

  // The terminal screen strips punctuation: AB-12/3 leaves AB123, while #/ leaves nothing and so
  // counts as no reading.
  it.each([
    ['AB-12/3', 'AB123'],
    ['#/', '-1'],
  ])('terminal scanner: %s gives %s', async (digitado, esperado) => {
    const m = await montar(TIPO_APP.stone);
    expect(m.app.navigator.currentPath).toBe('/camera/leitor_terminal/');
    await m.user.type(m.campo(), `${digitado}{Enter}`);
    expect(await m.lido).toBe(esperado);
    expect(m.app.navigator.currentPath).toBe('/');
  });

  it('a scanner route opened without its arguments closes at once', async () => {
    const m = await montar(TIPO_APP.android);
    // `montar` has already opened a scanner; it is closed first so that the route pushed below
    // lies directly on "/".
    await m.user.click(screen.getByRole('button', { name: 'Cancelar' }));
    await m.lido;
    // A starting value other than undefined tells a route that closed without a result from one
    // that is still open.
    let fim: unknown = 'aberta';
    await act(async () => {
      void m.app.navigator.push('/camera/leitor_verificado/').then((r) => (fim = r));
    });
    expect(fim).toBeUndefined();
    expect(m.app.navigator.currentPath).toBe('/');
  });
});
