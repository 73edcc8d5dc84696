/*
 * Mounts the step on a router inside a prepared environment and drives it as a user would, by
 * typing, pressing Enter and clicking. `abrir` merges a test's options over shared defaults and
 * returns the environment, the user and one log of callback calls. The tests then compare three
 * outlets: that log, the error messages collected in `amb.mensagens`, and the sub-identification
 * held by the bloc. A refused number must leave the log empty and put its message in the second.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { DESCR_ATID, LANCAMENTO } from '@/shared/models/enums/session_enums';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { criarAmbienteIdentificacao, type OpcoesAmbienteIdentificacao } from '../testing/ambiente_identificacao';
import { VorselEscolherMesaComSubIdentificacaoPage } from './vorsel_escolher_mesa_com_sub_identificacao_page';

afterEach(() => cleanup());

/** Tables 1 to 99, tabs 100 to 999 with two check digits, the camera on. */
const SETTINGS: Record<string, SettingValue> = {
  numMesaInicial: 1,
  numMesaFinal: 99,
  numFichaInicial: 100,
  numFichaFinal: 999,
  usarPosicaoMesas: 0,
  digitoVerificadorAtId: 2,
  usarCameraLeitorCodBarrasIdent: 1,
};

/**
 * Callback name and its argument. The calls share one array so that their order is checked too;
 * `onEntregarEm` passes a number, the others text.
 */
type Evento = [string, string | number];

async function abrir(
  opcoes: Partial<Omit<OpcoesAmbienteIdentificacao, 'tela'>> & { identificacaoInicial?: string | null; settings?: Record<string, SettingValue> } = {},
) {
  const eventos: Evento[] = [];
  const { identificacaoInicial = null, ...resto } = opcoes;
  // `settings` comes after `...resto` and is merged key by key, so a test that passes just
  // `usarPosicaoMesas: 1` keeps tables 1 to 99 and the other defaults.
  const amb = await criarAmbienteIdentificacao({
    lancamento: LANCAMENTO.ambos,
    descrAtId: DESCR_ATID.ficha,
    ...resto,
    settings: { ...SETTINGS, ...opcoes.settings },
    tela: () => (
      <VorselEscolherMesaComSubIdentificacaoPage
        identificacaoInicial={identificacaoInicial}
        onEnviar={(t) => eventos.push(['onEnviar', t])}
        onEnviarNumero={(t) => eventos.push(['onEnviarNumero', t])}
        onPosicao={(t) => eventos.push(['onPosicao', t])}
        onEntregarEm={(n) => eventos.push(['onEntregarEm', n])}
      />
    ),
  });
  // Home goes on the stack first, so that "Cancelar" has a page to return to.
  void amb.app.navigator.push('/home/');
  void amb.app.navigator.push('/home/lancar_pedido/');
  render(amb.wrap(<RouterOutlet />));
  // Lets the setting reads started by the mount effect finish. Until then the camera flag is -1
  // and the button is absent.
  await act(async () => {});
  return { amb, eventos, user: userEvent.setup() };
}

const identificacao = (rotulo = 'Ficha') => screen.getByLabelText(rotulo) as HTMLInputElement;
const sub = () => screen.getByLabelText('Sub-Identificacao') as HTMLInputElement;
/**
 * A query, not a get: it gives null when the button is absent, which the tests without a camera
 * assert.
 */
const camera = () => screen.queryByRole('button', { name: 'Ler com a câmera' });

describe('VorselEscolherMesaComSubIdentificacaoPage', () => {
  it('stores the sub-identification, then hands the tab on: onEnviar, then onEnviarNumero', async () => {
    const { amb, eventos, user } = await abrir();
    expect(screen.getByRole('heading', { name: 'Escolher Ficha' })).toBeInTheDocument();
    expect(document.activeElement).toBe(identificacao());
    // 191 lies above the last table, 99, and inside the tabs 100 to 999, and its two check digits
    // pass. With no dot in it, neither `onEntregarEm` nor `onPosicao` is called.
    await user.type(identificacao(), '191');
    await user.type(sub(), 'Cadeira 2');
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(amb.bloc().subIdentificacao).toBe('Cadeira 2');
    expect(eventos).toEqual([
      ['onEnviar', '191'],
      ['onEnviarNumero', '191'],
    ]);
    expect(amb.mensagens).toEqual([]);
  });

  it('with an initial identification the field shows it and the focus goes to the sub-identification; Enter there sends', async () => {
    const { eventos, user } = await abrir({ lancamento: LANCAMENTO.mesa, identificacaoInicial: '12', settings: { usarPosicaoMesas: 1 } });
    expect(screen.getByRole('heading', { name: 'Escolher Mesa' })).toBeInTheDocument();
    expect(identificacao('Mesa').value).toBe('12');
    expect(document.activeElement).toBe(sub());
    await user.clear(identificacao('Mesa'));
    // Enter in the number field moves the focus and sends nothing; the second Enter, in the
    // sub-identification, sends.
    await user.type(identificacao('Mesa'), '12.3{Enter}');
    expect(document.activeElement).toBe(sub());
    await user.keyboard('{Enter}');
    // With positions on, "12.3" splits at the dot: "3" goes to `onPosicao` before the range test,
    // `onEnviar` gets the whole text, and `onEnviarNumero` gets the 12 that was tested against 1
    // to 99.
    expect(eventos).toEqual([
      ['onPosicao', '3'],
      ['onEnviar', '12.3'],
      ['onEnviarNumero', '12'],
    ]);
  });

  // The rows stop at different tests: 150 is in the tab range but fails its check digits, 1000 is
  // past both ranges, and in "12.-1" the suffix is an integer below 1, refused before table 12 is
  // looked at.
  it.each([
    ['wrong check digits', '150', 'x', "O campo 'Nº 150' possui um digito verificador inválido!"],
    ['a number in neither range', '1000', '', 'O número da mesa deve ser um valor entre 1 e 99 ou entre 100 e 999!'],
    ['a bad part after the dot', '12.-1', 'y', "O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!"],
  ])('%s: the message, no callback, the texts kept, the sub-identification stored anyway', async (_nome, numero, subTexto, mensagem) => {
    const { amb, eventos, user } = await abrir();
    await user.type(identificacao(), numero);
    if (subTexto) await user.type(sub(), subTexto);
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(amb.mensagens).toEqual([mensagem]);
    expect(eventos).toEqual([]);
    // Holds because the page stores the sub-identification before it checks the number.
    expect(amb.bloc().subIdentificacao).toBe(subTexto);
    expect(identificacao().value).toBe(numero);
    expect(sub().value).toBe(subTexto);
  });

  it('the camera: a code read replaces the identification and moves the focus; "-1" changes nothing', async () => {
    const { amb, user } = await abrir({ identificacaoInicial: '12' });
    amb.scanner.leituras.push('191', '-1');
    await user.click(camera()!);
    // The first scan must settle before the second click, since the page ignores a press while a
    // reading is under way.
    await act(async () => {});
    expect(identificacao().value).toBe('191');
    expect(document.activeElement).toBe(sub());
    await user.click(camera()!);
    await act(async () => {});
    expect(identificacao().value).toBe('191');
    // Two calls show that the second press did reach the scanner, so the text stayed because of
    // "-1" and not because the click was dropped.
    expect(amb.scanner.chamadas).toBe(2);
  });

  // The button needs a flag of exactly 1. In the second row the stored flag is still 1, but
  // reading stops at the bad range before reaching it, which leaves the flag at -1.
  it.each([
    ['off', { usarCameraLeitorCodBarrasIdent: 0 }],
    ['unread after a range that is no integer', { numFichaFinal: 'muitas' }],
  ])('no camera button when the flag is %s', async (_nome, settings) => {
    await abrir({ settings });
    expect(screen.getByRole('heading', { name: 'Escolher Ficha' })).toBeInTheDocument();
    expect(camera()).toBeNull();
  });

  // 191 is accepted when the settings are complete; here the missing upper limit raises an error
  // that the send step turns into the tab message.
  it('an unread range refuses with the kind\'s invalid-number message', async () => {
    const { amb, eventos, user } = await abrir({ lancamento: LANCAMENTO.atid, settings: { numFichaFinal: 'muitas' } });
    await user.type(identificacao(), '191');
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(amb.mensagens).toEqual(['Número de ficha inválido']);
    expect(eventos).toEqual([]);
  });

  it.each([
    [false, 'decimal'],
    [true, 'text'],
  ])('the identification keyboard with the non-numeric keyboard forced %s: %s', async (forceNonNumericKeyboard, modo) => {
    await abrir({ forceNonNumericKeyboard });
    expect(identificacao().inputMode).toBe(modo);
  });

  it('"Cancelar" leaves the order screen', async () => {
    const { eventos, user } = await abrir();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(await screen.findByTestId('home')).toBeInTheDocument();
    expect(eventos).toEqual([]);
  });
});
