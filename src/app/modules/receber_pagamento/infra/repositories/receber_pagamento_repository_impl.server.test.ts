/**
 * The bill payment end to end on the emulated server: the real repositories, data sources and state
 * holder; a closed bill is verified, paid in two payments (one retried after its reply was lost)
 * and finished; the CPF goes with the order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { AppBloc } from '@/app_bloc';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ServerError as ServerErrorRecebimento } from '@/modules/receber_pedido/domain/errors/failure';
import { GravarCPFModel, GravarCPFNaNotaObj } from '@/modules/receber_pedido/infra/models/gravar_cpf_model';
import { ReceberPedidoDatasource } from '@/modules/receber_pedido/external/receber_pedido_datasource';
import { ReceberPedidoRepositoryImpl } from '@/modules/receber_pedido/infra/repositories/receber_pedido_repository_impl';
import { ServerError } from '../../domain/errors/failure';
import { GravarPagamentoImpl } from '../../domain/usecases/gravar_pagamento';
import { ReceberPagamentoDatasource } from '../../external/receber_pagamento_datasource';
import { ReceberPagamentoBloc } from '../../presenter/receber_pagamento_bloc';
import { ReceberPagamentoRepositoryImpl } from './receber_pagamento_repository_impl';

/**
 * Tests read `ctx.server` and its helpers inside their own bodies or helpers, never while the file
 * loads.
 */
const ctx = useServer();
beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => logger.resetSinks());

/**
 * Builds a separate client stack on the same server: its own storage, HTTP client and state
 * holder. A second call therefore acts as a freshly opened payment screen, while the bill itself
 * lives on in the server. The state holder gets only the recording use case; the other two are
 * null, so tests built on this can drive recordings and nothing that needs those two.
 */
function pilha(tipoModulo = TIPO_MODULO.mobile) {
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  const storage = new MemoryLocalStorage({ initial: {} });
  const dio = new CustomDio(client, storage);
  const appBloc = new AppBloc(null as never, null as never, storage, { refresh: async () => {} });
  appBloc.changeTipoDoModulo(tipoModulo);
  const pagamentos = new ReceberPagamentoRepositoryImpl(new ReceberPagamentoDatasource(dio, appBloc));
  const bloc = new ReceberPagamentoBloc(new GravarPagamentoImpl(pagamentos), null as never, null as never);
  return { pedido: new ReceberPedidoRepositoryImpl(new ReceberPedidoDatasource(dio)), pagamentos, bloc };
}

/** Table 12 of R$ 100,00, its bill closed; its GUID and id. */
async function mesaFechada(): Promise<{ guid: string; pedidoId: number }> {
  // 4 × R$ 25 makes the R$ 100 bill, which the app side reads as 10,000 centavos.
  await postJson(ctx.control('/pedidos'), { Identificacao: '12', Linhas: [{ Descricao: 'Café Coado', Qtd: 4, Preco: 25 }] });
  // The closing reply supplies the order's GUID, which the payment calls take; the numeric id that
  // the CPF call takes is read from the control listing below.
  const r = await readJson(postJson(ctx.api('/fecharconta'), { FecharConta: { Identificacao: 12, AtendenteId: 1, EntregarEm: 0, NumPessoas: '1', GerarImagem: 0, CPF: '' } }));
  // Takes the first order listed, so the helper relies on its own order being the one at the
  // front.
  const [aberto] = (await readJson(fetch(ctx.control('/pedidos')))) as { PedidoId: number }[];
  // Drops the requests made while preparing the bill. Later checks depend on it: one reads entry 0
  // of the journal and another compares the whole list.
  ctx.server.journal.clear();
  return { guid: r.PedidoGuidId, pedidoId: aberto.PedidoId };
}

describe('a bill paid on the emulated server', () => {
  it('verifies, records a payment retried after a lost reply once, and finishes with the last one', async () => {
    const { guid } = await mesaFechada();
    const p = pilha();
    const verificado = await p.pedido.verificarPagamentoPagamentoColetores(guid);
    // A failed result makes the expression false, which cannot match the object, so this line
    // checks success and amounts together.
    expect(verificado.ok && verificado.value.pagamentos[0]).toMatchObject({ valorPedido: 10_000, valorAPagarRestantePedido: 10_000, valorProdutos: 10_000 });

    // The GUID is set before the first attempt and belongs to the payment, not to the attempt: the
    // retry must send the same one.
    p.bloc.changeFpPedidoGuidId('6f1c0a40-0000-11ef-8000-000000000001');
    // The server carries out the recording and then drops the reply. With `times: 1` the fault is
    // used up by the first attempt, so the retry gets its answer.
    ctx.server.faults.add({ path: SERVER_PATH + '/GravarPagamentoPedidoColetores', commitThenDrop: true, times: 1 });
    await p.bloc.postGravarPagamento(guid, 1, 5_000, 0, '');
    expect(p.bloc.gravarPagamentoResponseState.status).toBe(Status.ERROR);
    // In the ERROR state `data` holds the failure although its type is the response, hence the
    // cast through `unknown`.
    expect((p.bloc.gravarPagamentoResponseState.data as unknown as ServerError).message).toBe(MENSAGEM_ERRO_CONEXAO);
    // Takes no arguments: the state holder sends again the payment it kept from the failed
    // attempt.
    await p.bloc.postRepetirGravacao();
    // One payment counted gives 10,000 − 5,000 = 5,000 still to pay. Had the retry counted as a
    // second one, the row would show 10,000 paid and 0 left.
    expect(p.bloc.gravarPagamentoResponseState.data?.pagamentos[0]).toMatchObject({ valorPagamentosPedido: 5_000, valorAPagarRestantePedido: 5_000 });
    const corpos = ctx.server.journal.list().filter((e) => e.path.endsWith('/GravarPagamentoPedidoColetores')).map((e) => e.body as Record<string, unknown>);
    expect(corpos).toHaveLength(2);
    // Two requests went out with equal bodies, GUID included; a new GUID on the retry would break
    // this.
    expect(corpos[1]).toEqual(corpos[0]);
    // The amount leaves in reais: 5,000 centavos become 50.
    expect(corpos[0]).toEqual({ PedidoGuidId: guid, FormaPagtoId: 1, ValorPagamento: 50, FPPedidoGuidId: '6f1c0a40-0000-11ef-8000-000000000001', ClienteId: 0, Descricao: '', Token: '', OperadorId: 0 });
    const [recebimento] = await readJson(fetch(ctx.control('/recebimentos')));
    // Two requests arrived, yet the server holds one payment.
    expect(recebimento.Pagamentos).toHaveLength(1);

    // A new payment screen: a new GUID; a refusal (an inactive form) reaches the screen with the connection text.
    const outro = pilha();
    outro.bloc.changeFpPedidoGuidId('6f1c0a40-0000-11ef-8000-000000000002');
    // The amount equals what is left to pay, so the refusal comes from form 10 and not from the
    // value.
    await outro.bloc.postGravarPagamento(guid, 10, 5_000, 0, '');
    expect((outro.bloc.gravarPagamentoResponseState.data as unknown as Error).message).toBe(MENSAGEM_ERRO_CONEXAO);
    // The GUID of the refused attempt serves again with form 2. The bill then closes: 5,000 +
    // 5,000 = 10,000 paid, 0 left.
    await outro.bloc.postGravarPagamento(guid, 2, 5_000, 0, '');
    expect(outro.bloc.gravarPagamentoResponseState.data?.pagamentos[0]).toMatchObject({ valorAPagarRestantePedido: 0, valorPagamentosPedido: 10_000 });
  });

  it('sends "PDV" from a counter, which needs a session', async () => {
    const { guid } = await mesaFechada();
    const p = pilha(TIPO_MODULO.pdv);
    // Calls the repository directly, without the state holder, since only the path and the failure
    // matter here.
    const r = await p.pagamentos.gravarPagamentoPagamentoColetores({ pedidoGuidId: guid, formaPagtoId: 1, valorCentavos: 100, fpPedidoGuidId: 'fp-pdv', clienteId: 0, descricao: '' });
    expect(!r.ok && r.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
    // The connection text alone would also appear if nothing had reached the server. The journal
    // shows that one request arrived, on the counter's path.
    expect(ctx.server.journal.list().map((e) => e.path)).toEqual([SERVER_PATH + '/GravarPagamentoPedidoColetoresPDV']);
  });

  it('records the CPF with "AtendenteId" 0, and shows the server\'s refusal text', async () => {
    const { pedidoId } = await mesaFechada();
    const p = pilha();
    const ok = await p.pedido.retornarGravarCPFNaNota(new GravarCPFModel(new GravarCPFNaNotaObj('12', '123.456.789-09', false, false, pedidoId)));
    expect(ok.ok).toBe(true);
    // The CPF travels with its punctuation, and "AtendenteId" is 0 without the caller giving one.
    expect(ctx.server.journal.list()[0].body).toEqual({ GravarCPFNaNota: { Identificacao: '12', AtendenteId: 0, CPF: '123.456.789-09', isAtId: false, isEntrega: false, PedidoId: pedidoId } });
    const recusa = await p.pedido.retornarGravarCPFNaNota(new GravarCPFModel(new GravarCPFNaNotaObj('12', '111', false, false, pedidoId)));
    // The class checked is the `ServerError` of the bill module, imported under another name
    // because the payment module has its own. Here the server's text reaches the caller, unlike a
    // refused recording.
    expect(!recusa.ok && recusa.failure instanceof ServerErrorRecebimento && recusa.failure.message).toBe('CPF inválido');
  });
});
