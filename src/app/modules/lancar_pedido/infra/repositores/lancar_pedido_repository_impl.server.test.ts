/**
 * The order sends end to end: the real repository and data source against the emulated server,
 * including the replies its faults shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../../../server/testing/use_server';
import { pedidosAbertos } from '../../../../../../server/routes/pedidos';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { logger } from '@/shared/utils/logger';
import { LancalPedidoModel, LancarPedido } from '../../domain/entities/lancar_pedido';
import { ProdutoEnviar } from '../../domain/entities/produto_enviar';
import { LancarPedidoDatasource } from '../../external/configuracoes_datasource';
import { LancarPedidoRepositoryImpl } from './lancar_pedido_repository_impl';

/**
 * The helpers below read `ctx.server` when they are called instead of keeping a copy, so they use
 * the server current at that moment.
 */
const ctx = useServer();
// Failed sends log a warning, so the sink is replaced by one that discards everything, and the
// default is put back after each test.
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => {
  logger.resetSinks();
});

/**
 * Each call builds a new client, storage and repository. Two sends within one test therefore share
 * nothing but the server's state, which is what the resend test relies on.
 */
function repo(): LancarPedidoRepositoryImpl {
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  return new LancarPedidoRepositoryImpl(new LancarPedidoDatasource(new CustomDio(client, new MemoryLocalStorage()), { operadorId: 1, token: 't' }));
}

/**
 * Only the attempt number varies; the GUID is fixed, so two calls describe the same send. The
 * product comes from the server's own catalogue, and the throw makes a missing "Suco" fail with a
 * clear cause. The quantity 750 is in thousandths, that is 0.75 of a unit.
 */
function pedido(tentativa: number): LancalPedidoModel {
  const suco = ctx.server.state.data.catalogo.produtos.find((p) => p.Descricao === 'Suco');
  if (!suco) throw new Error('no Suco in the demo catalogue');
  return new LancalPedidoModel(
    new LancarPedido({
      identificacao: '12',
      lancamentoGuidId: '{0c8b7f3e-1f2a-11ef-9a3b-0242ac120002}',
      numTentativasEnvio: String(tentativa),
      atendenteId: 3,
      itensPedido: [new ProdutoEnviar({ codigoProduto: suco.Codigo, produtoId: suco.ProdutoId, qtd: 750, descricao: 'Suco', descrObs01: 'sem gelo' })],
      isAtId: false,
      numPessoas: 4,
    }),
  );
}

/**
 * `times: 1` limits the fault to one request, so a later send in the same test reaches the normal
 * route. The argument is spread last and may override the path or the count.
 */
const falha = (fault: Record<string, unknown>) => ctx.server.faults.add({ path: SERVER_PATH + '/enviarpedido', times: 1, ...fault });

describe('the waiter send against the emulated server', () => {
  it('is taken: the server keeps the line with its thousandths written as a plain decimal', async () => {
    const r = await repo().enviarPedido(pedido(1));
    // When the send fails, `r.ok &&` yields false, which is not '12', so this one line checks both
    // success and value.
    expect(r.ok && r.value.relatorio?.[0].identificacao).toBe('12');
    const [aberto] = pedidosAbertos(ctx.server.state);
    expect(aberto).toMatchObject({ Identificacao: '12', AtendenteId: 3, NumPessoas: 4, Tentativas: ['1'] });
    expect(aberto.Linhas[0]).toMatchObject({ Qtd: 0.75, DescrObs01: 'sem gelo' });
  });

  // The refusal body carries no "Mensagem", since the waiter rule decides on the first row alone.
  // The other three faults leave no usable reply and all end in the connection text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal row', { body: { Relatorio: [{ Retorno: 0, MensagemRetorno: 'Mesa bloqueada' }] } }, 'Mesa bloqueada'],
    ['HTTP 500', { status: 500 }, MENSAGEM_ERRO_CONEXAO],
    ['a cut body', { malformed: true }, MENSAGEM_ERRO_CONEXAO],
    ['a dropped connection', { drop: true }, MENSAGEM_ERRO_CONEXAO],
  ])('fails on %s with the right text', async (_n, fault, texto) => {
    falha(fault);
    const r = await repo().enviarPedido(pedido(1));
    expect(!r.ok && r.failure.message).toBe(texto);
  });

  it('a send whose reply was lost is stored once when resent with the same GUID', async () => {
    // The server stores the order and then drops the connection, so the client sees the same
    // failure as if nothing had arrived.
    falha({ commitThenDrop: true });
    const perdida = await repo().enviarPedido(pedido(1));
    expect(!perdida.ok && perdida.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
    const reenvio = await repo().enviarPedido(pedido(2));
    expect(reenvio.ok).toBe(true);
    // Both sends reached the server, yet one line is stored: the second has attempt 2 but the same
    // GUID.
    expect(pedidosAbertos(ctx.server.state)[0].Linhas).toHaveLength(1);
  });
});
