/*
 * Drives the opening screen as a user would and checks both what it shows and what it sends. Each
 * test mounts the cash module on a test server through montarCaixa, fills or submits the form, and
 * reads the recorded requests. A request stays pending until responder answers it, which lets a
 * test look at the screen while the opening is under way. The cases cover an accepted opening,
 * repeated submits, failed replies followed by another try, and a store without a cash form.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormaPagamento } from '@/modules/configuracoes/domain/entities';
import { esperar, montarCaixa, ok, responder, RESUMO_OPERACAO } from '../testing/ambiente_caixa';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the text of the selected option, not its value, since the operator and payment form
 * dropdowns use list positions as values. It gives an empty text when no option is selected.
 */
const opcao = (rotulo: string) => (screen.getByLabelText(rotulo) as HTMLSelectElement).selectedOptions[0]?.textContent ?? '';

describe('the cash opening screen', () => {
  it('loads the store lists, sends the form as typed and, once accepted, goes back to the menu route in use', async () => {
    // The route in use is set here because the screen must return to it; the last check of this
    // test expects "/home/status_mesa".
    const { servidor, amb } = await montarCaixa('/home/caixa/', { rotaAtual: 'status_mesa' });
    const hoje = new Date();
    const dois = (n: number) => String(n).padStart(2, '0');
    expect(screen.getByLabelText('Data')).toHaveValue(`${dois(hoje.getDate())}/${dois(hoje.getMonth() + 1)}/${hoje.getFullYear()}`);
    expect(screen.getByLabelText('Data')).toBeDisabled();
    expect(opcao('Período')).toBe('Almoço');
    expect(screen.getByLabelText('Cód Operador')).toHaveValue('1');
    expect(opcao('Operador')).toBe('Administrador');
    // The cash form is the store's second; the dropdown shows it and cannot be changed.
    expect(opcao('Forma de Pagamento')).toBe('Dinheiro');
    expect(screen.getByLabelText('Forma de Pagamento')).toBeDisabled();

    const user = userEvent.setup();
    await user.selectOptions(screen.getByLabelText('Período'), 'Tarde');
    // The field goes from "1" to "7", a code no operator has, and the operator already chosen
    // stays.
    await user.type(screen.getByLabelText('Cód Operador'), '{backspace}7');
    expect(opcao('Operador')).toBe('Administrador');
    await user.clear(screen.getByLabelText('Cód Operador'));
    await user.type(screen.getByLabelText('Cód Operador'), '3');
    expect(opcao('Operador')).toBe('Maria Caixa');
    await user.type(screen.getByLabelText('Senha'), '2468');
    // Digits fill the amount from the cents up: 15000 reads as "150,00" and is sent as 150.
    await user.type(screen.getByLabelText('Valor do Suprimento de Caixa'), '15000');
    expect(screen.getByLabelText('Valor do Suprimento de Caixa')).toHaveValue('150,00');
    await user.type(screen.getByLabelText('Descrição'), 'troco');
    await user.click(screen.getByRole('button', { name: 'Abrir Caixa' }));

    const pedido = servidor.ultimo('/AbrirCaixa');
    expect(Object.keys(pedido.body)).toEqual(['Data', 'OperadorId', 'Senha', 'PeriodoId', 'RespCaixa', 'FormaPagtoId', 'Valor', 'DescrSuprimento', 'Token']);
    // The session's operator, not the one picked on the form.
    expect(pedido.body).toEqual({
      Data: `${hoje.getFullYear()}${dois(hoje.getMonth() + 1)}${dois(hoje.getDate())}`,
      OperadorId: 3,
      Senha: '2468',
      PeriodoId: 2,
      RespCaixa: '',
      FormaPagtoId: 5,
      Valor: 150,
      DescrSuprimento: 'troco',
      Token: 'tok-123',
    });
    // The reply has not been given yet, so the spinner must be on screen at this point.
    expect(screen.getByRole('progressbar', { name: 'Abrindo o caixa' })).toBeInTheDocument();
    // The 2 given here still counts as accepted, while the 0 of the refusal case further down does
    // not.
    await responder(servidor, '/AbrirCaixa', { Mensagem: ok('Caixa aberto', 2), Resumo: [RESUMO_OPERACAO], Relatorio: [] });
    expect(screen.getByText('Caixa aberto com sucesso!')).toBeInTheDocument();
    expect(amb.app.navigator.currentPath).toBe('/home/status_mesa');
  });

  it('sends one opening while one is under way, whatever Enter and the button do', async () => {
    const { servidor } = await montarCaixa('/home/caixa/');
    const senha = screen.getByLabelText('Senha');
    fireEvent.change(senha, { target: { value: '1' } });
    // Two Enters in a row with no reply between them: the first puts the opening in its loading
    // state, and the second must be stopped by the check at the top of the page's submit.
    fireEvent.keyDown(senha, { key: 'Enter' });
    fireEvent.keyDown(senha, { key: 'Enter' });
    // Gives a second request the time to reach the server, so that the count below would notice
    // it.
    await esperar();
    expect(servidor.de('/AbrirCaixa')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Abrir Caixa' })).toBeNull();
    // An empty amount sends 0.
    expect(servidor.ultimo('/AbrirCaixa').body).toMatchObject({ Senha: '1', Valor: 0 });
  });

  // The first and last rows end in the error state, the middle two arrive as readable replies that
  // do not open the register. All four must leave the screen usable.
  it.each([
    ['a connection failure: "Erro"', null, 500, 'Erro'],
    ['a refusal: the server text', { Mensagem: ok('Senha inválida.', 0), Resumo: [RESUMO_OPERACAO] }, 200, 'Senha inválida.'],
    ['no status item: "Erro interno!"', { Mensagem: [], Resumo: [RESUMO_OPERACAO] }, 200, 'Erro interno!'],
    ['an unreadable reply: "Erro"', { Mensagem: ok(), Resumo: [{ NomeRelatorio: 'R' }] }, 200, 'Erro'],
  ])('shows %s and keeps the form for another try', async (_caso, resposta, status, texto) => {
    const { servidor, amb } = await montarCaixa('/home/caixa/');
    await userEvent.setup().type(screen.getByLabelText('Senha'), '1{Enter}');
    await responder(servidor, '/AbrirCaixa', resposta, status);
    expect(screen.getByText(texto, { exact: true })).toBeInTheDocument();
    expect(amb.app.navigator.currentPath).toBe('/home/caixa/');
    // The typed password is still there, so the user can retry without filling in the form again.
    expect(screen.getByLabelText('Senha')).toHaveValue('1');
    // The second request goes out only if the failed opening was cleared: the button has to be
    // back and the loading check has to let the call through.
    await act(async () => screen.getByRole('button', { name: 'Abrir Caixa' }).click());
    expect(servidor.de('/AbrirCaixa')).toHaveLength(2);
  });

  // The only form in this store is not a cash form, so the dropdown has nothing to select while
  // the request still carries an id.
  it('sends payment form 1 and shows none when the store has no cash form', async () => {
    const { servidor } = await montarCaixa('/home/caixa/', { formas: [new FormaPagamento({ formaPagtoId: 1, descricao: 'PIX', ordem: 1, tipo: 19 })] });
    expect(opcao('Forma de Pagamento')).toBe('');
    await act(async () => screen.getByRole('button', { name: 'Abrir Caixa' }).click());
    // The period was never touched, so its id is that of the first stored period, preselected on
    // loading.
    expect(servidor.ultimo('/AbrirCaixa').body).toMatchObject({ FormaPagtoId: 1, PeriodoId: 1 });
  });
});
