/*
 * Drives the snackbar functions from call to screen under a fake clock. A call queues a zero-delay
 * timer in a message centre, that timer publishes the bar to the mounted host, and a second timer
 * removes it. Tests therefore advance by 0 before looking for a bar, then step to one millisecond
 * before its end and over it. Most cases use a centre of their own; the last also goes through the
 * process-wide one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '@/shared/utils/screen_context';
import { MessageCenter, messageCenter } from './message_center';
import { MessageHost } from './message_host';
import { errorSnackBar, successSnackBar } from './snackbars';
import { MessageCenterProvider, useScreenContext } from './use_screen_context';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The timers publish state that the host renders, so they run inside `act`; otherwise the
 * assertions could read the DOM before React has redrawn it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function host(center = new MessageCenter()) {
  render(<MessageHost center={center} />);
  return center;
}

describe('snackbars', () => {
  it('an error bar is red, with an alert role, shown after the frame for 3 s', () => {
    const center = host();
    errorSnackBar('Código de atendente inválido!', center);
    expect(screen.queryByRole('alert')).toBeNull();
    advance(0);
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('Código de atendente inválido!');
    expect(bar).toHaveClass('message-host__snackbar--error');
    advance(2999);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a success bar is green, with a status role, shown for 1 s', () => {
    const center = host();
    successSnackBar(center, 'Sucesso ao salvar!');
    advance(0);
    expect(screen.getByRole('status')).toHaveTextContent('Sucesso ao salvar!');
    expect(screen.getByRole('status')).toHaveClass('message-host__snackbar--success');
    advance(999);
    expect(screen.getByRole('status')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('two errors in a row: only the second stays, for a full 3 s', () => {
    const center = host();
    errorSnackBar('primeiro', center);
    advance(0);
    // The first bar would end at 3000 ms, which is 1000 ms into the second one's life. Showing the
    // second clears that hide timer, so the 2999 ms step below still finds "segundo".
    advance(2000);
    errorSnackBar('segundo', center);
    advance(0);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('segundo');
    advance(2999);
    expect(screen.getByRole('alert')).toHaveTextContent('segundo');
    advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a success right after an error replaces it at once and goes after 1 s', () => {
    const center = host();
    errorSnackBar('erro', center);
    successSnackBar('ok', center);
    // Both zero-delay timers run in this one step, in call order, so the success bar overwrites
    // the error and cancels its 3 s timer.
    advance(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('ok');
    advance(1000);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('may be called while a screen is being drawn', () => {
    const center = new MessageCenter();
    // React reports an update made during another component's render through `console.error`, so
    // the spy must stay uncalled.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Tela() {
      errorSnackBar('durante o desenho', center);
      return null;
    }
    render(
      <>
        <Tela />
        <MessageHost center={center} />
      </>,
    );
    advance(0);
    expect(screen.getByRole('alert')).toHaveTextContent('durante o desenho');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("hands the message to a screen context that is not the message centre's (a recorder)", () => {
    // A plain object is neither a `MessageCenter` nor a `ScreenMessages`, so its own methods are
    // called directly, with no timer to advance.
    const recorder: ScreenContext = { showError: vi.fn(), showSuccess: vi.fn() };
    errorSnackBar('falhou', recorder);
    successSnackBar(recorder, 'certo');
    expect(recorder.showError).toHaveBeenCalledWith('falhou');
    expect(recorder.showSuccess).toHaveBeenCalledWith('certo');
  });

  it("useScreenContext shows real bars, through the provider's centre or the process-wide one", () => {
    const center = new MessageCenter();
    let own: ScreenContext | undefined;
    let global: ScreenContext | undefined;
    function Own() {
      own = useScreenContext();
      return null;
    }
    function Global() {
      // Outside the provider the hook falls back to the context's default value, `messageCenter`.
      global = useScreenContext();
      return null;
    }
    render(
      <>
        <MessageCenterProvider center={center}>
          <Own />
          <MessageHost center={center} />
        </MessageCenterProvider>
        <Global />
      </>,
    );
    own!.showError('erro da tela');
    errorSnackBar('pelo contexto', own);
    global!.showSuccess('para todos');
    advance(0);
    // Both errors were queued on the same centre, so the later one is left. Snapshots are read
    // because no host draws the process-wide centre here.
    expect(center.getSnapshot().snackBar?.message).toBe('pelo contexto');
    expect(messageCenter.getSnapshot().snackBar).toMatchObject({ kind: 'success', message: 'para todos' });
    // Runs out the success bar's 1000 ms, which also leaves the shared centre without a bar.
    advance(1000);
    expect(messageCenter.getSnapshot().snackBar).toBeNull();
  });
});
