/*
 * Drives CaixaBloc through its opening request with a fake use case and watches what the stream
 * publishes. The first test follows a success from both an early and a late listener; the table
 * then covers the two ways a request can fail. Only the opening is exercised, since the bloc sends
 * its requests through one shared private method.
 */
import { describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status, type ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { ServerError } from '../domain/errors/failure';
import type { DadosAberturaCaixa } from '../domain/entities/dados_abertura_caixa';
import { ResponseAbrirCaixa } from '../infra/models/response_abrir_caixa';
import { CaixaBloc } from './caixa_bloc';

function bloc(abrir: (d: DadosAberturaCaixa) => Promise<Result<ServerError, ResponseAbrirCaixa>>) {
  // One stub fills the four other use-case slots. Promise.reject is typed as a promise of never,
  // which fits whatever result type each slot expects.
  const nada = { call: () => Promise.reject(new Error('not used')) };
  return new CaixaBloc({ call: abrir }, nada, nada, nada, nada);
}

describe('CaixaBloc', () => {
  it('has no value before the first publish; a later listener gets the latest result first', async () => {
    const resposta = new ResponseAbrirCaixa();
    const enviados: DadosAberturaCaixa[] = [];
    // The comma expression first records the data received, then yields the successful result.
    const b = bloc(async (d) => (enviados.push(d), Result.right(resposta)));
    const cedo: (ResponseState | undefined)[] = [];
    b.abrirCaixaStream.subscribe((v) => cedo.push(v));
    for (const s of [b.operadoresStream, b.periodoStream, b.totalizacoesStream, b.fecharCaixaStream, b.lancarValoresStream]) expect(s.value).toBeUndefined();

    await b.abrirCaixa('20250314', 'x', 2, 1, 15000, 'troco');
    // The leading undefined is the subject's current value, delivered on subscribing; the other
    // two come from the request.
    expect(cedo.map((v) => v?.status)).toEqual([undefined, Status.LOADING, Status.SUCCESS]);
    expect(cedo[2]).toMatchObject({ data: resposta });
    expect(cedo[2]?.message).toBeUndefined();
    // respCaixa is not among the arguments passed above; the bloc adds it as an empty text.
    expect(enviados).toEqual([{ data: '20250314', senha: 'x', periodoId: 2, respCaixa: '', formaPagtoId: 1, valorCentavos: 15000, descrSuprimento: 'troco' }]);
    const tarde: (ResponseState | undefined)[] = [];
    b.abrirCaixaStream.subscribe((v) => tarde.push(v));
    expect(tarde).toEqual([cedo[2]]);
  });

  it.each([
    ['a failure', async () => Result.left(new ServerError('recusado')), 'recusado'],
    ['a use case that throws', async () => Promise.reject(new Error('boom')), MENSAGEM_ERRO_CONEXAO],
  ])('publishes ERROR with %s and no message text', async (_caso, call, mensagem) => {
    // The two table entries have different promise types, one resolving to a failure and one
    // rejecting, so the cast lets both through the same parameter.
    const b = bloc(call as never);
    await b.abrirCaixa('20250314', '', 1, 1, 0, '');
    const v = b.abrirCaixaStream.value;
    expect(v?.status).toBe(Status.ERROR);
    expect(v?.message).toBeUndefined();
    // On ERROR the data slot carries the failure although its type names the reply, hence the
    // double cast.
    expect((v?.data as unknown as ServerError).message).toBe(mensagem);
  });
});
