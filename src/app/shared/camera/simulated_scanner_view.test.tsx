/*
 * Drives the simulated scanner as a user would, by typing and by Enter or the button, and records
 * each detection with its time since the start. One confirmation reads at once and schedules its
 * repeats on timers, so the tests run on a fake clock and check both what was delivered and when.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Deteccao } from '@src/platform/barcode_camera';
import { SimulatedScannerView } from './simulated_scanner_view';

beforeEach(() => {
  // The fake clock also moves along with real time, so a wait inside the testing libraries cannot
  // hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function montar(leituras = 1) {
  const deteccoes: { t: number; d: Deteccao }[] = [];
  const inicio = Date.now();
  const view = render(
    <SimulatedScannerView formato="ean_13" leiturasPorConfirmacao={leituras} onDeteccao={(d) => deteccoes.push({ t: Date.now() - inicio, d })} />,
  );
  // user-event pauses between keystrokes on a timer; handing it the fake clock lets those pauses
  // end.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  return { deteccoes, user, view };
}

describe('SimulatedScannerView', () => {
  it('"Confirmar" reports the typed code as a detection of its format', async () => {
    const { deteccoes, user } = montar();
    const campo = screen.getByRole('textbox', { name: 'Código lido' });
    expect(campo).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    await user.type(campo, '7891234');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(deteccoes.map((e) => e.d)).toEqual([[{ rawValue: '7891234', format: 'ean_13' }]]);
  });

  it('a keyboard-wedge scanner ending with Enter confirms; several reads come 150 ms apart', async () => {
    const { deteccoes, user } = montar(3);
    await user.type(screen.getByRole('textbox', { name: 'Código lido' }), '42{Enter}');
    const t0 = deteccoes[0].t;
    // 1000 ms is well past the third read at 300 ms, so a surplus fourth would show up in the
    // list.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(deteccoes.map((e) => e.t - t0)).toEqual([0, 150, 300]);
    expect(deteccoes.every((e) => e.d[0].rawValue === '42')).toBe(true);
  });

  it('stops repeating when the text changes or the view goes', async () => {
    const { deteccoes, user, view } = montar(5);
    const campo = screen.getByRole('textbox', { name: 'Código lido' });
    await user.type(campo, '1{Enter}');
    // The change event clears the pending second read of "1", which leaves one detection; the
    // field now holds "12".
    await user.type(campo, '2', { skipClick: true });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(deteccoes).toHaveLength(1);
    await user.keyboard('{Enter}');
    // Enter has delivered "12" once; unmounting clears the timer of the four reads still due.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(deteccoes.map((e) => e.d[0].rawValue)).toEqual(['1', '12']);
  });
});
