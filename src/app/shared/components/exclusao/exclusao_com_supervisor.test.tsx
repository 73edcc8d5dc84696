/*
 * Drives the deletion of an order through its rendered dialogs, from the first question to the
 * cancellation request. montar puts the message host and EstadoCancelamento on screen, wires the
 * deletion to in-memory services and opens the confirmation at once, so a test starts with that
 * dialog open. The services record what they are sent and move their state from loading to an
 * outcome, and the tests compare those records with what the dialogs and the message centre show.
 * No agendar is passed, so the outcome of the rights test lands after the current frame and is
 * awaited with waitFor.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import { Operador } from '@/modules/configuracoes/domain/entities/operador';
import { RD } from '@/shared/functions/permissoes';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Holder } from '@/shared/state/holder';
import { MessageCenter } from '../messages/message_center';
import { MessageHost } from '../messages/message_host';
import { ScreenMessages } from '../messages/screen_messages';
import { EstadoCancelamento } from './estado_cancelamento';
import { ExclusaoComSupervisor } from './exclusao_com_supervisor';
import type { RespostaValidacaoSupervisor, ServicosExclusao } from './servicos_exclusao';

// Unmounts the rendered tree, since screen searches the whole document and would otherwise still
// find the dialogs of an earlier test.
afterEach(cleanup);

/** Rights texts: "S" at position 81 or not. */
const COM_DIREITO = 'N'.repeat(81) + 'S' + 'N'.repeat(20);
/**
 * Has the same length of 102 as the text above, so the two differ in the one character at index 81
 * and nowhere else.
 */
const SEM_DIREITO = 'N'.repeat(102);

/** The home services as the deletion uses them; supervisor 2's password is "1357". */
class ServicosDeTeste implements ServicosExclusao {
  readonly operador = new Holder<number | null>(0);
  readonly validar = new Holder<ResponseState<RespostaValidacaoSupervisor>>(ResponseState.non());
  readonly motivo = new Holder<MotivoCancelamento | null>(null);
  readonly cancelar = new Holder<ResponseState<unknown> | null>(null);
  readonly cancelamentos: [number, string, number, string][] = [];
  readonly validacoes: [number, string][] = [];
  tokens: string[] = [];

  get operadorId() {
    return this.operador.value ?? 0;
  }
  get operadorStream() {
    return this.operador.subject;
  }
  changeOperador(v: number | null) {
    this.operador.change(v);
  }
  changeToken(t: string) {
    this.tokens.push(t);
  }
  get validarSupervisorStream() {
    return this.validar.subject;
  }
  changeValidarSupervisorState(s: ResponseState<RespostaValidacaoSupervisor>) {
    this.validar.change(s);
  }
  async postValidarSupervisor(operadorId: number, senha: string) {
    this.validacoes.push([operadorId, senha]);
    this.validar.change(ResponseState.loading());
    await Promise.resolve();
    // The outcome has to be set before the promise resolves, because validarSupervisor reads the
    // stream right after its await. Only the password counts: operator 4 with "1357" also
    // succeeds, which is how a good password without the right is reached.
    this.validar.change(senha === '1357' ? ResponseState.success({ dados: { token: `token-${operadorId}` } }) : ResponseState.error(new Error('Senha inválida')));
  }
  get escolherMotivoCancelamentoStream() {
    return this.motivo.subject;
  }
  changeEscolherMotivo(m: MotivoCancelamento) {
    this.motivo.change(m);
  }
  get cancelarPedidoStream() {
    return this.cancelar.subject;
  }
  changeStatusCancelarPedido(s: ResponseState<never>) {
    this.cancelar.change(s);
  }
  async postCancelarPedido(operadorAutId: number, motivo: string, pedidoId: number, origem: string) {
    this.cancelamentos.push([operadorAutId, motivo, pedidoId, origem]);
    this.cancelar.change(ResponseState.loading());
    await Promise.resolve();
    this.cancelar.change(ResponseState.success({}));
  }
}

const operadores = [
  new Operador({ operadorId: 2, nome: 'Carlos Gerente', direitos: COM_DIREITO }),
  new Operador({ operadorId: 4, nome: 'Lucas Estagiário', direitos: SEM_DIREITO }),
];
const motivos = [new MotivoCancelamento({ motivoCancelamentoId: 7, descricao: 'Cliente desistiu' }), new MotivoCancelamento({ motivoCancelamentoId: 8, descricao: 'Pedido errado' })];

function montar({ permissoes = SEM_DIREITO, usarMotivo = '3', comMotivos = true } = {}) {
  const center = new MessageCenter();
  const context = new ScreenMessages(center);
  const servicos = new ServicosDeTeste();
  // Preselects operator 2; validarSupervisor sends whatever operadorId holds when the password is
  // submitted.
  servicos.changeOperador(2);
  const exclusao = new ExclusaoComSupervisor({
    context,
    servicos,
    permissoesOperador: () => permissoes,
    operadores: () => operadores,
    motivos: () => (comMotivos ? motivos : []),
    usarMotivoInfoCaixa: () => usarMotivo,
    direito: RD.rdCancelarVendasMesas,
    origem: 'M',
    textos: { titulo: 'Excluir Mesa', confirmar: (n) => `Deseja realmente excluir a mesa ${n}?`, informarMotivo: (n) => `Informe o motivo para excluir a mesa ${n}:` },
  });
  render(
    <>
      <EstadoCancelamento servicos={servicos} context={context} textoSucesso="Mesa excluída com sucesso!" textoErro="Erro ao excluir mesa." />
      <MessageHost center={center} />
    </>,
  );
  // Opening the dialog changes the message centre outside a user event, so act flushes the render
  // before the first query. "5" only fills the question's wording, while 345 is the order id that
  // reaches the request.
  act(() => exclusao.confirmar('5', 345));
  return { center, servicos, exclusao, user: userEvent.setup() };
}

/**
 * With hidden set, the query also matches outside the accessibility tree, so the confirmation is
 * found even if the supervisor dialog on top hides it. A null result therefore means it is closed,
 * not just covered.
 */
const confirmacao = () => screen.queryByRole('dialog', { name: 'Excluir Mesa', hidden: true });
const supervisor = () => screen.queryByRole('dialog', { name: 'Identificação de Operador' });
/**
 * Reads the message centre's snapshot rather than the DOM; undefined while there is no snack bar.
 */
const snackbar = (center: MessageCenter) => center.getSnapshot().snackBar?.message;

describe('deleting an order with a reason and, without the right, a supervisor', () => {
  it('an operator holding the right: the confirmation closes and the request names the logged-in operator (-1) and the first reason', async () => {
    const { servicos, user, center } = montar({ permissoes: COM_DIREITO });
    expect(within(confirmacao()!).getByText('Informe o motivo para excluir a mesa 5:')).toBeInTheDocument();
    // Mode "3" with reasons preselects the first one, so a deletion confirmed without touching the
    // list would send "Cliente desistiu".
    expect(within(confirmacao()!).getByRole('combobox', { name: 'Motivo de Cancelamento' })).toHaveTextContent('Cliente desistiu');
    await user.click(within(confirmacao()!).getByRole('combobox', { name: 'Motivo de Cancelamento' }));
    // Choosing another option replaces the preselected reason, and the request below carries
    // "Pedido errado".
    await user.click(screen.getByRole('option', { name: 'Pedido errado' }));
    await user.click(within(confirmacao()!).getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(confirmacao()).toBeNull());
    expect(supervisor()).toBeNull();
    // Needs no waitFor of its own: the closing of the dialogs and the request happen in the same
    // scheduled step, and the stub records the call before its first await.
    expect(servicos.cancelamentos).toEqual([[-1, 'Pedido errado', 345, 'M']]);
    await waitFor(() => expect(snackbar(center)).toBe('Mesa excluída com sucesso!'));
    // ExclusaoComSupervisor does not touch this state after the request, so the return from
    // success to NON comes from the mounted components.
    expect(servicos.cancelar.value?.status).toBe(Status.NON);
  });

  it('without the right: a wrong password reopens the dialog empty with "Senha inválida."; the supervisor\'s closes both dialogs', async () => {
    const { servicos, user, center } = montar({ usarMotivo: 'N' });
    expect(within(confirmacao()!).getByText('Deseja realmente excluir a mesa 5?')).toBeInTheDocument();
    await user.click(within(confirmacao()!).getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(supervisor()).not.toBeNull());
    // The confirmation stays open underneath, because the order is not deleted until a supervisor
    // passes both the password check and the rights test.
    expect(confirmacao()).not.toBeNull();
    expect(within(supervisor()!).getByLabelText('Operador')).toHaveDisplayValue('Carlos Gerente');

    await user.type(within(supervisor()!).getByLabelText('Senha'), '0000');
    await user.click(within(supervisor()!).getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(snackbar(center)).toBe('Erro ao validar usuário'));
    // The error line exists only in the reopened dialog, so waiting for it ensures that the next
    // query reads the new password field and not the old one.
    await waitFor(() => expect(within(supervisor()!).getByText('Senha inválida.')).toBeInTheDocument());
    expect(within(supervisor()!).getByLabelText('Senha')).toHaveValue('');
    // The error state is cleared before the dialog reopens, which leaves the second attempt
    // starting from NON.
    expect(servicos.validar.value.status).toBe(Status.NON);

    await user.type(within(supervisor()!).getByLabelText('Senha'), '1357');
    await user.click(within(supervisor()!).getByRole('button', { name: 'Enviar' }));
    // A good password takes two scheduled steps, one to start the rights test and one to act on
    // its result, hence the wait.
    await waitFor(() => expect(confirmacao()).toBeNull());
    expect(supervisor()).toBeNull();
    expect(servicos.validacoes).toEqual([
      [2, '0000'],
      [2, '1357'],
    ]);
    // The refused first attempt hands over no token; the accepted one passes on the token of
    // operator 2.
    expect(servicos.tokens).toEqual(['token-2']);
    // The request names supervisor 2 instead of -1, and the reason is empty because mode "N" does
    // not ask for one.
    expect(servicos.cancelamentos).toEqual([[2, '', 345, 'M']]);
  });

  it('a supervisor whose stored rights lack it: "Usuário sem permissão!", the dialog again with its error line; "Cancelar" closes both', async () => {
    const { servicos, user, center } = montar({ usarMotivo: '0' });
    // "0" is neither "3" nor "N", so the reason is typed even though the server's reasons are
    // available.
    await user.type(within(confirmacao()!).getByLabelText('Motivo de cancelamento'), 'quebrou');
    await user.click(within(confirmacao()!).getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(supervisor()).not.toBeNull());
    await user.selectOptions(within(supervisor()!).getByLabelText('Operador'), 'Lucas Estagiário');
    await user.type(within(supervisor()!).getByLabelText('Senha'), '1357');
    await user.click(within(supervisor()!).getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(snackbar(center)).toBe('Usuário sem permissão!'));
    await waitFor(() => expect(within(supervisor()!).getByText('Usuário não possui permissão.')).toBeInTheDocument());
    // The choice lives in the services and not in the dialog, so operator 4 is still selected
    // after the dialog was closed and built again.
    expect(within(supervisor()!).getByLabelText('Operador')).toHaveDisplayValue('Lucas Estagiário');
    expect(servicos.cancelamentos).toEqual([]);
    // His password was good, but without the right his session is not taken on.
    expect(servicos.tokens).toEqual([]);

    // Cancelling closes both dialogs directly, without a scheduled step, so the checks can follow
    // at once.
    await user.click(within(supervisor()!).getByRole('button', { name: 'Cancelar' }));
    expect(supervisor()).toBeNull();
    expect(confirmacao()).toBeNull();
  });

  it('mode "3" without reasons falls back to the text field; a typed reason is sent', async () => {
    const { servicos, user } = montar({ permissoes: COM_DIREITO, comMotivos: false });
    // Without reasons nothing is preselected, and the text field's listener is what fills the
    // reason that is sent.
    expect(within(confirmacao()!).queryByRole('combobox')).toBeNull();
    await user.type(within(confirmacao()!).getByLabelText('Motivo de cancelamento'), 'mesa errada');
    await user.click(within(confirmacao()!).getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(servicos.cancelamentos).toEqual([[-1, 'mesa errada', 345, 'M']]));
  });
});
