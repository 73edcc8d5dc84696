/*
 * Follows the deletion of an order line on the counter screen, from the tap on its tile to the
 * request sent. The path is details, confirmation, then, for a line already on the server, a
 * reason, and a supervisor's password when the operator lacks the right. `excluir` walks the first
 * two dialogs and `supervisor` fills in the last; the tests do the steps between and check which
 * dialogs remain. Results are read from the bloc's lines, the requests in `envios`, the password
 * checks in `validacoes` and the texts in `mensagens`.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import { Operador } from '@/modules/configuracoes/domain/entities/operador';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../../../../domain/errors/failure';
import { gravarMensagens } from '../../testing/gravar_mensagens';
import { montarPedidoPdv, OK_PDV, type OpcoesPedidoPdv } from '../../testing/ambiente_pedido_pdv';

/** Rights texts of 160 positions: with or without the right to delete a table's lines (147). */
const direitos = (com: boolean) => 'N'.repeat(147) + (com ? 'S' : 'N') + 'N'.repeat(12);
/**
 * The order counts, as `supervisor` picks an operator by his position here. Both can log in with
 * "1357", so the right at position 147 is what tells them apart.
 */
const OPERADORES = [
  new Operador({ operadorId: 2, nome: 'Carlos Gerente', direitos: direitos(true) }),
  new Operador({ operadorId: 4, nome: 'Lucas Estagiário', direitos: direitos(false) }),
];
/**
 * The reason dialog preselects the first, so a test that must prove a choice takes the second.
 */
const MOTIVOS = [
  new MotivoCancelamento({ motivoCancelamentoId: 7, descricao: 'Cliente desistiu' }),
  new MotivoCancelamento({ motivoCancelamentoId: 8, descricao: 'Pedido errado' }),
];
/** Table 12 with "Suco" on the server. */
const COM_SUCO = {
  Mensagem: OK_PDV,
  Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 1, ValorPagar: 20, ExibirValorPagar: 1, ExibirSubTotalProdutos: 1 }],
  Relatorio: [{ CodigoProduto: '9', ProdutoId: 1, Qtd: 2, Descricao: 'Suco', Preco: 10, ItemPedidoId: 1 }],
};
/**
 * The token carries the operator's id, so a request shows whose login it uses: "token-2" belongs
 * to operator 2.
 */
const login = (operadorId: number) => ({
  Mensagem: OK_PDV,
  Resumo: [{ NomeRelatorio: 'LoginOperador', QtdRegistros: 1 }],
  Relatorio: [{ OperadorId: operadorId, Token: `token-${operadorId}` }],
});

let center: MessageCenter;
let mensagens: string[];
beforeEach(() => {
  logger.setSinks(() => {});
  center = new MessageCenter();
  mensagens = [];
  gravarMensagens(center, (_k, m) => mensagens.push(m));
});
afterEach(() => {
  cleanup();
  logger.resetSinks();
});

/**
 * The caller's options are spread last and replace whole entries: a test that passes its own
 * `settings` loses `usarMotivoInfoCaixa` unless it repeats it.
 */
async function montar(o: OpcoesPedidoPdv = {}) {
  const m = await montarPedidoPdv(center, {
    conferir: COM_SUCO,
    operadores: OPERADORES,
    settings: { usarMotivoInfoCaixa: '3' },
    // Only supervisor passwords "1357" are good.
    validarSupervisor: (id, senha) => (senha === '1357' ? login(id) : new ServerError('Senha inválida')),
    ...o,
  });
  await waitFor(() => expect(linhas()).toHaveLength(1));
  return m;
}

const linhas = () => within(screen.getByRole('list', { name: 'Itens do pedido' })).getAllByRole('listitem');
const dialogo = (nome: string) => screen.queryByRole('dialog', { name: nome });
const botao = (dentro: HTMLElement, nome: string) => within(dentro).getByRole('button', { name: nome });

/** Taps the line, "EXCLUIR" and "Sim"; answers the confirmation. */
async function excluir(i: number): Promise<HTMLElement> {
  fireEvent.click(within(linhas()[i]).getByRole('button'));
  fireEvent.click(botao(await screen.findByRole('dialog', { name: 'Detalhes do item' }), 'EXCLUIR'));
  const alerta = await screen.findByRole('dialog', { name: 'Alerta' });
  // The product's name proves that the right line was hit: index 0 is the loaded "Suco", and any
  // other index is taken as the "Bolo" added on the screen.
  expect(alerta.textContent).toContain(`Deseja realmente excluir o produto ${i === 0 ? 'Suco' : 'Bolo'} do pedido?`);
  fireEvent.click(botao(alerta, 'Sim'));
  return alerta;
}

async function supervisor(operador: string, senha: string): Promise<void> {
  const d = await screen.findByRole('dialog', { name: 'Identificação de Operador' });
  // The select's options have the position as their value, so "Carlos Gerente" becomes "0". The
  // function returns right after "Enviar"; the caller must wait for the outcome.
  fireEvent.change(within(d).getByLabelText('Operador'), { target: { value: String(OPERADORES.findIndex((o) => o.nome === operador)) } });
  fireEvent.change(within(d).getByLabelText('Senha'), { target: { value: senha } });
  fireEvent.click(botao(d, 'Enviar'));
}

describe('deleting a line', () => {
  it('a line added on the screen is cancelled 2 without a reason, also under "3"; "Não" goes back to the details', async () => {
    const { bloc } = await montar({ permissoes: 'S', motivos: MOTIVOS });
    // Tapping the product adds it as the second line, index 1, which the server does not have yet.
    fireEvent.click(screen.getByRole('button', { name: /^Bolo/ }));
    fireEvent.click(within(linhas()[1]).getByRole('button'));
    fireEvent.click(botao(await screen.findByRole('dialog', { name: 'Detalhes do item' }), 'EXCLUIR'));
    fireEvent.click(botao(await screen.findByRole('dialog', { name: 'Alerta' }), 'Não'));
    expect(dialogo('Alerta')).toBeNull();
    expect(dialogo('Detalhes do item')).not.toBeNull();
    fireEvent.click(botao(dialogo('Detalhes do item')!, 'OK'));

    await excluir(1);
    await waitFor(() => expect(dialogo('Detalhes do item')).toBeNull());
    // A line the server never had needs no reason. It is marked 2 and stays in the list as
    // "CANCELADO", but no longer counts: the total is the R$ 20,00 of "Suco" alone.
    expect(dialogo('Excluir Produto')).toBeNull();
    expect([bloc.produtosPedidos[1].cancelado, bloc.produtosPedidos[1].motivoCancelamento]).toEqual([2, null]);
    expect(within(linhas()[1]).getByText('CANCELADO')).toBeTruthy();
    expect(screen.getByTestId('valor-total').textContent).toMatch(/R\$\s20,00$/);
  });

  it('an operator whose rights start with "S" deletes a loaded line with the reason chosen: cancelled 1', async () => {
    const { bloc, homeBloc } = await montar({ permissoes: 'S', motivos: MOTIVOS });
    await excluir(0);
    let motivo = await screen.findByRole('dialog', { name: 'Excluir Produto' });
    expect(motivo.textContent).toContain('Informe o motivo para excluir o produto:');
    expect(within(motivo).getByRole('combobox', { name: 'Motivo de Cancelamento' }).textContent).toBe('Cliente desistiu');
    // "Cancelar" goes back to the confirmation.
    fireEvent.click(botao(motivo, 'Cancelar'));
    expect(dialogo('Excluir Produto')).toBeNull();
    fireEvent.click(botao(dialogo('Alerta')!, 'Sim'));
    // The reason dialog opened again is a new element, so it is looked up anew.
    motivo = await screen.findByRole('dialog', { name: 'Excluir Produto' });
    fireEvent.click(within(motivo).getByRole('combobox', { name: 'Motivo de Cancelamento' }));
    fireEvent.click(screen.getByRole('option', { name: 'Pedido errado' }));
    // The choice is held in the home bloc; the line then receives the reason's description, not
    // its id 8.
    expect(homeBloc.escolherMotivoCancelamentoStream.value?.descricao).toBe('Pedido errado');
    fireEvent.click(botao(motivo, 'Excluir'));
    await waitFor(() => expect(dialogo('Detalhes do item')).toBeNull());
    expect([bloc.produtosPedidos[0].cancelado, bloc.produtosPedidos[0].motivoCancelamento]).toEqual([1, 'Pedido errado']);
  });

  it('without the right: a wrong password, then a supervisor without the right change nothing; one holding it acts for the order with his token', async () => {
    // Both sends are refused so that the screen stays for the second round. No `motivos` are
    // given, so the line ends up with "Motivo padrão".
    const { bloc, envios, validacoes } = await montar({ permissoes: direitos(false), envios: [new ServerError('recusado'), new ServerError('recusado')] });
    await excluir(0);
    fireEvent.click(botao(await screen.findByRole('dialog', { name: 'Excluir Produto' }), 'Excluir'));

    // Carlos holds the right but the password fails: the dialog stays, with the password emptied
    // for another try.
    await supervisor('Carlos Gerente', '0000');
    await waitFor(() => expect(mensagens).toContain('Erro ao validar usuário'));
    await waitFor(() => expect(within(dialogo('Identificação de Operador')!).getByText('Senha inválida.')).toBeTruthy());
    expect((within(dialogo('Identificação de Operador')!).getByLabelText('Senha') as HTMLInputElement).value).toBe('');

    // Now the password is good and the right is missing, which gives a different message and
    // leaves the line uncancelled.
    await supervisor('Lucas Estagiário', '1357');
    await waitFor(() => expect(mensagens).toContain('Usuário sem permissão!'));
    await waitFor(() => expect(within(dialogo('Identificação de Operador')!).getByText('Usuário não possui permissão.')).toBeTruthy());
    expect(bloc.produtosPedidos[0].cancelado).toBeNull();
    // The refused supervisor is not the order's operator, nor is his token the order's.
    fireEvent.click(botao(dialogo('Identificação de Operador')!, 'Cancelar'));
    // Giving up at the supervisor closes the confirmation too, unlike "Cancelar" in the reason
    // dialog, and leaves the details open.
    expect([dialogo('Identificação de Operador'), dialogo('Alerta')]).toEqual([null, null]);
    expect(dialogo('Detalhes do item')).not.toBeNull();
    fireEvent.click(botao(dialogo('Detalhes do item')!, 'OK'));
    fireEvent.keyDown(screen.getByTestId('pedido-pdv'), { key: 'Escape' });
    await waitFor(() => expect(envios).toHaveLength(1));
    // Lucas's login was valid and brought a token, yet the order still goes out under operator 7
    // with the token "tok".
    expect(envios[0]).toMatchObject({ OperadorId: 7, OperadorIdLogado: 7, Token: 'tok' });
    await screen.findByRole('button', { name: /Receber/ });

    await excluir(0);
    fireEvent.click(botao(await screen.findByRole('dialog', { name: 'Excluir Produto' }), 'Excluir'));
    await supervisor('Carlos Gerente', '1357');
    await waitFor(() => expect(dialogo('Identificação de Operador')).toBeNull());
    expect([dialogo('Alerta'), dialogo('Detalhes do item')]).toEqual([null, null]);
    expect(bloc.produtosPedidos[0]).toMatchObject({ cancelado: 1, motivoCancelamento: 'Motivo padrão' });
    expect(validacoes).toEqual([
      [2, '0000'],
      [4, '1357'],
      [2, '1357'],
    ]);
    fireEvent.keyDown(screen.getByTestId('pedido-pdv'), { key: 'Escape' });
    await waitFor(() => expect(envios).toHaveLength(2));
    // The supervisor's id and token replace the order's, while `OperadorIdLogado` stays 7. The
    // cancelled line is still sent, which is how the server receives the cancellation and its
    // reason.
    expect(envios[1]).toMatchObject({ OperadorId: 2, OperadorIdLogado: 7, Token: 'token-2' });
    expect((envios[1].ItensPedido as Record<string, unknown>[])[0]).toMatchObject({ ItemPedidoId: 1, Cancelado: 1, MotivoCancelamento: 'Motivo padrão' });
  });
});
