/*
 * Checks how server replies become a success or a typed failure. Most cases feed JSON through the
 * response models into the three decision functions, with no data source involved. The last test
 * runs the repository over a stub data source, so that thrown errors and the choice of failure
 * class are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ServerError as ServerErrorPagamento } from '@/modules/receber_pagamento/domain/errors/failure';
import { DocumentoFiscalNaoDisponivelError, PreContaNaoDisponivelError, ServerError } from '../../domain/errors/failure';
import type { Datasource } from '../datasource/datasource';
import { ResponseGravarCPF } from '../models/response_gravar_cpf';
import { ResponseImagem } from '../models/response_imagem';
import { ResponseReceberPedido } from '../models/response_receber_pedido';
import { decidirGravarCPF, decidirImagem, decidirVerificar, ReceberPedidoRepositoryImpl } from './receber_pedido_repository_impl';

/**
 * Holds the required fields of a payment row, so that PagamentoPedido.fromJson accepts it and each
 * verify case fails or passes for its own reason.
 */
const linha = { CodigoRetorno: 1, PedidoGuidId: '{g}', StatusPedido: 3, ValorPedido: 100, ValorPagamentosPedido: 0, ValorAPagarRestantePedido: 100, MensagemRetorno: 'OK' };
const verificar = (json: Record<string, unknown>) => ResponseReceberPedido.fromJson(json);
/**
 * Flattens a result to "ok" or a pair of class name and message, so one toEqual checks both.
 */
const falha = (r: { ok: boolean; failure?: unknown }) => (r.ok ? 'ok' : [(r.failure as Error).constructor.name, (r.failure as Error).message]);

describe('the bill receiving replies', () => {
  it.each([
    ['code 1 with a row', { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [linha] }, 'ok'],
    ['code 0 with the server\'s text', { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Pedido bloqueado' }], Relatorio: [linha] }, ['ServerError', MENSAGEM_ERRO_CONEXAO]],
    ['code 1 without a payment row', { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [] }, ['ServerError', MENSAGEM_ERRO_CONEXAO]],
    ['an empty "Mensagem"', { Mensagem: [], Relatorio: [linha] }, ['ServerError', MENSAGEM_ERRO_CONEXAO]],
  ])('verify: %s', (_caso, json, esperado) => {
    // In the code 0 case "Pedido bloqueado" must not come through: a refused verify gives the
    // connection text, unlike a refused CPF.
    expect(falha(decidirVerificar(verificar(json)))).toEqual(esperado);
  });

  it.each([
    ['code 1', 1, 'imagem', 'ok', null],
    ['code 2 with a text', 2, 'Gerando', 'PreContaNaoDisponivelError', 'Gerando'],
    ['code 2 without "Mensagem"', 2, undefined, 'PreContaNaoDisponivelError', null],
    ['code 5', 5, 'Erro interno do servidor', 'ServerError', MENSAGEM_ERRO_CONEXAO],
  ])('pre-bill image: %s', (_caso, codigo, mensagem, classe, texto) => {
    // The second argument picks the class for code 2, which is how the same rule serves the fiscal
    // document with a different error.
    const r = decidirImagem(ResponseImagem.fromJson({ CodigoRetorno: codigo, Mensagem: mensagem }), (m) => new PreContaNaoDisponivelError(m));
    if (classe === 'ok') {
      expect(r.ok).toBe(true);
      return;
    }
    expect(r.ok).toBe(false);
    // Only narrows the type for the compiler; the expect above has already thrown if the result is
    // ok.
    if (r.ok) return;
    expect(r.failure.constructor.name).toBe(classe);
    // The not-ready error carries the server's text in "mensagem", which may be null, so it is
    // checked there and not through "message".
    if (r.failure instanceof PreContaNaoDisponivelError) expect(r.failure.mensagem).toBe(texto);
    else expect(r.failure.message).toBe(texto);
  });

  it.each([
    ['code 1', { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] }, 'ok'],
    ['code 3 with its text', { Mensagem: [{ CodigoRetorno: 3, Mensagem: 'CPF inválido' }] }, ['ServerError', 'CPF inválido']],
    ['a refusal with a blank text', { Mensagem: [{ CodigoRetorno: 0, Mensagem: ' ' }] }, ['ServerError', MENSAGEM_ERRO_CONEXAO]],
    ['a refusal without a text', { Mensagem: [{ CodigoRetorno: 2 }] }, ['ServerError', MENSAGEM_ERRO_CONEXAO]],
    ['no "Mensagem"', { Relatorio: [{ Retorno: 1 }] }, ['ServerError', MENSAGEM_ERRO_CONEXAO]],
  ])('CPF: %s', (_caso, json, esperado) => {
    // A text of one space trims to empty and falls back to the connection text, as does an absent
    // one; "CPF inválido" passes unchanged.
    expect(falha(decidirGravarCPF(ResponseGravarCPF.fromJson(json), (m) => new ServerError(m)))).toEqual(esperado);
  });

  it('fails a verify whose row lacks "ValorPedido", and an exception on the way, with the connection text; "/ReceberPedido" in the payment module\'s family', async () => {
    // Only the three methods this test calls are stubbed; the cast below hides that the other two
    // are undefined.
    const semValor: Partial<Datasource> = {
      // fromJson throws on the missing amount inside the async function, so the repository sees a
      // rejected promise, not a reply to judge.
      retornarVerificarPagamentoPagamentoColetores: async () => verificar({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [{ ...linha, ValorPedido: undefined }] }),
      retornarImagemDocumentoFiscal: async () => ResponseImagem.fromJson({ CodigoRetorno: 2 }),
      postReceberPedidoAutomaticamente: async () => ResponseGravarCPF.fromJson({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Pedido possui valor restante a receber' }] }),
    };
    const repo = new ReceberPedidoRepositoryImpl(semValor as Datasource);
    const r = await repo.verificarPagamentoPagamentoColetores('{g}');
    // Yields the message only if the result failed with the right class; otherwise the expression
    // is false and the comparison fails.
    expect(!r.ok && r.failure instanceof ServerError && r.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
    const fiscal = await repo.retornarImagemDocumentoFiscal('{g}');
    expect(!fiscal.ok && fiscal.failure instanceof DocumentoFiscalNaoDisponivelError).toBe(true);
    const receber = await repo.receberPedidoAutomaticamente(true, false, 7, 0);
    // Both modules export a class called ServerError, so instanceof on the aliased import is what
    // tells the families apart.
    expect(!receber.ok && receber.failure instanceof ServerErrorPagamento && receber.failure.message).toBe('Pedido possui valor restante a receber');
  });
});
