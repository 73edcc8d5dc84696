import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { FichaLancamentoManager, type FichaConfirmadaExtras, type FichaLancamentoManagerOptions } from './ficha_lancamento_manager';
import { MessageCenter } from './messages/message_center';
import { MessageHost } from './messages/message_host';
import { ScreenMessages } from './messages/screen_messages';

// Unmounts what a test rendered, so a dialog it left open cannot be found by the `screen` queries
// of the next one.
afterEach(cleanup);

/**
 * Read once while the module loads, before a test can change the width, so that each test can be
 * followed by a return to this value.
 */
const larguraOriginal = window.innerWidth;
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: larguraOriginal });
});

/**
 * Sets the width and then fires `resize`, because assigning `innerWidth` alone notifies no
 * listener. The property stays `configurable`, otherwise the next redefinition, including the
 * restore after the test, would throw.
 */
function larguraDaTela(px: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Builds a manager around a recording callback and a queue of camera readings. `opcoes` is spread
 * last, so an override wins over any default here; passing `onFichaConfirmada` would therefore
 * leave `fichas` empty.
 */
async function montar(opcoes: Partial<FichaLancamentoManagerOptions> = {}, leituras: string[] = []) {
  const center = new MessageCenter();
  // A test passes its own storage to seed settings or to share them between two managers;
  // otherwise each call starts with an empty one.
  const storage = (opcoes.localStorage as MemoryLocalStorage | undefined) ?? new MemoryLocalStorage();
  const fichas: [string, FichaConfirmadaExtras][] = [];
  const manager = new FichaLancamentoManager({
    context: new ScreenMessages(center),
    localStorage: storage,
    // Each scan takes the next reading from the front of the queue; once it is empty, the answer
    // is "-1", which the manager treats as nothing read.
    scanBarcode: async () => leituras.shift() ?? '-1',
    digitosVerificadores: 0,
    numFichaInicial: 100,
    numFichaFinal: 9999,
    restringirIntervalo: '',
    intervaloMinimo: 0,
    intervaloMaximo: 0,
    modoSubIdentificacao: '',
    tituloSubIdentificacao: '',
    // Each call is appended as a pair, so comparing the whole list also catches an identification
    // that is submitted twice.
    onFichaConfirmada: (id, extras) => fichas.push([id, extras]),
    ...opcoes,
  });
  // The stored settings must be read before a dialog opens: until `init` has finished, the keypad
  // and camera-only flags are both false.
  await manager.init();
  render(<MessageHost center={center} />);
  return { manager, storage, fichas, center };
}

/**
 * Opens the identification dialog and finds it by its accessible name. The promise is returned
 * inside an object because an async function returning it directly would not resolve until the
 * dialog had closed.
 */
async function abrirDialogo(manager: FichaLancamentoManager) {
  let fechou: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Assigned rather than returned, since `act` would otherwise wait for the dialog's result and
    // the test would hang with the dialog open.
    fechou = manager.identificarDialog();
  });
  return { dialogo: screen.getByRole('dialog', { name: 'Inserir Identificação' }), fechou };
}

describe('the identification dialog', () => {
  it('types, confirms and hands the identification on with the table as deliver-to', async () => {
    const { manager, fichas } = await montar();
    manager.mesaAtual = 4;
    const { dialogo } = await abrirDialogo(manager);
    const campo = within(dialogo).getByRole('textbox', { name: 'Identificação' });
    expect(campo).toHaveFocus();
    const user = userEvent.setup();
    await user.type(campo, ';0045.7');
    await user.click(within(dialogo).getByRole('button', { name: 'Confirmar' }));
    // ";0045.7" loses the ";" and then the zeros, giving "45.7"; because a table is set, the
    // suffix after the dot is dropped too, and 4 becomes the deliver-to number.
    expect(fichas).toEqual([['45', { entregarEm: 4 }]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('submits on the action key and keeps the dialog open with the interval message', async () => {
    // 900 lies above the upper limit of 500, so the manager returns before it closes the dialog or
    // submits anything.
    const { manager, fichas, center } = await montar({ restringirIntervalo: 'S', intervaloMinimo: 1, intervaloMaximo: 500 });
    const { dialogo } = await abrirDialogo(manager);
    const user = userEvent.setup();
    await user.type(within(dialogo).getByRole('textbox'), '900{Enter}');
    await waitFor(() => expect(center.getSnapshot().snackBar?.message).toBe('Atendimento identificado fora do intervalo permitido (1 - 500)'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The refusal puts the focus back in the field, so the number can be corrected without a tap.
    expect(within(dialogo).getByRole('textbox')).toHaveFocus();
    expect(fichas).toEqual([]);
  });

  it('"Cancelar" closes with "Cancelar"; a tap outside closes without a result', async () => {
    const { manager, fichas } = await montar();
    const primeiro = await abrirDialogo(manager);
    const user = userEvent.setup();
    await user.click(within(primeiro.dialogo).getByRole('button', { name: 'Cancelar' }));
    // The result arrives through the promise taken at opening, which settles only once the dialog
    // has closed.
    expect(await primeiro.fechou).toBe('Cancelar');
    const segundo = await abrirDialogo(manager);
    // A tap on the barrier does not pass through the manager's own closing code; the state goes
    // back to "nenhum" in the handler attached to the dialog's `closed` promise, hence the wait
    // before checking it.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(await segundo.fechou).toBeUndefined();
    expect(manager.dialogo.value).toBe('nenhum');
    expect(fichas).toEqual([]);
  });

  it('the switch shows the keypad, stores the choice, and later dialogs show it too', async () => {
    const storage = new MemoryLocalStorage();
    const { manager } = await montar({ localStorage: storage });
    const { dialogo } = await abrirDialogo(manager);
    expect(within(dialogo).queryByRole('group', { name: 'Teclado numérico' })).toBeNull();
    const user = userEvent.setup();
    await user.click(within(dialogo).getByRole('switch', { name: 'Exibir teclado' }));
    const kp = within(dialogo).getByRole('group', { name: 'Teclado numérico' });
    // The keys build "12.3" one press at a time and "Apagar" removes the last character, which
    // leaves "12." with its dot.
    for (const k of ['1', '2', 'Ponto', '3', 'Apagar']) await user.click(within(kp).getByRole('button', { name: k }));
    expect(within(dialogo).getByRole('textbox')).toHaveValue('12.');
    expect(await storage.get('exibirTeclado')).toBe(true);

    // The first dialog is still open here; unmounting it leaves only the second manager's dialog
    // for the queries. The storage object is all that the two managers share.
    cleanup();
    const outro = await montar({ localStorage: storage });
    const novo = await abrirDialogo(outro.manager);
    expect(within(novo.dialogo).getByRole('switch', { name: 'Exibir teclado' })).toBeChecked();
    expect(within(novo.dialogo).getByRole('group', { name: 'Teclado numérico' })).toBeInTheDocument();
  });

  it('camera-only: the field is disabled, no switch or keypad, and "Ler Ficha" fills the field without submitting', async () => {
    // The keypad is stored as on, which shows that camera-only mode hides it whatever that setting
    // says.
    const storage = new MemoryLocalStorage({ initial: { bloquearTecladoAoLerFicha: 1, exibirTeclado: true } });
    const { manager, fichas } = await montar({ localStorage: storage }, ['-1', '000777']);
    const { dialogo } = await abrirDialogo(manager);
    const campo = within(dialogo).getByRole('textbox');
    expect(campo).toBeDisabled();
    expect(within(dialogo).queryByRole('switch')).toBeNull();
    expect(within(dialogo).queryByRole('group', { name: 'Teclado numérico' })).toBeNull();
    const user = userEvent.setup();
    await user.click(within(dialogo).getByRole('button', { name: 'Ler Ficha' }));
    // The first reading is "-1", so the field keeps its text, here still empty.
    expect(campo).toHaveValue('');
    await user.click(within(dialogo).getByRole('button', { name: 'Ler Ficha' }));
    await waitFor(() => expect(campo).toHaveValue('000777'));
    expect(fichas).toEqual([]);
    await user.click(within(dialogo).getByRole('button', { name: 'Confirmar' }));
    // The field shows the code as read, "000777"; the zeros go only on confirming. With no table
    // set, the deliver-to number keeps its initial 0.
    expect(fichas).toEqual([['777', { entregarEm: 0 }]]);
  });

  it('"Ler Ficha" hides the dialog while the reader is open and brings it back with the code read', async () => {
    // Filled in when the manager calls `scanBarcode`; keeping the resolver holds the reader open
    // until the test supplies a code.
    let ler!: (codigo: string) => void;
    const { manager } = await montar({ scanBarcode: () => new Promise<string>((r) => (ler = r)) });
    const { dialogo } = await abrirDialogo(manager);
    await userEvent.setup().click(within(dialogo).getByRole('button', { name: 'Ler Ficha' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Resolving inside `act` lets the dialog's return and the field's new text be rendered before
    // the next query.
    await act(async () => ler('555'));
    expect(within(screen.getByRole('dialog', { name: 'Inserir Identificação' })).getByRole('textbox')).toHaveValue('555');
  });

  // 599 and 600 sit on either side of the phone limit. Below it the sizes are rounded shares of
  // the width: 599 × 0.85 = 509.15 gives 509, and 599 × 0.75 = 449.25 gives 449.
  it.each<[number, string, number, number]>([
    [360, '306px', 270, 240],
    [599, '509px', 449, 240],
    [600, '500px', 400, 350],
    [1280, '500px', 400, 350],
  ])('on a screen %i wide the content is %s and the keypad %i × %i', async (largura, conteudo, tecladoL, tecladoA) => {
    larguraDaTela(largura);
    const storage = new MemoryLocalStorage({ initial: { exibirTeclado: true } });
    const { manager } = await montar({ localStorage: storage });
    const { dialogo } = await abrirDialogo(manager);
    expect(dialogo.querySelector<HTMLElement>('.ficha-lancamento-manager__conteudo')!.style.width).toBe(conteudo);
    const kp = within(dialogo).getByRole('group', { name: 'Teclado numérico' });
    expect(kp.style.width).toBe(`${tecladoL}px`);
    expect(kp.style.height).toBe(`${tecladoA}px`);
  });
});

describe('the sub-identification dialog', () => {
  it('mode "2": "Confirmar" is disabled until a key puts text in the field; the text is handed on', async () => {
    larguraDaTela(360);
    const storage = new MemoryLocalStorage({ initial: { exibirTeclado: true } });
    // The second dialog is reached only because `montar` leaves the check digits at 0; with any
    // other setting the mode is not consulted.
    const { manager, fichas } = await montar({ localStorage: storage, modoSubIdentificacao: '2', tituloSubIdentificacao: 'Cadeira' });
    const { dialogo } = await abrirDialogo(manager);
    const user = userEvent.setup();
    await user.type(within(dialogo).getByRole('textbox'), 'A7{Enter}');
    const sub = screen.getByRole('dialog', { name: 'Inserir Cadeira' });
    expect(within(sub).getByRole('textbox', { name: 'Sub-Identificação' })).toHaveValue('');
    // Its sizes do not follow the narrow screen.
    expect(sub.querySelector<HTMLElement>('.ficha-lancamento-manager__conteudo')!.style.width).toBe('500px');
    const confirmar = within(sub).getByRole('button', { name: 'Confirmar' });
    expect(confirmar).toBeDisabled();
    // The press goes through the keypad rather than the keyboard, so it also proves that text set
    // on the controller by code re-enables the button.
    await user.click(within(within(sub).getByRole('group', { name: 'Teclado numérico' })).getByRole('button', { name: '2' }));
    expect(confirmar).toBeEnabled();
    await user.click(confirmar);
    expect(fichas).toEqual([['A7', { subIdentificacao: '2', entregarEm: 0 }]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('mode "1": "Confirmar" is enabled at once and an empty sub-identification is absent', async () => {
    const { manager, fichas } = await montar({ modoSubIdentificacao: '1' });
    const { dialogo } = await abrirDialogo(manager);
    const user = userEvent.setup();
    await user.type(within(dialogo).getByRole('textbox'), 'B1');
    await user.click(within(dialogo).getByRole('button', { name: 'Confirmar' }));
    const sub = screen.getByRole('dialog', { name: 'Inserir Sub-Identificação' });
    await user.click(within(sub).getByRole('button', { name: 'Confirmar' }));
    // The key is added only for a non-empty text; an empty string under `subIdentificacao` would
    // make this comparison fail.
    expect(fichas).toEqual([['B1', { entregarEm: 0 }]]);
  });

  it('"Ler Ficha" fills the sub-identification field', async () => {
    const { manager, fichas } = await montar({ modoSubIdentificacao: '2' }, ['S9']);
    const { dialogo } = await abrirDialogo(manager);
    const user = userEvent.setup();
    await user.type(within(dialogo).getByRole('textbox'), 'C3{Enter}');
    const sub = screen.getByRole('dialog', { name: 'Inserir Sub-Identificação' });
    await user.click(within(sub).getByRole('button', { name: 'Ler Ficha' }));
    await waitFor(() => expect(within(sub).getByRole('textbox')).toHaveValue('S9'));
    // Enter takes the field's action-key path, which has its own check for an empty field, instead
    // of the "Confirmar" button's.
    await user.type(within(sub).getByRole('textbox'), '{Enter}');
    expect(fichas).toEqual([['C3', { subIdentificacao: 'S9', entregarEm: 0 }]]);
  });
});
