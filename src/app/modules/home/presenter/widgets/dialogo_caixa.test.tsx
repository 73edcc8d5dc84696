/*
 * Drives the two cash dialogs through a real message host with a fake bloc whose streams the tests
 * control. Keypad presses and the send button lead to a post call, which only moves the stream to
 * loading; the test then pushes success or an error itself. From there the checks follow the snack
 * bar, whether the dialog stays open, and the stream's return to `NON`.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageHost } from '@/shared/components/messages/message_host';
import { Status, type ResponseState } from '@/shared/models/response_state';
import { ExceptionError, ServerError } from '../../domain/errors/home_failures';
import { abrirDialogoCaixa, formaInicial, MENSAGEM_RECUSA_PADRAO, type HomeBlocCaixa } from './dialogo_caixa';

afterEach(cleanup);

/**
 * `BehaviorSubject` keeps its latest value, so a test can read `.value` after the dialog has
 * written a status back through the change methods.
 */
function fakeBloc() {
  const sangriaStream = new BehaviorSubject<ResponseState<unknown>>({ status: Status.NON });
  const suprimentoStream = new BehaviorSubject<ResponseState<unknown>>({ status: Status.NON });
  const bloc = {
    sangriaStream,
    suprimentoStream,
    changeStatusSangria: (s: ResponseState<never>) => sangriaStream.next(s),
    changeStatusSuprimento: (s: ResponseState<never>) => suprimentoStream.next(s),
    postEfetuarSangria: vi.fn(async () => sangriaStream.next({ status: Status.LOADING })),
    postEfetuarSuprimento: vi.fn(async () => suprimentoStream.next({ status: Status.LOADING })),
  } satisfies HomeBlocCaixa;
  return bloc;
}

const FORMAS = [
  { formaPagtoId: 4, descricao: 'Cartão' },
  { formaPagtoId: 7, descricao: 'Dinheiro' },
];

/**
 * `dialog` is a function because the dialog can close during a test; each call queries the screen
 * again instead of holding a stale element.
 */
function abrir(tipo: 'sangria' | 'suprimento', formas = FORMAS) {
  const center = new MessageCenter();
  render(<MessageHost center={center} />);
  const bloc = fakeBloc();
  act(() => {
    abrirDialogoCaixa(tipo, center, bloc, formas);
  });
  const titulo = tipo === 'sangria' ? 'Sangria de Caixa' : 'Troco Inicial (Suprimento de Caixa)';
  const dialog = () => screen.queryByRole('dialog', { name: titulo });
  return { center, bloc, dialog, user: userEvent.setup() };
}

/**
 * '<' stands for the "Apagar" key; any other entry is the label of the button to press.
 */
async function teclas(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement, keys: string[]) {
  for (const k of keys) {
    if (k === '<') await user.click(within(dialog).getByRole('button', { name: 'Apagar' }));
    else await user.click(within(dialog).getByRole('button', { name: k }));
  }
}

describe('cash dialogs', () => {
  // The text is read as reais, not as a count of centavos: "5" sends 500, the same as "5,00".
  // Deleting from "12,34" leaves "12,3", which is read as 12,30 and sends 1230.
  it.each([
    [['1', '2', '3', '4'], '12,34', 1234],
    [['5'], '5', 500],
    [['5', '0', '0'], '5,00', 500],
    [['1', '2', '3', '4', '<'], '12,3', 1230],
  ])('keys %j give the text %s and send %i centavos with the "Dinheiro" form', async (keys, texto, centavos) => {
    const { bloc, dialog, user } = abrir('sangria');
    const d = dialog()!;
    await teclas(user, d, keys);
    expect(within(d).getByLabelText('Valor de Retirada do Caixa (Sangria)')).toHaveValue(texto);
    await user.type(within(d).getByLabelText('Descrição'), 'troco');
    await user.click(within(d).getByRole('button', { name: 'Efetuar Sangria' }));
    // 7 is the id of "Dinheiro" in `FORMAS`, chosen although "Cartão" comes first in the list.
    expect(bloc.postEfetuarSangria).toHaveBeenCalledWith(centavos, 7, 'troco');
  });

  // With no payment forms the selector is absent, yet a valid amount still goes out with form 1.
  // The first click, made with the amount blank, must not reach the bloc.
  it('an empty amount sends nothing; the fallback form 1 goes when the box has no "Dinheiro"', async () => {
    expect(formaInicial([{ formaPagtoId: 4, descricao: 'Cartão' }]).formaPagtoId).toBe(1);
    const { bloc, dialog, user } = abrir('suprimento', []);
    const d = dialog()!;
    expect(within(d).queryByLabelText('Forma de Pagamento')).toBeNull();
    await user.click(within(d).getByRole('button', { name: 'Efetuar Suprimento' }));
    expect(bloc.postEfetuarSuprimento).not.toHaveBeenCalled();
    await teclas(user, d, ['5']);
    await user.click(within(d).getByRole('button', { name: 'Efetuar Suprimento' }));
    expect(bloc.postEfetuarSuprimento).toHaveBeenCalledWith(500, 1, '');
  });

  it('shows a spinner while sending, then the success text and closes', async () => {
    const { center, bloc, dialog, user } = abrir('sangria');
    const d = dialog()!;
    await teclas(user, d, ['1']);
    await user.click(within(d).getByRole('button', { name: 'Efetuar Sangria' }));
    // While the stream is loading, the progress indicator takes the button's place, which leaves
    // nothing to press for a second send.
    expect(within(d).queryByRole('button', { name: 'Efetuar Sangria' })).toBeNull();
    expect(within(d).getByRole('progressbar')).toBeInTheDocument();
    act(() => bloc.sangriaStream.next({ status: Status.SUCCESS, data: {} }));
    await waitFor(() => expect(center.getSnapshot().snackBar).toMatchObject({ kind: 'success', message: 'Sangria realizada com sucesso!' }));
    expect(dialog()).toBeNull();
    // The finished status is cleared too, so the stream doesn't hold an old success once the
    // dialog is gone.
    expect(bloc.sangriaStream.value.status).toBe(Status.NON);
  });

  it('a refusal shows the server message in red with the dialog still open; other failures show nothing', async () => {
    const { center, bloc, dialog } = abrir('suprimento');
    act(() => bloc.suprimentoStream.next({ status: Status.ERROR, data: new ExceptionError('sem rede') }));
    // A message that must not appear can't be waited for, so a fixed pause gives any late one time
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(center.getSnapshot().snackBar).toBeNull();
    // Even a failure that shows nothing is reset, and the next error on the same stream is then
    // handled normally.
    expect(bloc.suprimentoStream.value.status).toBe(Status.NON);
    act(() => bloc.suprimentoStream.next({ status: Status.ERROR, data: new ServerError('Caixa fechado') }));
    await waitFor(() => expect(center.getSnapshot().snackBar).toMatchObject({ kind: 'error', message: 'Caixa fechado' }));
    expect(dialog()).not.toBeNull();
    expect(within(dialog()!).getByRole('button', { name: 'Efetuar Suprimento' })).toBeInTheDocument();
    expect(bloc.suprimentoStream.value.status).toBe(Status.NON);
  });

  // A text of spaces alone counts as unreadable, just like an empty one.
  it.each(['', '   '])('a refusal without a readable text (%j) shows the generic refusal text', async (texto) => {
    const { center, bloc } = abrir('sangria');
    act(() => bloc.sangriaStream.next({ status: Status.ERROR, data: new ServerError(texto) }));
    await waitFor(() => expect(center.getSnapshot().snackBar).toMatchObject({ kind: 'error', message: MENSAGEM_RECUSA_PADRAO }));
  });
});
