/*
 * Drives the attendant step with password through its real form, over an attendant box filled by
 * each test. The helper opens the order screen above the home screen and logs the page's callbacks
 * in order; the tests then type, choose and send, and compare that log with the messages and the
 * order state. Together they cover which attendant is chosen, whose password is checked and what
 * happens when the check refuses.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { criarAmbienteIdentificacao } from '../testing/ambiente_identificacao';
import { VorselEscolherAtendenteSenhaPage } from './vorsel_escolher_atendente_senha_page';

afterEach(() => cleanup());

/**
 * Each attendant has a different password, so typing one person's password for another must be
 * refused.
 */
const ATENDENTES = () => [
  new Atendente({ atendenteId: 3, nome: 'Ana', senha: '111' }),
  new Atendente({ atendenteId: 7, nome: 'Bruno', senha: '222' }),
  new Atendente({ atendenteId: 9, nome: 'Carla', senha: '333' }),
];

async function abrir(atendentes: readonly Atendente[] = ATENDENTES()) {
  // One log for both callbacks, so that their relative order can be checked as well as their
  // arguments.
  const eventos: [string, Atendente?][] = [];
  const amb = await criarAmbienteIdentificacao({
    atendentes,
    tela: () => (
      <VorselEscolherAtendenteSenhaPage onClose={() => eventos.push(['onClose'])} onSelected={(a) => eventos.push(['onSelected', a])} />
    ),
  });
  // The home screen goes underneath because "Cancelar" has to return to it.
  void amb.app.navigator.push('/home/');
  void amb.app.navigator.push('/home/lancar_pedido/');
  render(amb.wrap(<RouterOutlet />));
  // Lets the box read started on mount finish: the form is drawn only after it, so the fields
  // can't be found earlier.
  await act(async () => {});
  return { amb, eventos, user: userEvent.setup() };
}

const codigo = () => screen.getByLabelText('Atendente') as HTMLInputElement;
const operador = () => screen.getByLabelText('Operador') as HTMLSelectElement;
const senha = () => screen.getByLabelText('Senha') as HTMLInputElement;
/**
 * The name the list shows as selected, or undefined when no option is.
 */
const escolhido = () => operador().selectedOptions[0]?.textContent;

describe('VorselEscolherAtendenteSenhaPage', () => {
  it('opens on the first attendant, focused on the code; the right password gives onClose, then onSelected', async () => {
    const { amb, eventos, user } = await abrir();
    expect(screen.getByRole('heading', { name: 'Escolher Atendente' })).toBeInTheDocument();
    expect(amb.bloc().atendentes.map((a) => a.nome)).toEqual(['Ana', 'Bruno', 'Carla']);
    expect(amb.bloc().escolherAtendente?.nome).toBe('Ana');
    // The order state holds the attendants without their passwords.
    expect(amb.bloc().atendentes.map((a) => a.senha)).toEqual([null, null, null]);
    expect(codigo().value).toBe('3');
    expect(document.activeElement).toBe(codigo());
    expect(escolhido()).toBe('Ana');
    expect(senha().type).toBe('password');
    await user.type(senha(), '111');
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    // The page closes the step before it hands over the attendant; callers see the two calls in
    // this order.
    expect(eventos.map(([nome]) => nome)).toEqual(['onClose', 'onSelected']);
    expect(eventos[1][1]?.atendenteId).toBe(3);
    // What is handed over is the published copy, which carries id and name only.
    expect(eventos[1][1]?.senha).toBeNull();
    expect(amb.mensagens).toEqual([]);
  });

  it('a wrong password names the chosen attendant, calls nothing and keeps what was typed', async () => {
    const { amb, eventos, user } = await abrir();
    // This is Bruno's password, while Ana is the one chosen on opening.
    await user.type(senha(), '222');
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(amb.mensagens).toEqual(['Senha para Ana inválida!']);
    expect(amb.mensagens[0]).not.toContain('111');
    expect(eventos).toEqual([]);
    expect(senha().value).toBe('222');
    expect(codigo().value).toBe('3');
  });

  it('a typed code chooses its attendant; a code that matches nobody keeps the choice the password is checked against', async () => {
    const { amb, eventos, user } = await abrir();
    await user.clear(codigo());
    // The code is read as an integer on every keystroke: 7 matches Bruno's id. Adding another 7
    // gives 77, which has no match, and "x" is no integer; both leave the choice as it was.
    await user.type(codigo(), '7');
    expect(escolhido()).toBe('Bruno');
    await user.type(codigo(), '7'); // "77": nobody
    expect(escolhido()).toBe('Bruno');
    await user.clear(codigo());
    await user.type(codigo(), 'x');
    expect(escolhido()).toBe('Bruno');
    // Ana's password against Bruno's kept choice: the refusal names Bruno, which shows that the
    // check follows the choice and not the text in the code field. Enter sends just as the button
    // does.
    await user.type(senha(), '111{Enter}');
    expect(amb.mensagens).toEqual(['Senha para Bruno inválida!']);
    // A refusal keeps the typed text, so the field is emptied before the next try.
    await user.clear(senha());
    await user.type(senha(), '222{Enter}');
    expect(eventos.map(([nome, a]) => [nome, a?.nome])).toEqual([
      ['onClose', undefined],
      ['onSelected', 'Bruno'],
    ]);
  });

  it('choosing in the list puts the attendant\'s code into the field', async () => {
    const { amb, user } = await abrir();
    await user.selectOptions(operador(), 'Carla');
    expect(codigo().value).toBe('9');
    expect(amb.bloc().escolherAtendente?.nome).toBe('Carla');
  });

  it('"Cancelar" leaves the order screen', async () => {
    const { eventos, user } = await abrir();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(await screen.findByTestId('home')).toBeInTheDocument();
    expect(eventos).toEqual([]);
  });

  it('reads the attendant box again on every opening', async () => {
    const { amb } = await abrir();
    // Unmounts the page while the app, the storage and the order state live on; the render below
    // is therefore a new opening, whose first attendant replaces the earlier choice.
    cleanup();
    await amb.storage.putBox(TipoRelatorio.atendentes, [new Atendente({ atendenteId: 5, nome: 'Davi', senha: '5' })]);
    render(amb.wrap(<RouterOutlet />));
    await act(async () => {});
    expect(amb.bloc().atendentes.map((a) => a.nome)).toEqual(['Davi']);
    expect(codigo().value).toBe('5');
    expect(escolhido()).toBe('Davi');
  });

  // With an empty box there is no first attendant, so sending stops before any password check. Eva
  // can be chosen, but the password field is left blank here: a missing stored password must not
  // match a blank typed one.
  it.each([
    ['an empty box', [] as Atendente[], 'Atendente não encontrado!'],
    ['an attendant without a stored password', [new Atendente({ atendenteId: 1, nome: 'Eva' })], 'Senha para Eva inválida!'],
  ])('with %s nobody passes', async (_nome, atendentes, mensagem) => {
    const { amb, eventos, user } = await abrir(atendentes);
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(amb.mensagens).toEqual([mensagem]);
    expect(eventos).toEqual([]);
  });
});
