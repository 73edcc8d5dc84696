/*
 * Checks the functions that turn a status-check state into a label, a sub-identification and a
 * blocked flag. `sucesso` builds successful states by way of `fromJson`, so the tables start from
 * raw reply rows. The functions look at the first row at most, and a success without one must fall
 * back to a neutral answer.
 */
import { describe, expect, it } from 'vitest';
import { ResponseState } from '@/shared/models/response_state';
import { ServerError } from '../../../domain/errors/failure';
import { ResponseConsultarStatusPedido } from '../../../infra/model/response_consultar_status_pedido';
import { pedidoBloqueado, rotuloStatusPedido, subIdentificacaoDoStatus } from './status_pedido';

/**
 * `null` leaves the "Relatorio" key out of the reply, while an empty array sends it without rows.
 */
function sucesso(linhas: Record<string, unknown>[] | null) {
  return ResponseState.success(
    ResponseConsultarStatusPedido.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], ...(linhas ? { Relatorio: linhas as never } : {}) }),
  );
}

describe('rotuloStatusPedido', () => {
  // Green needs the status to be one less than the setting: 0 with 1, or 1 with 2. Statuses 2 and
  // 7 reach the final return, where the setting plays no part.
  it.each([
    [0, 1, 'NOVO PEDIDO', 'verde'],
    [0, 2, 'NOVO PEDIDO', 'amarelo'],
    [1, 2, 'PEDIDO JÁ EXISTENTE', 'verde'],
    [1, 1, 'PEDIDO JÁ EXISTENTE', 'amarelo'],
    [2, 1, 'PEDIDO ESTADO RECEBIMENTO', 'vermelho'],
    [7, 2, 'PEDIDO ESTADO RECEBIMENTO', 'vermelho'],
  ])('"StatusPedido" %i with the setting %i shows %s in %s', (status, setting, texto, cor) => {
    expect(rotuloStatusPedido(sucesso([{ StatusPedido: status }]), setting)).toEqual({ tipo: 'status', texto, cor });
  });

  it.each([
    ['NON', ResponseState.non()],
    ['LOADING', ResponseState.loading(undefined, 'logging')],
    ['a reply without rows', sucesso([])],
    ['a reply without "Relatorio"', sucesso(null)],
    ['a row without "StatusPedido"', sucesso([{ Bloqueado: false }])],
  ])('%s shows the name alone', (_nome, state) => {
    expect(rotuloStatusPedido(state as never, 1)).toEqual({ tipo: 'nenhum' });
  });

  it('a failed check shows the red error box whatever the failure says', () => {
    expect(rotuloStatusPedido(ResponseState.error(new ServerError('Sem conexão')), 1)).toEqual({
      tipo: 'erro',
      texto: 'Erro ao retornar status pedido',
    });
  });
});

describe('the status row read for the order', () => {
  // An empty sub-identification comes back as null, so callers have one value to test for absence,
  // and a row without "Bloqueado" counts as not blocked.
  it.each([
    [[{ StatusPedido: 1, SubIdentificacao: 'JOAO', Bloqueado: true }], 'JOAO', true],
    [[{ StatusPedido: 1, SubIdentificacao: '', Bloqueado: false }], null, false],
    [[{ StatusPedido: 0 }], null, false],
    [[], null, false],
  ])('rows %j: sub-identification %j, blocked %s', (linhas, sub, bloqueado) => {
    const state = sucesso(linhas);
    expect(subIdentificacaoDoStatus(state)).toBe(sub);
    expect(pedidoBloqueado(state)).toBe(bloqueado);
  });

  it('a failure carries neither', () => {
    const state = ResponseState.error(new ServerError('x'));
    expect(subIdentificacaoDoStatus(state as never)).toBeNull();
    expect(pedidoBloqueado(state as never)).toBe(false);
  });
});
