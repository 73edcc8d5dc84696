/*
 * Drives the charge-account dialog as a user would, by typing and clicking in a rendered message
 * host, over the real bloc and state with an in-memory storage. Only the debt check is faked: it
 * answers by customer id and records each request. Customers must be in the storage box before the
 * dialog opens, because opening loads them from there. The tests then compare the recorded
 * requests, the amounts on screen and the outcome the dialog resolves with.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageHost } from '@/shared/components/messages/message_host';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { Result } from '@/shared/models/result';
import { ServerError } from '../../../domain/errors/failure';
import { ResponseChecarPendenciasCliente } from '../../../infra/models/response_checar_pendencias_cliente';
import { ReceberPagamentoBloc } from '../../receber_pagamento_bloc';
import { EstadoContaAssinada } from '../estado_conta_assinada';
import { contaAssinadaDialog, type LancamentoContaAssinada } from './conta_assinada_dialog';

// Unmounts the host between tests, so a lookup by the dialog role cannot meet one left from the
// test before.
afterEach(cleanup);

/** A check that answers the debts row of `linhas` by customer id; a customer without one is refused. */
function ambiente(linhas: Record<number, Record<string, unknown>>) {
  // Requests in the order they were made, so a test can check both their arguments and how often
  // the server was asked.
  const pedidos: [number, string, number][] = [];
  // The check is the one dependency these tests exercise; the null ones would fail if a test came
  // to use them.
  const bloc = new ReceberPagamentoBloc(null as never, {
    call: async (clienteId, guid, valor) => {
      pedidos.push([clienteId, guid, valor]);
      const linha = linhas[clienteId];
      // A refusal is returned as a left and not thrown, which is how the bloc comes to show the
      // failed state with its retry button.
      if (linha === undefined) return Result.left(new ServerError('recusado'));
      return Result.right(ResponseChecarPendenciasCliente.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'OK' }], Relatorio: [linha] }));
    },
  }, null as never);
  const storage = new MemoryLocalStorage();
  const center = new MessageCenter();
  render(<MessageHost center={center} />);
  const estado = new EstadoContaAssinada();
  return { bloc, storage, center, estado, pedidos };
}

/** Opens the dialog over `clientes`; answers its outcome, boxed (an async function would wait for it). */
async function abrir(a: ReturnType<typeof ambiente>, clientes: Cliente[]): Promise<{ resultado: Promise<LancamentoContaAssinada | null> }> {
  await a.storage.putBox(TipoRelatorio.clientes, clientes);
  let r!: Promise<LancamentoContaAssinada | null>;
  await act(async () => {
    // Not awaited here, as it settles only once the dialog closes. The empty homeBloc is enough
    // while no test opens the customer registration.
    r = contaAssinadaDialog({ tela: a.center, bloc: a.bloc, homeBloc: {} as unknown as HomeBloc, storage: a.storage, estado: a.estado, valorCentavos: 3000 });
    await Promise.resolve();
  });
  // The dialog appears only after the stored lists are loaded, so it has to be waited for.
  await screen.findByRole('dialog', { name: 'Lançamento de Conta Assinada' });
  return { resultado: r };
}

describe('"Lançamento de Conta Assinada"', () => {
  const ana = new Cliente({ clienteId: 1, nome: 'Ana', clienteGuidId: '{ana}' });
  // Has no clienteGuidId, which is why the second recorded request carries an empty text in its
  // place.
  const bia = new Cliente({ clienteId: 2, nome: 'Bia' });

  it('a reply without the optional keys shows zeros and "Sem Registro"; a second customer starts a new check and is the one recorded', async () => {
    // The rows are in reais, so 12.5 must show as R$ 12,50, while the amount passed to the check
    // is in centavos: 3000 for R$ 30,00.
    const a = ambiente({ 1: { Valor: 30, DebitoAnterior: 12.5 }, 2: { Valor: 30, DebitoAnterior: 0, DebitAtual: 30, UltimoPagamento: '20250301', LimiteCredito: 100 } });
    const { resultado: r } = await abrir(a, [ana, bia]);
    const dialogo = screen.getByRole('dialog');
    const user = userEvent.setup();
    const busca = within(dialogo).getByRole('combobox', { name: 'Cliente (Cód. ou Nome)' });
    // Nobody matches: Enter does nothing.
    await user.type(busca, 'zz{Enter}');
    expect(a.pedidos).toEqual([]);

    await user.clear(busca);
    await user.type(busca, 'ana{Enter}');
    // The \s also accepts a non-breaking space between the symbol and the number.
    expect(await within(dialogo).findByLabelText('(=) Débito Atual')).toHaveTextContent(/R\$\s0,00/);
    expect(within(dialogo).getByLabelText('Limite de Crédito')).toHaveTextContent(/R\$\s0,00/);
    expect(within(dialogo).getByLabelText('(+) Débito Anterior')).toHaveTextContent(/R\$\s12,50/);
    expect(within(dialogo).getByLabelText('Último Pagamento')).toHaveTextContent('Sem Registro');

    await user.clear(busca);
    await user.click(busca);
    await user.type(busca, 'bi');
    await user.click(within(dialogo).getByRole('option', { name: /Bia/ }));
    // The reply's '20250301' is year, month, day, hence 01/03/2025.
    expect(await within(dialogo).findByLabelText('Último Pagamento')).toHaveTextContent('01/03/2025');
    expect(a.pedidos).toEqual([
      [1, '{ana}', 3000],
      [2, '', 3000],
    ]);
    await user.type(within(dialogo).getByLabelText('Descrição (Opcional)'), 'almoço{Enter}');
    // The id is the second customer's: choosing again replaces the selection that is sent.
    expect(await r).toEqual({ clienteId: 2, descricao: 'almoço' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(a.bloc.checarPendenciasClienteStream.value.status).toBe('NON');
  });

  it('a refused check offers only "Tentar novamente"; "Cancelar" resolves with nothing', async () => {
    const a = ambiente({});
    const { resultado: r } = await abrir(a, [ana]);
    const dialogo = screen.getByRole('dialog');
    const user = userEvent.setup();
    // Here the search goes by code: 1 is Ana's id.
    await user.type(within(dialogo).getByRole('combobox'), '1{Enter}');
    await user.click(await within(dialogo).findByRole('button', { name: 'Tentar novamente' }));
    expect(within(dialogo).queryByRole('button', { name: 'Enviar' })).toBeNull();
    expect(within(dialogo).queryByText('recusado')).toBeNull();
    // One request from Enter and one from "Tentar novamente", both refused because no customer has
    // a row.
    expect(a.pedidos).toHaveLength(2);
    await user.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    expect(await r).toBeNull();
  });
});
