/*
 * Checks that open dialogs step aside while a piece of asynchronous work runs and return when it
 * settles, whether it succeeds or fails. Each test opens a dialog with a text field, starts work
 * whose promise it controls through `trabalho`, and looks at the page before and after settling
 * it. Both the rendered result and the centre's snapshot are examined, since a hidden dialog has
 * to remain open in the centre.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { afastarDialogosDurante } from './afastar_dialogos';
import { MessageCenter } from './message_center';
import { MessageHost } from './message_host';
import { showDialog } from './show_dialog';

afterEach(cleanup);

/**
 * The text lives in this component's own state, so it survives only if the hidden dialog stays
 * mounted; closing and reopening it would bring back an empty field.
 */
function Campo() {
  const [texto, setTexto] = useState('');
  return <input aria-label="Ficha" value={texto} onChange={(e) => setTexto(e.currentTarget.value)} />;
}

function montar() {
  const center = new MessageCenter();
  render(<MessageHost center={center} />);
  act(() => void showDialog(center, () => <Campo />, { ariaLabel: 'Alterar Ficha' }));
  return center;
}

/** Work the test settles by hand. */
function trabalho<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  // A promise runs its executor synchronously, so both functions are already assigned when
  // `trabalho` returns them.
  const promessa = new Promise<T>((res, rej) => ((resolver = res), (rejeitar = rej)));
  return { work: () => promessa, resolver, rejeitar };
}

describe('afastarDialogosDurante', () => {
  it('hides the open dialogs while the work runs, keeps their state and focus, and lets Escape through', async () => {
    const center = montar();
    const campo = screen.getByRole('textbox', { name: 'Ficha' });
    fireEvent.change(campo, { target: { value: '12' } });
    campo.focus();
    const t = trabalho<string>();
    let lido: Promise<string> | undefined;
    // `void` keeps the pending promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for work that has not been settled yet.
    act(() => void (lido = afastarDialogosDurante(center, t.work)));

    // Role queries skip elements that are hidden from assistive technology, so null here means
    // hidden and not removed; the snapshot check further down shows the dialog is still open.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.message-host__layer')).toHaveAttribute('hidden');
    // Escape belongs to the screen over the dialogs (the reader's back), not to the hidden dialog.
    const naPagina = vi.fn();
    window.addEventListener('keydown', naPagina);
    fireEvent.keyDown(window, { key: 'Escape' });
    window.removeEventListener('keydown', naPagina);
    expect(naPagina).toHaveBeenCalledTimes(1);
    expect(center.getSnapshot().dialogs).toHaveLength(1);

    // A dialog opened meanwhile (over the reader) is shown.
    let outro: { close(): void } | undefined;
    // Opened after the work began, so it is not among the dialogs that were set aside.
    act(() => void (outro = showDialog(center, () => <p>Está correto?</p>, { ariaLabel: 'Confirmação' })));
    expect(screen.getByRole('dialog', { name: 'Confirmação' })).toBeInTheDocument();
    act(() => outro!.close());

    // The asynchronous `act` lets the promise's follow-up steps and the resulting redraw finish
    // before the dialog is looked up.
    await act(async () => t.resolver('345'));
    await expect(lido).resolves.toBe('345');
    const deVolta = screen.getByRole('dialog', { name: 'Alterar Ficha' });
    expect(screen.getByRole('textbox', { name: 'Ficha' })).toHaveValue('12');
    expect(deVolta.contains(document.activeElement)).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Ficha' }));
  });

  it('brings the dialogs back when the work fails, and the failure reaches the caller', async () => {
    const center = montar();
    const t = trabalho<string>();
    let lido: Promise<string> | undefined;
    act(() => void (lido = afastarDialogosDurante(center, t.work)));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      t.rejeitar(new Error('câmera indisponível'));
      await expect(lido).rejects.toThrow('câmera indisponível');
    });
    expect(screen.getByRole('dialog', { name: 'Alterar Ficha' })).toBeInTheDocument();
    // An id left in this set would keep its dialog hidden, so a failure has to clear it just as a
    // success does.
    expect(center.getSnapshot().asideIds.size).toBe(0);
  });

  it('nested reads keep a dialog aside until the last one settles', async () => {
    const center = montar();
    const a = trabalho<void>();
    const b = trabalho<void>();
    // Both calls find the same dialog open and set it aside. Settling `a` must not reveal it,
    // because `b` still holds it.
    act(() => {
      void afastarDialogosDurante(center, a.work);
      void afastarDialogosDurante(center, b.work);
    });
    await act(async () => a.resolver());
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => b.resolver());
    expect(screen.getByRole('dialog', { name: 'Alterar Ficha' })).toBeInTheDocument();
  });
});
