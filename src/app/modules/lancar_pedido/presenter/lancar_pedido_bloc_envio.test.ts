/**
 * The waiter's send end to end: the order state through the real use case, repository, data
 * source and HTTP client against the emulated back-office (a refusal, a lost reply, the retry).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH } from '../../../../../server/routes/back_office';
import { pedidosAbertos } from '../../../../../server/routes/pedidos';
import { postJson, useServer } from '../../../../../server/testing/use_server';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { CustomDio } from '@/shared/http/custom_dio';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { NumPessoasPendentesService } from '@/shared/services/num_pessoas_pendentes_service';
import { logger } from '@/shared/utils/logger';
import { ProdutoEnviar } from '../domain/entities/produto_enviar';
import { blocComServidor } from './components/testing/bloc_com_servidor';
import type { LancarPedidoBloc } from './lancar_pedido_bloc';

/**
 * Both tests compare the journal or the open orders in whole, so each needs a server that starts
 * with no earlier sends for table 12.
 */
const s = useServer();
const METODO = BASE_PATH + '/enviarpedido';
const GUID = '6fa459ea-ee8a-11ca-9e6b-0800200c9a66';

/**
 * Kept outside the bloc so that a test can plant and inspect the pending guest count in the same
 * storage the send uses.
 */
let store: MemoryLocalStorage;
let bloc: LancarPedidoBloc;

beforeEach(() => {
  logger.setSinks(() => undefined);
  store = new MemoryLocalStorage();
  bloc = blocComServidor(s.server.url + BASE_PATH, store);
  // The juice is found by the start of its description, so the codes come from the catalogue
  // itself; `?.` skips products without a description.
  const suco = s.server.state.data.catalogo.produtos.find((p) => p.Descricao?.startsWith('Suco'));
  if (!suco) throw new Error('demo catalogue without a juice');
  bloc.changeLancamentoGuidId(GUID);
  bloc.changeNumTentativas(1);
  bloc.changeIdentificacao('12');
  bloc.changeAtendente(new Atendente({ atendenteId: 3, nome: 'João' }));
  // `qtd` is held in thousandths: 2000 here goes out as `Qtd: 2`.
  bloc.addProdutoEnviar(new ProdutoEnviar({ codigoProduto: String(suco.Codigo), produtoId: Number(suco.ProdutoId), qtd: 2000, descricao: 'Suco' }));
});
afterEach(() => logger.resetSinks());

/**
 * Refused sends are listed too, in order of arrival, which is what lets the first test compare
 * attempt 1 with attempt 2.
 */
const enviados = () =>
  s.server.journal
    .list()
    .filter((e) => e.path === METODO)
    .map((e) => (e.body as { LancarPedido: Record<string, unknown> }).LancarPedido);

/**
 * Touches neither the GUID nor the attempt number, so the step from "1" to "2" seen on the wire
 * comes from the bloc itself.
 */
async function enviarDeNovo(): Promise<void> {
  bloc.changeEnviarPedido(ResponseState.non());
  await bloc.postEnviarPedido(false);
}

describe('LancarPedidoBloc send against the emulated back-office', () => {
  it('a refusal shows its text; the retry carries the same GUID, attempt "2" and the guest count, which is then gone', async () => {
    // The HTTP client is an empty object, so `salvarPendente` has to manage with the store alone:
    // table 12, 4 guests, under `pendingNumPessoas_12`.
    await new NumPessoasPendentesService({} as CustomDio, store).salvarPendente(12, 4);
    // The fault must be used up by the first send, because the retry to the same path is expected
    // to succeed.
    await postJson(s.control('/faults'), { path: METODO, body: { Relatorio: [{ Retorno: 0, MensagemRetorno: 'Mesa bloqueada' }] } });

    await bloc.postEnviarPedido(false);
    expect(bloc.enviarPedidoResponseState.status).toBe(Status.ERROR);
    expect((bloc.enviarPedidoResponseState.data as unknown as Error).message).toBe('Mesa bloqueada');
    // A refusal has to leave the count in the store, otherwise the retry would go out without its
    // 4 guests.
    expect(store.peek('pendingNumPessoas_12')).toBe(4);

    await enviarDeNovo();
    expect(bloc.enviarPedidoResponseState.status).toBe(Status.SUCCESS);
    expect(enviados().map((p) => [p.LancamentoGuidId, p.NumTentativasEnvio, p.NumPessoas])).toEqual([
      [`{${GUID}}`, '1', 4],
      [`{${GUID}}`, '2', 4],
    ]);
    expect(enviados()[1]).toMatchObject({ Identificacao: '12', AtendenteId: 3, isAtId: false, ItensPedido: [{ Qtd: 2 }] });
    expect(store.has('pendingNumPessoas_12')).toBe(false);
  });

  it('a reply lost after the server stored the order: the resend is stored once', async () => {
    // The order is stored before the connection drops, so the client sees a plain connection
    // failure and cannot tell that its order arrived.
    await postJson(s.control('/faults'), { path: METODO, commitThenDrop: true });

    await bloc.postEnviarPedido(false);
    expect((bloc.enviarPedidoResponseState.data as unknown as Error).message).toBe(MENSAGEM_ERRO_CONEXAO);

    await enviarDeNovo();
    expect(bloc.enviarPedidoResponseState.status).toBe(Status.SUCCESS);
    // A resend taken as new would show up here as a second order for table 12 or as a second line
    // in the same order.
    const abertos = pedidosAbertos(s.server.state).filter((a) => a.Identificacao === '12');
    expect(abertos).toHaveLength(1);
    expect(abertos[0].Linhas).toHaveLength(1);
  });
});
