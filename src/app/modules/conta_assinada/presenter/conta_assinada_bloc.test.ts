import { describe, expect, it } from 'vitest';
import { Result } from '@/shared/models/result';
import { Status } from '@/shared/models/response_state';
import { ServerError } from '../domain/errors/failure';
import { RelatorioDebitosCliente } from '../infra/models/relatorio_debitos_cliente';
import { ResponseCalcularDebitosCliente } from '../infra/models/response_calcular_debitos_cliente';
import { ContaAssinadaBloc } from './conta_assinada_bloc';

/**
 * Fills only the id, the date and the balance; the nulls hold the places of the fields between
 * them.
 */
const linha = (id: number, data: string, saldo: number) => new RelatorioDebitosCliente(id, null, data, null, null, null, null, null, null, null, null, saldo);

/**
 * Stores the resolver of each pending statement under its customer id, so a second request for the
 * same customer would replace the first.
 */
function blocCom(respostas: Map<number, { resolve: (r: Result<ServerError, ResponseCalcularDebitosCliente>) => void }>) {
  const calcular = {
    call: (clienteId: number) =>
      new Promise<Result<ServerError, ResponseCalcularDebitosCliente>>((resolve) => {
        respostas.set(clienteId, { resolve });
      }),
  };
  const nada = { call: () => Promise.reject(new Error('rede')) };
  return new ContaAssinadaBloc(calcular, nada, nada);
}

describe('the charge-account state', () => {
  it('starts without values: no statement, balance and amount 0, customer 0, print NON', () => {
    const bloc = blocCom(new Map());
    expect([bloc.debitosStream.value, bloc.receberContaStream.value, bloc.saldo, bloc.valorInformado, bloc.clienteIdSelecionado, bloc.imprimirExtratoStream.value.status]).toEqual([
      undefined,
      undefined,
      0,
      0,
      0,
      Status.NON,
    ]);
  });

  it('publishes the statement newest first with its balance set; an earlier customer\'s late reply is dropped', async () => {
    const respostas = new Map();
    const bloc = blocCom(respostas);
    const a = bloc.postCalcularDebitos(1, '10/03/2025', false);
    const b = bloc.postCalcularDebitos(2, '10/03/2025', false);
    // The resolver is already in the map because the bloc calls the use case before it first
    // waits; a wait added ahead of that call would break this line.
    respostas.get(2).resolve(Result.right(new ResponseCalcularDebitosCliente(null, null, [linha(1, '20250301', -100), linha(2, '20250302', -300)])));
    await b;
    // Customer 1 was asked first but answers last, when customer 2 is the selected one. Its -9999
    // must not reach the stream or the balance.
    respostas.get(1).resolve(Result.right(new ResponseCalcularDebitosCliente(null, null, [linha(9, '20250309', -9999)])));
    await a;
    const s = bloc.debitosStream.value;
    expect(s?.status).toBe(Status.SUCCESS);
    expect(s?.data?.debitos?.map((l) => l.linFiadoId)).toEqual([2, 1]);
    // The balance is that of the newest line, dated 20250302, and not the sum of -100 and -300.
    expect(bloc.saldo).toBe(-300);
  });

  it('a use case that throws ends in ERROR with the connection failure', async () => {
    const bloc = blocCom(new Map());
    await bloc.postReceberConta(1, 100, 1, -100);
    const s = bloc.receberContaStream.value;
    expect(s?.status).toBe(Status.ERROR);
    expect(s?.data).toBeInstanceOf(ServerError);
    // The failure travels in `data`, and `message` stays unset.
    expect(s?.message).toBeUndefined();
  });
});
