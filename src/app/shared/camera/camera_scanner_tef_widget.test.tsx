/*
 * Drives the scanner widget through a fake camera, following a code from the detection to the
 * onFechar callback. The helper renders the widget and collects every result it closes with, so a
 * test can check both the value and that it closed only once. A separate table feeds
 * limparCodigoTerminal directly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CameraScannerTefWidget, limparCodigoTerminal } from './camera_scanner_tef_widget';
import { FakeBarcodeCamera } from './fake_barcode_camera';

afterEach(cleanup);

async function montar(camera = new FakeBarcodeCamera({ temLanterna: true })) {
  const fechou: string[] = [];
  render(<CameraScannerTefWidget camera={camera} onFechar={(r) => fechou.push(r)} />);
  // Opening the camera is asynchronous; this empty act lets it finish and the controller reach the
  // widget before a test looks at either.
  await act(async () => undefined);
  return { camera, fechou };
}

describe('CameraScannerTefWidget', () => {
  it('pauses and resumes the camera once when created, then closes with the first code, cleaned; later codes are ignored', async () => {
    const { camera, fechou } = await montar();
    expect(camera.eventos).toEqual(['abrir', 'pausar', 'retomar']);
    expect(camera.aberturas[0]).toEqual({ formatos: null, lado: 'traseira' });
    act(() => {
      camera.mostrar([{ rawValue: 'AB-12/3', format: 'qr_code' }]);
      // Sent within the same act, so this code has to be dropped without waiting for a re-render.
      camera.mostrar([{ rawValue: 'XYZ', format: 'qr_code' }]);
    });
    expect(fechou).toEqual(['AB123']);
  });

  it('"Cancelar" closes with "-1"; the flash button switches the torch', async () => {
    const { camera, fechou } = await montar();
    const user = userEvent.setup();
    const lanterna = screen.getByRole('button', { name: 'Lanterna' });
    await user.click(lanterna);
    expect(camera.lanterna).toBe(true);
    expect(lanterna).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(fechou).toEqual(['-1']);
    act(() => camera.mostrar([{ rawValue: '1', format: 'qr_code' }]));
    expect(fechou).toEqual(['-1']);
  });

  it('without a camera, a code typed into the simulated scanner closes it the same way', async () => {
    const { fechou } = await montar(new FakeBarcodeCamera({ recusar: 'nenhuma câmera encontrada' }));
    const user = userEvent.setup();
    // Cleaning removes all three characters, so the result is an empty text, distinct from the
    // "-1" of "Cancelar".
    await user.type(await screen.findByRole('textbox', { name: 'Código lido' }), '#@!{Enter}');
    expect(fechou).toEqual(['']);
  });
});

describe('limparCodigoTerminal', () => {
  // \w matches ASCII only here, so accented letters go while the underscore and the space stay.
  it.each([
    ['AB-12/3', 'AB123'],
    ['ficha_10 A', 'ficha_10 A'],
    ['#@!', ''],
    ['çã12', '12'],
  ])('%s → %s', (lido, limpo) => {
    expect(limparCodigoTerminal(lido)).toBe(limpo);
  });
});
