/*
 * Checks the order in which the bloc publishes its states, using hand-made use cases in place of
 * the injected ones. Subscribers record what they see at each emission, so the tests can tell not
 * only the final state but also what was already set when it arrived. They cover the kept CPF, the
 * image carried through a reload, a thrown failure and silence after disposal.
 */
import { describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { Status } from '@/shared/models/response_state';
import { ServerError } from '../domain/errors/failure';
import { GravarCPFModel, GravarCPFNaNotaObj } from '../infra/models/gravar_cpf_model';
import { ResponseGravarCPF } from '../infra/models/response_gravar_cpf';
import { ResponseImagem } from '../infra/models/response_imagem';
import { decidirGravarCPF } from '../infra/repositories/receber_pedido_repository_impl';
import { ReceberPedidoBloc } from './receber_pedido_bloc';

/**
 * Stands in for a use case the test does not supply: its promise never settles, so an operation
 * started by mistake would stay in LOADING.
 */
const nunca = { call: () => new Promise<never>(() => undefined) };

/**
 * The arguments follow the constructor's order; the `never` casts switch off type checking, so a
 * wrong order would not be reported here.
 */
function bloc(campos: Partial<Record<'verificar' | 'pre' | 'fiscal' | 'cpf' | 'receber', { call: (...a: never[]) => Promise<unknown> }>>) {
  return new ReceberPedidoBloc(
    (campos.verificar ?? nunca) as never,
    (campos.pre ?? nunca) as never,
    (campos.fiscal ?? nunca) as never,
    (campos.cpf ?? nunca) as never,
    (campos.receber ?? nunca) as never,
  );
}

const cpf = (texto: string) => new GravarCPFModel(new GravarCPFNaNotaObj('12', texto, false, false, 901));
const respostaCpf = (codigo: number, mensagem: string) => ResponseGravarCPF.fromJson({ Mensagem: [{ CodigoRetorno: codigo, Mensagem: mensagem }] });

describe('ReceberPedidoBloc', () => {
  it('keeps the recorded CPF: set before SUCCESS is seen, left as it was by a refusal, whose text is the error', async () => {
    // One reply per call, taken in order: code 1 is accepted, code 3 refused with its text.
    const respostas = [respostaCpf(1, 'ok'), respostaCpf(3, 'CPF inválido')];
    const b = bloc({ cpf: { call: async () => decidirGravarCPF(respostas.shift()!, (m) => new ServerError(m)) } });
    const vistos: [Status, string][] = [];
    // `cpfGravado` is read inside the subscriber, at the moment of publishing. Reading it after
    // the await could not show whether it was set before SUCCESS.
    b.cpfNaNotaStream.subscribe((e) => vistos.push([e.status, b.cpfGravado]));
    await b.postCpfNaNota(cpf('123.456.789-09'));
    await b.postCpfNaNota(cpf('000'));
    expect(vistos).toEqual([
      [Status.NON, ''],
      [Status.LOADING, ''],
      [Status.SUCCESS, '123.456.789-09'],
      [Status.LOADING, '123.456.789-09'],
      [Status.ERROR, '123.456.789-09'],
    ]);
    const erro = b.cpfNaNotaStream.value.data;
    // A failure of another class makes the expression `false`, which also fails the comparison.
    expect(erro instanceof ServerError && erro.message).toBe('CPF inválido');
  });

  it('reloads the pre-bill with its last image; a use case that throws ends in the connection text; nothing publishes once disposed', async () => {
    const imagem = new ResponseImagem(1, null, 'jpg', 'QUJD');
    const b = bloc({ pre: { call: async () => Result.right(imagem) }, verificar: { call: async () => Promise.reject(new Error('boom')) } });
    // Finished before the subscription, so the first recorded state is SUCCESS with the image.
    await b.postRetornarImagemPreConta('{g}');
    const estados: unknown[] = [];
    b.retornarImagemPreRSStream.subscribe((e) => estados.push(e));
    // Not awaited: LOADING is published synchronously, before the use case answers, and is
    // therefore already at index 1.
    const segunda = b.postRetornarImagemPreConta('{g}');
    expect(estados[1]).toEqual({ status: Status.LOADING, data: imagem, message: undefined });
    await segunda;
    await b.postVerificarPagamento('{g}');
    expect(b.gravarPagamentoRS.status).toBe(Status.ERROR);
    expect((b.gravarPagamentoRS.data as unknown as Error).message).toBe(MENSAGEM_ERRO_CONEXAO);
    b.dispose();
    b.changeCpfNaNota({ status: Status.SUCCESS });
    // No CPF operation ran in this test, so the value is still the initial NON.
    expect(b.cpfNaNotaStream.value.status).toBe(Status.NON);
  });
});
