/*
 * Exercises the dialog helpers through a real `MessageCenter` and `MessageHost`: the yes/no
 * dialog, the connection-error dialog and the general `showDialog`. A helper is called with the
 * centre, the host draws the result, and the test acts as a user by clicking, tabbing or pressing
 * Escape. What the opener gets back is checked through the handle, whose `closed` promise carries
 * the value given to `close`, or undefined when the dialog is dismissed. Openings are wrapped in
 * `act` so that the host has drawn before the queries run.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { MessageCenter, type DialogHandle } from './message_center';
import { MessageHost } from './message_host';
import { optionsDialog } from './options_dialog';
import { showConnectionErrorDialog } from './connection_error_dialog';
import { cancelarDialogo, showDialog } from './show_dialog';

afterEach(cleanup);

/**
 * The extra page button stands outside the host and gives the focus tests somewhere to start from
 * and return to.
 */
function host() {
  const center = new MessageCenter();
  render(
    <>
      <button type="button">Página</button>
      <MessageHost center={center} />
    </>,
  );
  return center;
}

describe('optionsDialog', () => {
  it('with only a title shows an empty content and "Não" then "Sim"; the buttons only call their actions', async () => {
    const center = host();
    const onNo = vi.fn();
    const onYes = vi.fn();
    act(() => {
      optionsDialog(center, onNo, onYes, { title: 'Deseja realmente sair?' });
    });
    const dialog = screen.getByRole('dialog', { name: 'Deseja realmente sair?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The order matters as well as the texts: "Não" comes first in the document and is therefore
    // the first stop for Tab.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Não', 'Sim']);
    expect(dialog.querySelector('.vorsel-alert-dialog__content')).toBeEmptyDOMElement();

    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('button', { name: 'Sim' }));
    await user.click(within(dialog).getByRole('button', { name: 'Não' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).toHaveBeenCalledTimes(1);
    // Still open after both clicks: the dialog does not close itself on a choice, so an action
    // that should end it has to call `close` on the dialog it receives.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes when an action closes it, and the action may go on after that', async () => {
    const center = host();
    const order: string[] = [];
    let handle: DialogHandle | undefined;
    act(() => {
      // The handle is caught inside `act` and read after it, since `act` does not hand the
      // callback's synchronous result back.
      handle = optionsDialog(
        center,
        (d) => d.close(),
        (d) => {
          d.close('sim');
          // Runs after `close` has returned, showing that closing does not cut the action short;
          // code may follow it, such as starting an update.
          order.push('depois de fechar');
        },
        { content: 'Nova atualizacão encontrada! Deseja atualizar agora?' },
      );
    });
    // Without a title the dialog still needs an accessible name, and "Alerta" is the fallback.
    expect(screen.getByRole('dialog', { name: 'Alerta' })).toHaveTextContent(
      'Nova atualizacão encontrada! Deseja atualizar agora?',
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sim' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(order).toEqual(['depois de fechar']);
    // The value passed to `close` is what the opener receives, so callers can await `closed`
    // instead of sharing a variable with the action.
    await expect(handle!.closed).resolves.toBe('sim');
  });

  it('a tap outside closes it without calling either action', async () => {
    const center = host();
    const onNo = vi.fn();
    const onYes = vi.fn();
    let handle: DialogHandle | undefined;
    act(() => {
      handle = optionsDialog(center, onNo, onYes);
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onNo).not.toHaveBeenCalled();
    expect(onYes).not.toHaveBeenCalled();
    // Undefined is how an opener recognises a dismissal; a dialog that also closes with undefined
    // on a choice could not be told apart from it.
    await expect(handle!.closed).resolves.toBeUndefined();
  });

  it('uses its own button texts and puts the focus on "yes" when asked', () => {
    const center = host();
    act(() => {
      optionsDialog(center, (d) => d.close(), (d) => d.close(), {
        noWidget: 'Cancelar',
        yesWidget: 'Excluir',
        autoFocusYes: true,
      });
    });
    // Focus goes straight to the button here, whereas without `autoFocusYes` it lands on the
    // dialog panel itself.
    expect(screen.getByRole('button', { name: 'Excluir' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeInTheDocument();
  });

  it('takes the focus, keeps Tab inside and gives the focus back when it closes', async () => {
    const center = host();
    const page = screen.getByRole('button', { name: 'Página' });
    // Focused before the dialog opens, because the element that has the focus at that moment is
    // the one expected to get it back.
    page.focus();
    act(() => {
      optionsDialog(center, (d) => d.close(), (d) => d.close());
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveFocus();
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Não' })).toHaveFocus();
    // From "Não" the first Tab goes to "Sim" and the second wraps round to "Não", never reaching
    // the page button.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Não' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page).toHaveFocus();
  });

  it('Escape closes the top dialog like a tap outside and never reaches the page', () => {
    const center = host();
    const page = vi.fn();
    // The listener sits on the window, the same target the Escape events are dispatched on, so an
    // event handled by a dialog must be stopped before it gets here.
    window.addEventListener('keydown', page);
    try {
      act(() => {
        // Two dialogs are stacked so that one Escape can be seen to close the later one and leave
        // the earlier one open.
        optionsDialog(center, vi.fn(), vi.fn(), { title: 'Primeiro' });
        optionsDialog(center, vi.fn(), vi.fn(), { title: 'Segundo' });
      });
      act(() => {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      });
      expect(screen.queryByRole('dialog', { name: 'Segundo' })).toBeNull();
      expect(screen.getByRole('dialog', { name: 'Primeiro' })).toBeInTheDocument();
      expect(page).not.toHaveBeenCalled();
      act(() => {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      // With no dialog left, the key is the page's again; this third press is the single call
      // counted below.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      expect(page).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the listener on the window shared
      // with the other tests.
      window.removeEventListener('keydown', page);
    }
  });
});

describe('showConnectionErrorDialog', () => {
  // A missing or empty message gives way to the standard advice, while other texts pass through
  // unchanged, including the application's own connection message.
  it.each([
    [undefined, 'Verifique o IP e a porta em Configuracoes Gerais.'],
    ['', 'Verifique o IP e a porta em Configuracoes Gerais.'],
    [MENSAGEM_ERRO_CONEXAO, MENSAGEM_ERRO_CONEXAO],
    ['Servidor em manutenção', 'Servidor em manutenção'],
  ])('with the message %j shows %j, and "OK" closes it', async (message, shown) => {
    const center = host();
    act(() => {
      showConnectionErrorDialog(center, message);
    });
    // The accessible name comes from the heading, which the dialog refers to by a generated id; a
    // broken reference would make this lookup fail.
    const dialog = screen.getByRole('dialog', { name: 'Nao foi possivel conectar ao servidor' });
    expect(within(dialog).getByText(shown)).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showDialog', () => {
  it('"Cancelar" hands "Cancelar" back to the opener', async () => {
    const center = host();
    let handle: DialogHandle<string> | undefined;
    act(() => {
      handle = showDialog<string>(
        center,
        (d) => (
          <button type="button" onClick={() => cancelarDialogo(d)}>
            Cancelar
          </button>
        ),
        { ariaLabel: 'Inserir Ficha' },
      );
    });
    await userEvent.setup().click(
      within(screen.getByRole('dialog', { name: 'Inserir Ficha' })).getByRole('button', {
        name: 'Cancelar',
      }),
    );
    // "Cancelar" arrives as an ordinary string result, so an opener expecting text has to compare
    // against it before using the value; a tap outside gives undefined instead.
    await expect(handle!.closed).resolves.toBe('Cancelar');
    expect(handle!.isOpen).toBe(false);
  });

  it('a dialog that is not barrier-dismissible stays on a tap outside and on Escape', () => {
    const center = host();
    act(() => {
      showDialog(center, () => <p>Aguarde</p>, { barrierDismissible: false, ariaLabel: 'Espera' });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(screen.getByRole('dialog', { name: 'Espera' })).toBeInTheDocument();
    // `barrierDismissible: false` blocks the user's ways of dismissing, not the program's: closing
    // through the centre still works, so such a dialog depends on code to end it.
    act(() => center.closeAllDialogs());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
