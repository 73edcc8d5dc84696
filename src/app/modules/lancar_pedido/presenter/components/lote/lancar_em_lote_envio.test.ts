/**
 * The batch end to end: tabs collected in the order state as the batch page and the review build
 * them (new tab, merge, table change), then sent through the real use case, repository, data
 * source and HTTP client to the emulated back-office.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH } from '../../../../../../../server/routes/back_office';
import { pedidosAbertos } from '../../../../../../../server/routes/pedidos';
import { useServer } from '../../../../../../../server/testing/use_server';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import type { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { alterarFichaDoLote, mudarMesaDoLote } from './regras_lancar_em_lote';
import { blocComServidor } from '../testing/bloc_com_servidor';

const s = useServer();
/**
 * The path of the batch call; `enviados` uses it to pick the batch sends out of everything in the
 * server's journal.
 */
const METODO = BASE_PATH + '/EnviarPedidoEmLote';

let bloc: LancarPedidoBloc;
let suco: ProdutoEnviar;

beforeEach(() => {
  logger.setSinks(() => undefined);
  bloc = blocComServidor(s.server.url + BASE_PATH, new MemoryLocalStorage());
  const p = s.server.state.data.catalogo.produtos.find((x) => x.Descricao?.startsWith('Suco'));
  if (!p) throw new Error('demo catalogue without a juice');
  // Quantities are in thousandths: 1000 here is stored by the server as 1, and 2000 as 2.
  suco = new ProdutoEnviar({ codigoProduto: String(p.Codigo), produtoId: Number(p.ProdutoId), qtd: 1000, descricao: 'Suco' });
  // The table is set before any tab is collected, so the tabs start at 7 and the later move to 9
  // is a real change.
  bloc.changeEntregarEm(7);
});
afterEach(() => logger.resetSinks());

/** One tab as the order screen and the review hand it over: its own GUID, its lines, then "Continuar". */
function novaFicha(identificacao: string, guid: string, linhas: ProdutoEnviar[]): void {
  // -1 means that no tab of the batch is being edited, so "Continuar" adds a new one. The fresh
  // array on the next line keeps this tab's lines apart from those of the tab before.
  bloc.changeEditarPedidoController(-1);
  bloc.carregarProdutosEnviar([]);
  bloc.changeIdentificacao(identificacao);
  bloc.changeLancamentoGuidId(guid);
  bloc.changeNumTentativas(1);
  for (const l of linhas) bloc.addProdutoEnviar(l);
  bloc.adicionarPedidoLista();
}

/**
 * One element per batch request, each holding the tabs that request carried.
 */
const enviados = () =>
  s.server.journal
    .list()
    .filter((e) => e.path === METODO)
    .map((e) => (e.body as { LancarPedidos: Record<string, unknown>[] }).LancarPedidos);

describe('batch send against the emulated back-office', () => {
  it('sends every tab in one request, each with its GUID and the batch table, and the server keeps each tab', async () => {
    novaFicha('101', 'g-101', [suco]);
    novaFicha('102', 'g-102', [new ProdutoEnviar({ ...suco, qtd: 2000 })]);
    novaFicha('103', 'g-103', [suco]);
    // "103" renamed to "101": its lines join tab 101.
    alterarFichaDoLote(bloc.listaLancarPedido, 2, '101');
    // Changes the tabs already in the list, which were collected for table 7.
    mudarMesaDoLote(bloc.listaLancarPedido, 9);
    await bloc.postEnviarPedidoLote();

    expect(bloc.enviarPedidoLoteStream.value.status).toBe(Status.SUCCESS);
    const [lote] = enviados();
    // Tab 101 has two lines, its own and the one from 103, and keeps its own GUID; that of 103 is
    // gone. The GUIDs go out in braces although `novaFicha` was given them without.
    expect(lote.map((p) => [p.Identificacao, p.LancamentoGuidId, p.EntregarEm, p.isAtId, (p.ItensPedido as unknown[]).length])).toEqual([
      ['101', '{g-101}', 9, true, 2],
      ['102', '{g-102}', 9, true, 1],
    ]);
    expect(pedidosAbertos(s.server.state).map((a) => [a.Identificacao, a.EntregarEm, a.Linhas.map((l) => l.Qtd)])).toEqual([
      ['101', 9, [1, 1]],
      ['102', 9, [2]],
    ]);
  });

  it('one refused tab refuses the batch: its text comes back, nothing is stored, and the tabs stay', async () => {
    novaFicha('101', 'g-101', [suco]);
    // Only the id is unknown; the product code is still the juice's, and it is the code that the
    // refusal text quotes after the tab's identification.
    novaFicha('102', 'g-102', [new ProdutoEnviar({ ...suco, produtoId: 999999 })]);
    await bloc.postEnviarPedidoLote();

    const estado = bloc.enviarPedidoLoteStream.value;
    expect(estado.status).toBe(Status.ERROR);
    expect((estado.data as unknown as Error).message).toBe(`102: Produto ${suco.codigoProduto} não encontrado`);
    // Tab 101 would be valid alone, yet it is not stored either: the batch is accepted or refused
    // as a whole.
    expect(pedidosAbertos(s.server.state)).toEqual([]);
    expect(bloc.listaLancarPedido.map((p) => p.identificacao)).toEqual(['101', '102']);
  });
});
