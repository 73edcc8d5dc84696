/*
 * Drives the courier dialog through its rendered buttons and checks the answer its promise
 * resolves with. The helper abrir fills an in-memory store, builds a real EntregasBloc over a fake
 * assignment call and opens the dialog on the center that MessageHost draws. The fake records its
 * calls in chamadas and takes its replies from respostas, so a refusal must be queued before
 * "Definir" is clicked.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Entregador } from '@/modules/configuracoes/domain/entities/entregador';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageHost } from '@/shared/components/messages/message_host';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { Result } from '@/shared/models/result';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../../domain/errors/entregas_failures';
import { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';
import { EntregasBloc } from '../entregas_bloc';
import { criarDefinirEntregador } from './definir_entregador_dialog';

const ROBERTO = new Entregador({ entregadorId: 1, nome: 'Roberto Motoboy', ativo: 1 });
const ANDERSON = new Entregador({ entregadorId: 2, nome: 'Anderson Entregas', ativo: 1 });

let center: MessageCenter;
/**
 * Pairs of order id and courier id, in call order.
 */
let chamadas: [number, number][];
/** The server's answer to each assignment in turn; success when none is left. */
let respostas: Result<ServerError, ResponseListarEntregas>[];

beforeEach(() => {
  logger.setSinks(() => {});
  center = new MessageCenter();
  chamadas = [];
  respostas = [];
  render(<MessageHost center={center} />);
});
afterEach(() => {
  cleanup();
  // The logger is shared, so the silent sink set before each test is undone here.
  logger.resetSinks();
});

/**
 * Opens the dialog for order 55. Without receberSemEntregador no options are passed at all, which
 * exercises the dialog's own default.
 */
async function abrir(entregadores: Entregador[], receberSemEntregador?: boolean) {
  const storage = new MemoryLocalStorage();
  await storage.putBox(TipoRelatorio.entregadores, entregadores);
  // The listing use case can be null because the dialog uses only the assignment part of the
  // state.
  const bloc = new EntregasBloc({
    listarEntregas: null as never,
    definirEntregador: {
      call: async (pedidoId, entregadorId) => {
        chamadas.push([pedidoId, entregadorId]);
        return respostas.shift() ?? Result.right(ResponseListarEntregas.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [], Relatorio: [] }));
      },
    },
  });
  // The assignment happens inside a callback, so TypeScript needs a starting value here.
  let resposta: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Not awaited: this promise settles only when the dialog closes, so waiting here would hang.
    resposta = criarDefinirEntregador(
      () => bloc,
      () => storage,
    )(55, center, receberSemEntregador === undefined ? undefined : { receberSemEntregador });
  });
  // The dialog opens after the asynchronous read of the courier box, hence a query that retries.
  const dialogo = await screen.findByRole('dialog', { name: 'Definir Entregador' });
  // The promise travels inside an object; returned bare from an async function, it would hold up
  // abrir until the dialog closed.
  return { bloc, dialogo, resposta };
}

describe('definirEntregador', () => {
  it('proposes the first courier; choosing the second and "Definir" assigns it and answers true', async () => {
    const { dialogo, resposta } = await abrir([ROBERTO, ANDERSON]);
    const campo = within(dialogo).getByRole('combobox');
    expect(campo.textContent).toBe('Roberto Motoboy');
    expect(within(dialogo).queryByRole('button', { name: 'Pular' })).toBeNull();
    fireEvent.click(campo);
    fireEvent.click(within(dialogo).getByRole('option', { name: 'Anderson Entregas' }));
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Definir' }));
    expect(await resposta).toBe(true);
    // Courier 2 shows that the pick replaced the proposed courier 1.
    expect(chamadas).toEqual([[55, 2]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refusal shows the server\'s text and the dialog stays, "Definir" again; a second try that succeeds answers true', async () => {
    // Only one refusal is queued, so the second click finds the queue empty and gets the default
    // success.
    respostas.push(Result.left(new ServerError('Entregador ocupado')));
    const { dialogo, resposta, bloc } = await abrir([ROBERTO]);
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Definir' }));
    expect(await screen.findByText('Entregador ocupado')).toBeTruthy();
    // Looked up again because a spinner takes the button's place while the state is LOADING.
    const definir = await within(dialogo).findByRole('button', { name: 'Definir' });
    expect(bloc.definirEntregadorStream.value.status).toBe('NON');
    fireEvent.click(definir);
    expect(await resposta).toBe(true);
    expect(chamadas).toEqual([
      [55, 1],
      [55, 1],
    ]);
  });

  it.each([
    ['"Cancelar" answers false', 'Cancelar', false],
    ['"Pular" answers true without assigning', 'Pular', true],
  ])('%s', async (_caso, botao, esperado) => {
    const { dialogo, resposta } = await abrir([ROBERTO], true);
    fireEvent.click(within(dialogo).getByRole('button', { name: botao }));
    expect(await resposta).toBe(esperado);
    // The empty list tells the true of "Pular" apart from the true of a finished assignment.
    expect(chamadas).toEqual([]);
  });

  it('a tap outside answers nothing; with no courier in the box nothing is proposed and "Definir" stays disabled', async () => {
    const { dialogo, resposta } = await abrir([]);
    // Each abrir builds a new state, so no courier chosen in an earlier test can enable the
    // button.
    expect((within(dialogo).getByRole('button', { name: 'Definir' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Dismissal gives undefined, which callers can tell from the false of "Cancelar".
    expect(await resposta).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(chamadas).toEqual([]);
  });
});
