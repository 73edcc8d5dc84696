/*
 * Exercises the full-screen scanner against a fake camera that either opens or refuses. The helper
 * renders the page, waits for the camera to settle and hands back the recorded detections, so each
 * test acts through the camera or the buttons and then checks what the page reported.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Deteccao } from '@src/platform/barcode_camera';
import { FakeBarcodeCamera } from './fake_barcode_camera';
import { FullScreenScannerPage } from './full_screen_scanner_page';

afterEach(cleanup);

async function montar(camera: FakeBarcodeCamera) {
  const deteccoes: Deteccao[] = [];
  const onCancelar = vi.fn();
  const view = render(<FullScreenScannerPage camera={camera} onDeteccao={(d) => deteccoes.push(d)} onCancelar={onCancelar} />);
  // The fake opens or refuses through a promise, and the buttons depend on its outcome, so it must
  // settle first.
  await act(async () => undefined);
  return { deteccoes, onCancelar, view, user: userEvent.setup() };
}

describe('FullScreenScannerPage', () => {
  it('opens the back camera for every format and reports the first detection only', async () => {
    const camera = new FakeBarcodeCamera();
    const m = await montar(camera);
    expect(camera.aberturas).toEqual([{ formatos: null, lado: 'traseira' }]);
    act(() => {
      camera.mostrar([{ rawValue: '111', format: 'ean_8' }]);
      camera.mostrar([{ rawValue: '222', format: 'qr_code' }]);
    });
    // A detection is passed on whole, as a list of codes, hence the nested lists.
    expect(m.deteccoes).toEqual([[{ rawValue: '111', format: 'ean_8' }]]);
    // Unmounting runs the effect cleanup that closes the session, which leaves the fake without a
    // listener.
    m.view.unmount();
    expect(camera.aberta).toBe(false);
  });

  it('switches the camera and the torch where the camera has one', async () => {
    const camera = new FakeBarcodeCamera({ temLanterna: true });
    const m = await montar(camera);
    // Switching the camera sets the torch button back to off, so this click comes before the torch
    // one; in the reverse order aria-pressed would end as false.
    await m.user.click(screen.getByRole('button', { name: 'Trocar câmera' }));
    expect(camera.eventos).toContain('trocar');
    const lanterna = screen.getByRole('button', { name: 'Lanterna' });
    await m.user.click(lanterna);
    expect(camera.lanterna).toBe(true);
    expect(lanterna).toHaveAttribute('aria-pressed', 'true');
    await m.user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(m.onCancelar).toHaveBeenCalledOnce();
  });

  it('without a camera shows why and the simulated scanner; the camera buttons are off', async () => {
    await montar(new FakeBarcodeCamera({ recusar: 'permissão da câmera negada' }));
    expect(await screen.findByRole('textbox', { name: 'Código lido' })).toBeInTheDocument();
    expect(screen.getByText('Câmera indisponível (permissão da câmera negada): digite o código lido.')).toBeInTheDocument();
    // The simulated scanner also supplies a control object, but one marked simulada, which keeps
    // both buttons visible and disabled.
    expect(screen.getByRole('button', { name: 'Trocar câmera' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Lanterna' })).toBeDisabled();
  });
});
