/*
 * Drives the picker page from the outside: a case renders it inside the test environment, lets the
 * asynchronous opening finish, types, taps or scans, then compares what the callbacks received.
 * The shared helper records callbacks in one list, so the order between different callbacks is
 * checked along with their arguments, and snack bar texts go to a second list. The groups follow
 * the page's layouts, because these differ in where the focus sits: the keypad and camera layouts
 * take hardware keys on the root element, the full keyboard takes them in its text field.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DESCR_ATID, LANCAMENTO } from '@/shared/models/enums/session_enums';
import { Route } from '@/shared/modular/module';
import type { PageProps } from '@/shared/modular/module';
import { criarAmbientePicker, SETTINGS_PICKER, type OpcoesAmbiente } from './testing/picker_environment';
import { VorselEscolherMesaPage, type VorselEscolherMesaPageProps } from './vorsel_escolher_mesa_page';
import { rotaComIdentificacao } from './vorsel_escolher_mesa_rota';

/**
 * The callback's name and its argument. The argument is a number for onEntregarEm (12.5 gives 5)
 * and text for the other three.
 */
type Chamada = [string, string | number];

/**
 * Renders the page with recording callbacks. The props are spread last, so a case can replace a
 * recorder. The opening is still running when this returns, so call aberto before relying on the
 * settings.
 */
function abrir(opcoes: OpcoesAmbiente = {}, props: Partial<VorselEscolherMesaPageProps> = {}) {
  const ambiente = criarAmbientePicker(opcoes);
  const chamadas: Chamada[] = [];
  const mensagens: string[] = [];
  // Taken before the spy is installed: afterwards the property holds the mock, and calling it from
  // the mock would recurse without end. The bind keeps the receiver.
  const original = ambiente.center.showSnackBar.bind(ambiente.center);
  vi.spyOn(ambiente.center, 'showSnackBar').mockImplementation((kind, m) => {
    mensagens.push(m);
    // Passing the message on keeps the snack bar on screen, where the refusal cases look for it by
    // its alert role.
    original(kind, m);
  });
  render(
    ambiente.wrap(
      <VorselEscolherMesaPage
        onEnviar={(t) => chamadas.push(['onEnviar', t])}
        onEnviarNumero={(t) => chamadas.push(['onEnviarNumero', t])}
        onPosicao={(t) => chamadas.push(['onPosicao', t])}
        onEntregarEm={(n) => chamadas.push(['onEntregarEm', n])}
        {...props}
      />,
    ),
  );
  // The root element carries the page's key handler, so keys can be fired at it directly.
  return { ...ambiente, chamadas, mensagens, tela: screen.getByTestId('vorsel-escolher-mesa') };
}

/** Waits until the settings have been read (the opening is asynchronous). */
async function aberto(): Promise<void> {
  // The zero timeout runs after the promise steps already queued, and act applies the state
  // changes they cause before the test goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Present in the keypad and camera-only layouts. It shows "_" in place of an empty text, which is
 * how the cases recognise a cleared entry.
 */
const visor = () => screen.getByLabelText('Identificação digitada');
const teclado = () => screen.getByRole('group', { name: 'Teclado numérico' });

/**
 * Fires bare key-down events at the element whatever has the focus. Cases about focus use
 * userEvent's keyboard instead, which types into the focused element.
 */
function teclas(alvo: HTMLElement, ...keys: string[]): void {
  for (const key of keys) fireEvent.keyDown(alvo, { key });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('VorselEscolherMesaPage on the keypad', () => {
  // The text grows as 1, 12, "12.", "12.9", back to "12.", then "12.5". The part after the dot is
  // reported first, then the whole text, then the part before the dot.
  it('appends keypad digits and the dot, deletes on backspace, and sends in callback order', async () => {
    const { chamadas } = abrir({}, {});
    await aberto();
    const user = userEvent.setup();
    const kp = teclado();
    for (const k of ['1', '2']) await user.click(within(kp).getByRole('button', { name: k }));
    await user.click(within(kp).getByRole('button', { name: 'Ponto' }));
    await user.click(within(kp).getByRole('button', { name: '9' }));
    await user.click(within(kp).getByRole('button', { name: 'Apagar' }));
    await user.click(within(kp).getByRole('button', { name: '5' }));
    expect(visor()).toHaveTextContent('12.5');
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(chamadas).toEqual([
      ['onEntregarEm', 5],
      ['onEnviar', '12.5'],
      ['onEnviarNumero', '12'],
    ]);
    expect(visor()).toHaveTextContent('_');
  });

  it('hands a position to onPosicao before onEnviar and onEnviarNumero', async () => {
    // With this setting at 1 the part after the dot is a position and arrives as the text "3",
    // where the case above got the number 5 through onEntregarEm.
    const { tela, chamadas } = abrir({ settings: { ...SETTINGS_PICKER, usarPosicaoMesas: 1 } });
    await aberto();
    teclas(tela, '1', '2', '.', '3', 'Enter');
    expect(chamadas).toEqual([
      ['onPosicao', '3'],
      ['onEnviar', '12.3'],
      ['onEnviarNumero', '12'],
    ]);
  });

  // The columns are the case name, the environment, the keys and the expected message. With the
  // default settings 1236 is accepted (see the camera case), so lowering numFichaFinal to 999 is
  // what refuses it here, while 1235 fails on its last digit. 75 falls in the gap between the two
  // ranges, 1 to 50 and 100 to 999.
  it.each<[string, OpcoesAmbiente, string[], string]>([
    ['the table range', {}, ['6', '0'], 'Digite uma mesa entre 1 e 50'],
    ['the position', { settings: { ...SETTINGS_PICKER, usarPosicaoMesas: 1 } }, ['1', '2', '.', 'x'], "O campo 'Posição', que fica após o ponto, possui um valor inválido!"],
    ['the deliver-to suffix', {}, ['1', '2', '.', 'x'], "O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!"],
    ['the tab range', { lancamento: LANCAMENTO.atid, settings: { ...SETTINGS_PICKER, numFichaFinal: 999 } }, ['1', '2', '3', '6'], 'Digite uma ficha entre 100 e 999'],
    ['the check digit', { lancamento: LANCAMENTO.atid }, ['1', '2', '3', '5'], "O campo 'Nº 1235' possui um digito verificador inválido!"],
    ['both ranges', { lancamento: LANCAMENTO.ambos, settings: { ...SETTINGS_PICKER, numFichaFinal: 999 } }, ['7', '5'], 'O número da mesa deve ser um valor entre 1 e 50 ou entre 100 e 999!'],
  ])('refuses by %s with its message, calls nothing and clears the text', async (_, opcoes, keys, mensagem) => {
    const { tela, chamadas, mensagens } = abrir(opcoes);
    await aberto();
    teclas(tela, ...keys, 'Enter');
    // Comparing the whole list also proves that a refusal gives one message and not several.
    expect(mensagens).toEqual([mensagem]);
    expect(chamadas).toEqual([]);
    expect(visor()).toHaveTextContent('_');
    expect(await screen.findByRole('alert')).toHaveTextContent(mensagem);
  });

  it('takes a hardware scanner: ;0012 and Enter enters 12; Shift, arrows and Escape add nothing', async () => {
    const { tela, chamadas } = abrir();
    await aberto();
    expect(tela).toHaveFocus();
    teclas(tela, 'Shift', ';', '0', '0', 'ArrowLeft', '1', 'Escape', '2');
    expect(visor()).toHaveTextContent(';0012');
    // Three deletions turn ";0012" into ";0", and the next three keys restore ";0012". The display
    // keeps the raw scan; the ";" and the leading zeros go when the text is sent.
    teclas(tela, 'Backspace', 'Backspace', 'Backspace', '0', '1', '2', 'Enter');
    expect(chamadas).toEqual([
      ['onEnviar', '12'],
      ['onEnviarNumero', '12'],
    ]);
  });

  it('keeps the hardware keys after a tap on a keypad key, without sending twice on Enter', async () => {
    const { chamadas } = abrir();
    await aberto();
    const user = userEvent.setup();
    await user.click(within(teclado()).getByRole('button', { name: '1' }));
    // Typed into whatever has the focus after the tap. The page takes the focus back to its root
    // on a click and prevents the default action of Enter, so Enter cannot also press the keypad
    // button.
    await user.keyboard('2{Enter}');
    expect(chamadas).toEqual([
      ['onEnviar', '12'],
      ['onEnviarNumero', '12'],
    ]);
  });

  it('shows the title and label of the launch kind', async () => {
    abrir({ lancamento: LANCAMENTO.atid, descrAtId: DESCR_ATID.cartao });
    await aberto();
    // The heading follows the launch kind and the label follows the description, so the two are
    // checked apart. The label is matched exactly, upper case included.
    expect(screen.getByRole('heading', { name: 'At. Identificado' })).toBeInTheDocument();
    expect(screen.getByText('CARTÃO')).toBeInTheDocument();
  });

  it('labels a batch launch "Mesa"', async () => {
    abrir({ lancamento: LANCAMENTO.ambos, pedidoEmLote: true });
    await aberto();
    expect(screen.getByRole('heading', { name: 'Lançamento' })).toBeInTheDocument();
    expect(screen.getByText('Mesa')).toBeInTheDocument();
  });

  it('shows the initial text and sends it', async () => {
    // The initial text is the starting value of the typed text, so Enter sends it with no key
    // before it.
    const { tela, chamadas } = abrir({}, { textoInicial: '7' });
    await aberto();
    expect(visor()).toHaveTextContent('7');
    teclas(tela, 'Enter');
    expect(chamadas[0]).toEqual(['onEnviar', '7']);
  });

  it('stops the opening at a bad setting, and Enviar then fails with the path message', async () => {
    const { tela, mensagens, chamadas } = abrir({ settings: { ...SETTINGS_PICKER, numMesaFinal: '' } });
    await aberto();
    expect(mensagens).toEqual(['Erro ao _carregarNumMesas: a configuração "numMesaFinal" está ausente ou não é um número inteiro']);
    teclas(tela, '1', '2', 'Enter');
    // The opening's own error stays first in the list, hence the look at the last one. The launch
    // kind was set before the settings were read, so sending gets as far as the processing and is
    // refused there.
    expect(mensagens.at(-1)).toBe('Número de mesa inválido');
    expect(chamadas).toEqual([]);
  });

  it('fails the opening when the launch kind was never published', async () => {
    const { mensagens } = abrir({ lancamento: null });
    await aberto();
    // The launch kind is read in the same try block as the settings, so its failure carries the
    // same prefix. The rest of the message is left open.
    expect(mensagens[0]).toMatch(/^Erro ao _carregarNumMesas: /);
  });
});

describe('VorselEscolherMesaPage and the camera', () => {
  it('"Ler Ficha" enters the code read at once; "-1" changes nothing', async () => {
    const { scanner, chamadas, tela } = abrir({ lancamento: LANCAMENTO.atid });
    await aberto();
    teclas(tela, '9');
    const user = userEvent.setup();
    // No reading is queued yet, so this scan ends without a code: the 9 typed before stays and
    // nothing is sent.
    await user.click(screen.getByRole('button', { name: 'Ler Ficha' }));
    expect(scanner.chamadas).toBe(1);
    expect(visor()).toHaveTextContent('9');
    expect(chamadas).toEqual([]);
    // The code replaces the typed 9 instead of following it: 1236 is sent, not 91236.
    scanner.leituras.push('1236');
    await user.click(screen.getByRole('button', { name: 'Ler Ficha' }));
    await waitFor(() => expect(chamadas).toEqual([['onEnviar', '1236'], ['onEnviarNumero', '1236']]));
  });

  it('opens the camera by itself when "abrirCameraAutomaticamente" is 1', async () => {
    const ambiente = criarAmbientePicker({ abrirCameraAutomaticamente: 1 });
    // Queued before rendering, because the opening starts the scan by itself. That is why this
    // case does not use abrir, which renders at once.
    ambiente.scanner.leituras.push('0012');
    const chamadas: string[] = [];
    render(ambiente.wrap(<VorselEscolherMesaPage onEnviar={(t) => chamadas.push(t)} />));
    await waitFor(() => expect(chamadas).toEqual(['12']));
    expect(ambiente.scanner.chamadas).toBe(1);
  });

  it('camera-only: no keypad, the two buttons, and hardware keys still enter text', async () => {
    const { tela, chamadas } = abrir({ settings: { ...SETTINGS_PICKER, bloquearTecladoAoLerFicha: 1 } });
    await aberto();
    // The page starts on the keypad and changes layout once the settings are read. The focus is
    // set again on that change, which the check further down relies on.
    expect(tela).toHaveAttribute('data-layout', 'somenteCamera');
    expect(screen.queryByRole('group', { name: 'Teclado numérico' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ler Ficha' })).toBeInTheDocument();
    expect(tela).toHaveFocus();
    teclas(tela, '1', '2', 'Enter');
    expect(chamadas[0]).toEqual(['onEnviar', '12']);
  });
});

describe('VorselEscolherMesaPage on the full keyboard', () => {
  it('drops ! @ # $ % ^ & * as typed and accepts free text without check digits', async () => {
    // forcarAtId selects the full keyboard, and switching the check digit off is what lets letters
    // through.
    const { chamadas } = abrir({ lancamento: LANCAMENTO.atid, settings: { ...SETTINGS_PICKER, digitoVerificadorAtId: 0 } }, { forcarAtId: true });
    await aberto();
    const campo = screen.getByRole('textbox');
    expect(campo).toHaveFocus();
    const user = userEvent.setup();
    // The characters arrive one by one, so the filter runs on each change of the field and not
    // once on the finished text.
    await user.type(campo, 'A!B@#C$%^&*');
    expect(campo).toHaveValue('ABC');
    // In this layout the root's key handler returns at once, so the Enter that sends is the
    // field's own submit.
    await user.keyboard('{Enter}');
    expect(chamadas).toEqual([
      ['onEnviar', 'ABC'],
      ['onEnviarNumero', 'ABC'],
    ]);
    expect(campo).toHaveValue('');
  });

  it('refuses letters when check digits are on', async () => {
    // Reaches the full keyboard through the application's flag instead of a prop, with the check
    // digit setting left at its default.
    const { mensagens, chamadas } = abrir({ forceNonNumericKeyboard: true, lancamento: LANCAMENTO.atid });
    await aberto();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox'), 'ABC');
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(mensagens).toEqual(['Número de ficha inválido']);
    expect(chamadas).toEqual([]);
  });

  it('does not show the initial text but sends it while the field is empty', async () => {
    const { chamadas } = abrir({ settings: { ...SETTINGS_PICKER, digitoVerificadorAtId: 0 } }, { isEntrega: true, textoInicial: 'X9' });
    await aberto();
    // The initial text lives in the page's state, which this layout does not display. Sending
    // reads that state first and turns to the field when it is empty.
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.queryByText('X9')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Enviar' }));
    expect(chamadas[0]).toEqual(['onEnviar', 'X9']);
  });

  it('free text that reaches a route stays one segment and arrives unchanged', async () => {
    // Kept in a constant so that the page found on the stack can be compared by identity.
    const Conferir = (_: PageProps) => null;
    const ambiente = criarAmbientePicker({
      settings: { ...SETTINGS_PICKER, digitoVerificadorAtId: 0 },
      routes: [Route.child('/conferir/:id/', Conferir), Route.child('/configuracoes/', () => null)],
    });
    render(
      ambiente.wrap(
        <VorselEscolherMesaPage forcarAtId onEnviar={(t) => void ambiente.app.navigator.push(rotaComIdentificacao('/conferir/', t, '/'))} />,
      ),
    );
    await aberto();
    const user = userEvent.setup();
    // (A dot would start the deliver-to suffix, so the text has none.)
    await user.type(screen.getByRole('textbox'), 'x/configuracoes/?y=1{Enter}');
    // The typed slashes and "?" were encoded, giving "/conferir/x%2Fconfiguracoes%2F%3Fy%3D1/".
    // Left raw, they would split the text into further segments and a query.
    const topo = ambiente.app.navigator.stack.at(-1)!;
    expect(topo.route.page).toBe(Conferir);
    expect(topo.params.id).toBe('x/configuracoes/?y=1');
  });
});
