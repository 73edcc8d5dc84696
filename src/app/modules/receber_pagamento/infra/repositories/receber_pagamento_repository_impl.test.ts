/*
 * Checks, without a server, how replies to the payment calls become results and how a recording
 * request is built. Raw JSON passes through the response models' `fromJson` and then through the
 * decision functions, whose outcome is reduced to one text for comparison. The other cases cover
 * the path chosen by module type, the body with its amount in reais and its key order, and debt
 * rows read into centavos.
 */
import { describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { metodoGravarPagamento } from '../../external/receber_pagamento_datasource';
import { corpoGravarPagamento } from '../models/gravar_pagamento_model';
import { ResponseChecarPendenciasCliente } from '../models/response_checar_pendencias_cliente';
import { ResponseReceberPagamento } from '../models/response_receber_pagamento';
import { decidirAplicarDesconto, decidirChecarPendencias, decidirGravarPagamento } from './receber_pagamento_repository_impl';

const linha = { CodigoRetorno: 1, PedidoGuidId: '{g}', StatusPedido: 5, ValorPedido: 100, ValorPagamentosPedido: 50, ValorAPagarRestantePedido: 50, MensagemRetorno: 'OK' };
/**
 * Code 0 makes this a refusal. The recording and the debts check both receive it, and both must
 * hide its text behind the connection failure.
 */
const recusa = { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Forma de pagamento inválida' }], Relatorio: [] };
const texto = (r: { ok: boolean; failure?: unknown }) => (r.ok ? 'ok' : (r.failure as Error).message);

describe('the payment module\'s replies', () => {
  // Only the first "Mensagem" decides, so an empty list fails even with a payment row present. The
  // server's text survives in the discount case alone, and only when it is not blank.
  it.each([
    ['a recording accepted with its row', decidirGravarPagamento(ResponseReceberPagamento.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [linha] })), 'ok'],
    ['a recording refused with the server\'s text', decidirGravarPagamento(ResponseReceberPagamento.fromJson(recusa)), MENSAGEM_ERRO_CONEXAO],
    ['a recording accepted without a row', decidirGravarPagamento(ResponseReceberPagamento.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] })), MENSAGEM_ERRO_CONEXAO],
    ['a recording with an empty "Mensagem"', decidirGravarPagamento(ResponseReceberPagamento.fromJson({ Mensagem: [], Relatorio: [linha] })), MENSAGEM_ERRO_CONEXAO],
    ['a debts check refused', decidirChecarPendencias(ResponseChecarPendenciasCliente.fromJson(recusa)), MENSAGEM_ERRO_CONEXAO],
    ['a discount refused', decidirAplicarDesconto(ResponseChecarPendenciasCliente.fromJson({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Desconto acima do permitido' }] })), 'Desconto acima do permitido'],
    ['a discount refused with a blank text', decidirAplicarDesconto(ResponseChecarPendenciasCliente.fromJson({ Mensagem: [{ CodigoRetorno: 0, Mensagem: '' }] })), MENSAGEM_ERRO_CONEXAO],
  ])('%s', (_caso, r, esperado) => {
    expect(texto(r)).toBe(esperado);
  });

  it('records on "/GravarPagamentoPedidoColetores", with "PDV" on a counter; the amount in reais; "BrindeId" only when given, as the ninth key', () => {
    expect(metodoGravarPagamento(TIPO_MODULO.mobile)).toBe('/GravarPagamentoPedidoColetores');
    // An unknown module type takes the plain path, not the counter's.
    expect(metodoGravarPagamento(null)).toBe('/GravarPagamentoPedidoColetores');
    expect(metodoGravarPagamento(TIPO_MODULO.pdv)).toBe('/GravarPagamentoPedidoColetoresPDV');
    const pagamento = { pedidoGuidId: '{g}', formaPagtoId: 1, valorCentavos: 1250, fpPedidoGuidId: 'fp', clienteId: 0, descricao: '' };
    const sem = corpoGravarPagamento(pagamento, 'tok', 3);
    // 1250 centavos are sent as 12.5 reais.
    expect(sem).toEqual({ PedidoGuidId: '{g}', FormaPagtoId: 1, ValorPagamento: 12.5, FPPedidoGuidId: 'fp', ClienteId: 0, Descricao: '', Token: 'tok', OperadorId: 3 });
    // `toEqual` ignores key order in objects, so the order is checked on the list of keys.
    expect(Object.keys(corpoGravarPagamento({ ...pagamento, brindeId: 1 }, 'tok', 3))).toEqual([
      'PedidoGuidId', 'FormaPagtoId', 'ValorPagamento', 'FPPedidoGuidId', 'ClienteId', 'Descricao', 'Token', 'OperadorId', 'BrindeId',
    ]);
  });

  it('reads a "Pendencias" row without its three optional keys as 0, "" and 0', () => {
    // "DebitAtual" comes as null and the other two optional keys are absent: both forms must give
    // the default.
    const r = ResponseChecarPendenciasCliente.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [{ Valor: 45.5, DebitoAnterior: 120, DebitAtual: null }] });
    const p = r.relatorio![0];
    // Amounts turn into centavos: 45.5 gives 4550 and 120 gives 12000.
    expect([p.valor, p.debitoAnterior, p.debitAtual, p.ultimoPagamento, p.limiteCredito]).toEqual([4550, 12000, 0, '', 0]);
    // An amount sent as text must throw rather than pass for 0.
    expect(() => ResponseChecarPendenciasCliente.fromJson({ Relatorio: [{ Valor: '45,50', DebitoAnterior: 0 }] })).toThrow();
  });
});
