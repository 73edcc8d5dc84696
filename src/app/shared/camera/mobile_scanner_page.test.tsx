/*
 * Checks the verifying scanner from repeated detections to the accepted code, including the
 * confirmation question and the fallback to typed input. Time is faked, so detections, clicks and
 * promise answers must each be followed by a step of the clock or an act before the screen is
 * checked. Most tests share a helper that renders the page over a working fake camera and repeats
 * a detection at a fixed pace.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingVibration } from '@src/platform/vibration.memory';
import type { Deteccao } from '@src/platform/barcode_camera';
import { FakeBarcodeCamera } from './fake_barcode_camera';
import { MobileScannerPage } from './mobile_scanner_page';

beforeEach(() => {
  // The fake clock also moves along with real time; otherwise timer-based waits such as findByRole
  // could hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // The page is unmounted while the fake clock is still installed, so its cleanup meets the same
  // timers it was started with.
  cleanup();
  vi.useRealTimers();
});

async function montar(props: { confirmacaoFicha?: number; formatoLeituraCamera?: number; qtdVerificacoesCamera?: number } = {}) {
  const camera = new FakeBarcodeCamera();
  const vibracao = new RecordingVibration();
  const aceitos: string[] = [];
  const onCancelar = vi.fn();
  render(
    <MobileScannerPage
      camera={camera}
      vibracao={vibracao}
      onAceito={(c) => aceitos.push(c)}
      formatoLeituraCamera={props.formatoLeituraCamera ?? 0}
      confirmacaoFicha={props.confirmacaoFicha ?? 0}
      qtdVerificacoesCamera={props.qtdVerificacoesCamera ?? 5}
      onCancelar={onCancelar}
    />,
  );
  await act(() => vi.advanceTimersByTimeAsync(0)); // the camera opens
  // user-event waits on timers between its actions, so it has to push the fake clock itself or its
  // clicks and typing would stall.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  /** The camera sees `d` `n` times, 150 ms apart. */
  const ver = async (n: number, d: Deteccao) => {
    for (let i = 0; i < n; i++) {
      // One act for each detection, so the state from one read is applied before the next arrives.
      await act(async () => {
        camera.mostrar(d);
        await vi.advanceTimersByTimeAsync(150);
      });
    }
  };
  return { camera, vibracao, aceitos, onCancelar, user, ver };
}

/** Lets the answer of the question reach the counting (it resolves a promise). */
const assentar = () => act(() => vi.advanceTimersByTimeAsync(0));
const codigo = (rawValue: string, format = 'code_128'): Deteccao => [{ rawValue, format }];
/**
 * The bar holds a rounded percentage, not a count: 3 of 5 reads give 0.6, shown as 60.
 */
const progresso = () => Number(screen.getByRole('progressbar', { name: 'Leituras iguais' }).getAttribute('aria-valuenow'));

describe('MobileScannerPage', () => {
  it('shows "Faça a Leitura" and fills the bar with each equal read; five reads accept the code and vibrate', async () => {
    const m = await montar();
    expect(screen.getByText('Faça a Leitura')).toBeInTheDocument();
    expect(m.camera.aberturas[0]).toEqual({ formatos: null, lado: 'traseira' });
    await m.ver(3, codigo('4321'));
    expect(progresso()).toBe(60);
    await m.ver(2, codigo('4321'));
    expect(m.aceitos).toEqual(['4321']);
    expect(m.vibracao.vibracoes).toHaveLength(1);
    // Accepting a code empties the bar again instead of leaving it at 100.
    expect(progresso()).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with confirmation: "Ficha:" with the code as a number, "Sim" gives the code as read', async () => {
    const m = await montar({ confirmacaoFicha: 1 });
    await m.ver(5, codigo('000123'));
    const dialogo = screen.getByRole('dialog', { name: 'Ficha:' });
    expect(within(dialogo).getByText('123')).toBeInTheDocument();
    expect(within(dialogo).getByText('Está correto?')).toBeInTheDocument();
    // The promise behind the question is still pending, so five equal reads alone do not hand the
    // code over.
    expect(m.aceitos).toEqual([]);
    await m.ver(3, codigo('999')); // the lock: nothing read while asking
    await m.user.click(within(dialogo).getByRole('button', { name: 'Sim' }));
    // "Sim" removes the dialog and resolves a promise; the code is accepted only when the code
    // waiting on that promise runs.
    await assentar();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(m.aceitos).toEqual(['000123']);
  });

  // Both answers end in onResposta(false). Escape needs no click first, because the dialog box
  // takes the focus when it appears and handles the key itself.
  it.each([
    ['"Não"', async (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole('button', { name: 'Não' }))],
    ['Escape', async (u: ReturnType<typeof userEvent.setup>) => u.keyboard('{Escape}')],
  ])('%s closes the question and resets: the code must be read five times again', async (_, responderNao) => {
    const m = await montar({ confirmacaoFicha: 1 });
    await m.ver(5, codigo('77'));
    await responderNao(m.user);
    await assentar();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(progresso()).toBe(0);
    // Four reads are one short of the required five, so a question here would mean that earlier
    // reads were still counted. The fifth asks again, which shows that a refused code is not
    // barred.
    await m.ver(4, codigo('77'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await m.ver(1, codigo('77'));
    expect(screen.getByRole('dialog', { name: 'Ficha:' })).toBeInTheDocument();
    expect(m.aceitos).toEqual([]);
  });

  it('reads only the chosen format (EAN-13 here) and asks the camera for it alone', async () => {
    const m = await montar({ formatoLeituraCamera: 6 });
    expect(m.camera.aberturas[0].formatos).toEqual(['ean_13']);
    // Five reads would be enough to accept the code, and the fake camera does not filter by
    // format, so it is the page that must drop them.
    await m.ver(5, codigo('ABC', 'qr_code'));
    expect(m.aceitos).toEqual([]);
    await m.ver(5, codigo('7891234567895', 'ean_13'));
    expect(m.aceitos).toEqual(['7891234567895']);
  });

  it('"Cancelar" asks to close; closing releases the camera and stops the counting', async () => {
    const m = await montar();
    await m.user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(m.onCancelar).toHaveBeenCalledOnce();
    // The button only calls onCancelar and leaves the page mounted; unmounting it, as its owner
    // would, is what closes the camera.
    cleanup();
    expect(m.camera.eventos).toContain('fechar');
    expect(m.camera.aberta).toBe(false);
  });

  it('without a camera the simulated scanner reads a typed code the required number of times', async () => {
    const aceitos: string[] = [];
    const vibracao = new RecordingVibration();
    // Rendered directly because the helper always supplies a camera that opens.
    render(
      <MobileScannerPage
        camera={new FakeBarcodeCamera({ recusar: 'permissão da câmera negada' })}
        vibracao={vibracao}
        onAceito={(c) => aceitos.push(c)}
        formatoLeituraCamera={6}
        confirmacaoFicha={1}
        qtdVerificacoesCamera={5}
        onCancelar={() => undefined}
      />,
    );
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    // The text box appears only after the camera has refused, so it has to be awaited.
    const campo = await screen.findByRole('textbox', { name: 'Código lido' });
    expect(screen.getByText(/permissão da câmera negada/)).toBeInTheDocument();
    // One Enter stands for five reads, since the page passes qtdVerificacoesCamera on as
    // leiturasSimuladas. They carry the first chosen format, ean_13, and so pass the filter.
    await user.type(campo, '000456{Enter}');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const dialogo = screen.getByRole('dialog', { name: 'Ficha:' });
    expect(within(dialogo).getByText('456')).toBeInTheDocument();
    // The device has vibrated once before the question is answered, not once for each read.
    expect(vibracao.vibracoes).toHaveLength(1);
    await user.click(within(dialogo).getByRole('button', { name: 'Sim' }));
    await assentar();
    expect(aceitos).toEqual(['000456']);
  });
});
