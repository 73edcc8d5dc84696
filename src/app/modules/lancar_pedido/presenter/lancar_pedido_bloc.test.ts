/**
 * The order state: the waiter's send (request built from the state, guest count, retries), the
 * note slot rule through `changeObsProduto`, the note list operations, the batch, and closing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import type { CustomDio } from '@/shared/http/custom_dio';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { NumPessoasPendentesService } from '@/shared/services/num_pessoas_pendentes_service';
import { logger } from '@/shared/utils/logger';
import type { LancalPedidoModel, LancarPedido } from '../domain/entities/lancar_pedido';
import { ProdutoEnviar } from '../domain/entities/produto_enviar';
import { type Failure, ServerError } from '../domain/errors/failure';
import { Cliente, ResponseConsultarClienteExistente } from '../infra/model/response_consultar_cliente_existente';
import { RelatorioConsultarStatusPedido, ResponseConsultarStatusPedido } from '../infra/model/response_consultar_status_pedido';
import { RelatorioEnviarPedido, ResponseEnviarPedido } from '../infra/model/response_enviar_pedido';
import { LancarPedidoBloc, MENSAGEM_CARREGANDO } from './lancar_pedido_bloc';
import { lerObservacoes } from './regra_observacoes';

/**
 * What the send service resolves to: a refusal is a left value, not a rejected promise, so a
 * thrown error is a separate case for the order state to handle.
 */
type Resposta = Result<Failure, ResponseEnviarPedido>;

/**
 * One shared instance, which lets a test check by identity that the published data is the very
 * reply the service gave.
 */
const SUCESSO: Resposta = Result.right(new ResponseEnviarPedido(null, null, [new RelatorioEnviarPedido(1, 'ok')]));
const RECUSA: Resposta = Result.left(new ServerError('Mesa bloqueada'));

/** A waiter send service that records each request's JSON and answers from a queue. */
class EnviarPedidoFake {
  /**
   * JSON taken at the moment of each call. It keeps what was sent at that time, while the models
   * below still point at the live line list and change with it.
   */
  readonly pedidos: Record<string, unknown>[] = [];
  readonly modelos: LancalPedidoModel[] = [];
  /**
   * Answers used up from the front. An `Error` entry is thrown instead of returned, and an empty
   * queue answers with success, so a test queues just the replies that matter to it.
   */
  respostas: (Resposta | Error)[] = [];
  /**
   * Runs after the request is recorded and before the answer, which stands for something happening
   * while the order is on its way.
   */
  antes: (() => Promise<void>) | null = null;

  async call(model: LancalPedidoModel): Promise<Resposta> {
    this.modelos.push(model);
    this.pedidos.push(model.toJson().LancarPedido as Record<string, unknown>);
    if (this.antes) await this.antes();
    const r = this.respostas.shift() ?? SUCESSO;
    if (r instanceof Error) throw r;
    return r;
  }
}

let store: MemoryLocalStorage;
let pendentes: NumPessoasPendentesService;
let enviar: EnviarPedidoFake;
let lote: LancarPedido[][];
/**
 * `null` means the launch kind is not known yet: the getter in `criar` then throws instead of
 * returning a value.
 */
let tipoLancamento: LANCAMENTO | null;
let bloc: LancarPedidoBloc;

function criar(): LancarPedidoBloc {
  const home = {
    // A getter, so the launch kind is looked up at the time of use. Tests change `tipoLancamento`
    // after the order state has been built, and a plain property would have frozen the value from
    // `beforeEach`.
    get tipoLancamento(): LANCAMENTO {
      if (tipoLancamento === null) throw new Error('tipoLancamento read before it was set');
      return tipoLancamento;
    },
  };
  return new LancarPedidoBloc(
    {
      enviarPedido: enviar,
      consultarStatusPedido: { call: () => Promise.resolve(Result.right(new ResponseConsultarStatusPedido(null, null, [new RelatorioConsultarStatusPedido(1, 0, null, 'Ana')]))) },
      consultarClienteExistente: { call: () => Promise.resolve(Result.right(new ResponseConsultarClienteExistente(1, null, new Cliente(7, 'Bia')))) },
      enviarPedidoLote: {
        call: (pedidos: LancarPedido[]) => {
          // `lote` is looked up when the batch is sent, and the array is stored as received, not
          // copied, so a test can compare it by identity with the order state's own list.
          lote.push(pedidos);
          return Promise.resolve(SUCESSO);
        },
      },
    },
    home,
    pendentes,
  );
}

/**
 * Quantities are in thousandths: the default 1000 is one unit. The product id is the code as a
 * number, so codes passed here must be numeric.
 */
function linha(codigo = '10', qtd = 1000): ProdutoEnviar {
  return new ProdutoEnviar({ codigoProduto: codigo, produtoId: Number(codigo), qtd, descricao: `Produto ${codigo}` });
}

const nota = (id: number, descricao: string) => new ObservacaoProduto({ obsProdId: id, descricao });
/**
 * The id -1 marks a note typed by hand. On the order line it is stored as a text with a null id,
 * not as -1.
 */
const digitada = (descricao: string) => nota(-1, descricao);

/** The five slots of a line as [id, text] pairs. */
function slots(p: ProdutoEnviar): [number | null, string | null][] {
  // Slots are numbered from 1 to 5, not from 0.
  return ([1, 2, 3, 4, 5] as const).map((s) => [p.obsId(s), p.descrObs(s)]);
}

/** Sets up an order as the order screen does when it opens. */
function abrirPedido(identificacao = '12'): void {
  // The GUID is given without braces and the request carries it with them. The attempt count
  // starts at 1, and the one line has quantity 2000, which is sent as 2.
  bloc.changeLancamentoGuidId('1b4e28ba-2fa1-11d2-883f-0016d3cca427');
  bloc.changeNumTentativas(1);
  bloc.changeIdentificacao(identificacao);
  bloc.changeAtendente(new Atendente({ atendenteId: 3, nome: 'João' }));
  bloc.addProdutoEnviar(linha('10', 2000));
}

beforeEach(() => {
  // Silences the log for the tests that provoke failures; `afterEach` puts the sinks back so that
  // later tests are not affected.
  logger.setSinks(() => undefined);
  store = new MemoryLocalStorage();
  // The HTTP client is an empty object, so these tests can use just what the service does with the
  // local store; calling a method on the client would throw.
  pendentes = new NumPessoasPendentesService({} as CustomDio, store);
  enviar = new EnviarPedidoFake();
  lote = [];
  tipoLancamento = LANCAMENTO.mesa;
  // Built last, because `criar` hands over the `enviar` and `pendentes` objects that exist at that
  // moment. Replacing either variable afterwards would not reach this order state.
  bloc = criar();
});
afterEach(() => logger.resetSinks());

describe('LancarPedidoBloc: initial values', () => {
  it('starts with the stated defaults, and an empty group while none was chosen', () => {
    expect(bloc.stage).toBeNull();
    expect(bloc.currentGrupo.grupoId).toBeNull();
    expect(bloc.currentProduto).toBeNull();
    expect(bloc.enviarPedidoResponseState.status).toBe(Status.NON);
    expect(bloc.produtosPedidos).toEqual([]);
    expect(bloc.filtroProduto).toBe('');
    expect(bloc.onFiltroProduto).toBe(false);
    expect(bloc.selectedObsList).toEqual([]);
    expect(bloc.subIdentificacao).toBeNull();
    expect(bloc.escolherAtendente).toBeNull();
    expect(bloc.editarPedido).toBe(-1);
    expect(bloc.usarSubIdentificacao).toBe(0);
    expect(bloc.nomeCliente).toBeNull();
    expect(bloc.nomeClienteConsultar).toBe('');
  });

  // The moves are plain arithmetic, without any stage rule: 3 goes to 4, then back to 3 and to 2.
  // The stream's current value and the getter must agree.
  it('moves the stage by number, +1 and −1', () => {
    bloc.changeStage(3);
    bloc.addStage();
    expect(bloc.stage).toBe(4);
    bloc.removeStage();
    bloc.removeStage();
    expect(bloc.stageStream.value).toBe(2);
  });

  it('ignores every setter and list operation once disposed', () => {
    bloc.changeStage(3);
    // The list is taken before disposing, so the check below sees whether a late
    // `addProdutoEnviar` still pushes into the array that others may hold.
    const linhas = bloc.produtosPedidos;
    bloc.dispose();
    bloc.changeStage(5);
    bloc.addProdutoEnviar(linha());
    bloc.addObsList(nota(1, 'a'));
    bloc.adicionarPedidoLista();
    expect(bloc.stage).toBe(3);
    expect(linhas).toEqual([]);
    expect(bloc.selectedObsList).toEqual([]);
    expect(bloc.listaLancarPedido).toEqual([]);
  });
});

describe('LancarPedidoBloc.postEnviarPedido', () => {
  it('builds the waiter order from the state and publishes LOADING ("logging") then SUCCESS', async () => {
    abrirPedido();
    bloc.changeEntregarEm(7);
    const estados: ResponseState[] = [];
    // Subscribing delivers the current value at once, which is why the recorded states start with
    // NON before the send has begun.
    bloc.enviarPedidoStream.subscribe((s) => estados.push(s));

    await bloc.postEnviarPedido(false);

    expect(estados.map((s) => s.status)).toEqual([Status.NON, Status.LOADING, Status.SUCCESS]);
    expect(estados[1].message).toBe(MENSAGEM_CARREGANDO);
    expect(estados[2].data).toBe((SUCESSO as { value: ResponseEnviarPedido }).value);
    const p = enviar.pedidos[0];
    // The attempt number goes out as text, and `isAtId` is the argument of the send. `Token` and
    // `isEntrega` must be there as null, unlike the optional keys checked next, which are left out
    // altogether.
    expect(p).toMatchObject({
      Identificacao: '12',
      LancamentoGuidId: '{1b4e28ba-2fa1-11d2-883f-0016d3cca427}',
      NumTentativasEnvio: '1',
      EntregarEm: 7,
      AtendenteId: 3,
      ItensPedido: [{ CodigoProduto: '10', ProdutoId: 10, Qtd: 2 }],
      isAtId: false,
      isEntrega: null,
      Token: null,
    });
    expect(p).not.toHaveProperty('SubIdentificacao');
    expect(p).not.toHaveProperty('NumPessoas');
    // the request holds the order's line list itself
    expect(enviar.modelos[0].lancarPedido.itensPedido).toBe(bloc.produtosPedidos);
  });

  // An absent sub-identification leaves the key out, but one that was set is sent even when it has
  // no characters. The attendant works differently: without one, the key stays and holds null.
  it('carries a sub-identification, also the empty one, and no attendant as null', async () => {
    abrirPedido();
    bloc.changeAtendente(null);
    bloc.changeSubIdentificacao('');
    await bloc.postEnviarPedido(true);
    expect(enviar.pedidos[0]).toMatchObject({ SubIdentificacao: '', AtendenteId: null, isAtId: true });
    expect(enviar.pedidos[0]).not.toHaveProperty('EntregarEm');
  });

  it('a refusal counts the attempt and keeps GUID and lines; the resend carries the same GUID and attempt "2"', async () => {
    abrirPedido();
    enviar.respostas = [RECUSA, SUCESSO];

    await bloc.postEnviarPedido(false);
    // `toEqual` skips undefined properties, so this also requires that the error state carries no
    // message of its own; the text is in the failure.
    expect(bloc.enviarPedidoResponseState).toEqual({ status: Status.ERROR, data: (RECUSA as { failure: Failure }).failure });
    expect(bloc.numTentativas).toBe(2);
    expect(bloc.produtosPedidos).toHaveLength(1);

    // Going back to NON is not a condition for sending again: the retry test for the guest count
    // sends twice without it.
    bloc.changeEnviarPedido(ResponseState.non());
    await bloc.postEnviarPedido(false);
    // The GUID has to stay the same over a retry while the attempt goes from 1 to 2, so both
    // requests identify the same launch.
    expect(enviar.pedidos.map((p) => [p.LancamentoGuidId, p.NumTentativasEnvio])).toEqual([
      ['{1b4e28ba-2fa1-11d2-883f-0016d3cca427}', '1'],
      ['{1b4e28ba-2fa1-11d2-883f-0016d3cca427}', '2'],
    ]);
    expect(bloc.enviarPedidoResponseState.status).toBe(Status.SUCCESS);
  });

  // An exception is turned into a `ServerError` and handled like a refusal: the state leaves
  // LOADING and the attempt still counts, from 1 to 2.
  it('a service that throws ends in ERROR with the connection text, never stuck in LOADING', async () => {
    abrirPedido();
    enviar.respostas = [new Error('boom')];
    await bloc.postEnviarPedido(false);
    const estado = bloc.enviarPedidoResponseState;
    expect(estado.status).toBe(Status.ERROR);
    expect(estado.data).toBeInstanceOf(ServerError);
    expect((estado.data as unknown as ServerError).message).toBe(MENSAGEM_ERRO_CONEXAO);
    expect(bloc.numTentativas).toBe(2);
  });

  // The table number comes from the identification: the text "12" finds the count saved for table
  // 12. The count is removed only after the server has accepted the order that carried it.
  it('sends the table\'s pending guest count and clears it after a success', async () => {
    await pendentes.salvarPendente(12, 4);
    abrirPedido('12');
    await bloc.postEnviarPedido(false);
    expect(enviar.pedidos[0].NumPessoas).toBe(4);
    expect(store.has('pendingNumPessoas_12')).toBe(false);
  });

  it('keeps the pending count after a refusal, and sends it again with the retry', async () => {
    await pendentes.salvarPendente(12, 4);
    abrirPedido('12');
    enviar.respostas = [RECUSA, SUCESSO];
    await bloc.postEnviarPedido(false);
    expect(store.peek('pendingNumPessoas_12')).toBe(4);
    // The count is read from the store again for each send, so keeping it after the refusal is
    // what lets the second request carry 4 as well.
    await bloc.postEnviarPedido(false);
    expect(enviar.pedidos.map((p) => p.NumPessoas)).toEqual([4, 4]);
    expect(store.has('pendingNumPessoas_12')).toBe(false);
  });

  it('keeps a count given while the order was on its way (it has not reached the server)', async () => {
    await pendentes.salvarPendente(12, 4);
    abrirPedido('12');
    // The request was recorded with 4 before this saves 6. After the success the stored count no
    // longer equals the one sent, so it must stay; clearing without comparing would lose the 6.
    enviar.antes = () => pendentes.salvarPendente(12, 6);
    await bloc.postEnviarPedido(false);
    expect(enviar.pedidos[0].NumPessoas).toBe(4);
    expect(store.peek('pendingNumPessoas_12')).toBe(6);
  });

  // Each row breaks one condition for using a pending count. In the last row reading the launch
  // kind throws, and the order must still go out.
  it.each([
    ['identification with letters', '12A', LANCAMENTO.mesa],
    ['table 0', '0', LANCAMENTO.mesa],
    ['empty identification', '', LANCAMENTO.ambos],
    ['launch kind atid', '12', LANCAMENTO.atid],
    ['launch kind not known yet', '12', null],
  ])('reads no pending count for %s', async (_caso, identificacao, lancamento) => {
    tipoLancamento = lancamento;
    await pendentes.salvarPendente(12, 4);
    abrirPedido(identificacao);
    await bloc.postEnviarPedido(false);
    expect(enviar.pedidos[0]).not.toHaveProperty('NumPessoas');
    // The count saved for table 12 must survive a successful send that did not carry it, including
    // in the rows where the identification is 12 itself.
    expect(store.peek('pendingNumPessoas_12')).toBe(4);
  });

  it('a store that fails to read still sends the order, without "NumPessoas"', async () => {
    // Built by hand with just the send service, since this path needs no other use case. The read
    // of the pending count rejects, and the guest count is given up rather than the order.
    bloc = new LancarPedidoBloc(
      { enviarPedido: enviar } as never,
      { tipoLancamento: LANCAMENTO.ambos },
      { lerPendente: () => Promise.reject(new Error('disco')), limparPendenteSeIgual: () => Promise.resolve() },
    );
    abrirPedido('12');
    await bloc.postEnviarPedido(false);
    expect(enviar.pedidos[0]).not.toHaveProperty('NumPessoas');
    expect(bloc.enviarPedidoResponseState.status).toBe(Status.SUCCESS);
  });
});

describe('LancarPedidoBloc.changeObsProduto and the note slot rule', () => {
  // Slots 1 to 3 hold catalogue notes, slot 4 a typed one without id, and slot 5 is empty.
  // Starting with filled slots shows whether a shorter choice leaves old notes behind.
  function comQuatroNotas(): ProdutoEnviar {
    const p = linha();
    p.setObs(1, 1, 'um');
    p.setObs(2, 2, 'dois');
    p.setObs(3, 3, 'três');
    p.setObs(4, null, 'quatro digitada');
    return p;
  }

  it.each([
    {
      caso: 'two notes over a line with four',
      antes: comQuatroNotas,
      escolhidas: [nota(12, 'sem sal'), nota(13, 'bem passado')],
      depois: [[12, 'sem sal'], [13, 'bem passado'], [null, null], [null, null], [null, null]],
    },
    {
      caso: 'seven notes: only the first five reach the line',
      // A function, so the line is created when the case runs and no case works on a line another
      // one has changed.
      antes: () => linha(),
      escolhidas: [1, 2, 3, 4, 5, 6, 7].map((n) => nota(n, `n${n}`)),
      depois: [[1, 'n1'], [2, 'n2'], [3, 'n3'], [4, 'n4'], [5, 'n5']],
    },
    {
      caso: 'a typed note over a catalogue note empties the slot\'s id',
      antes: comQuatroNotas,
      escolhidas: [digitada('sem gelo'), nota(2, 'dois')],
      depois: [[null, 'sem gelo'], [2, 'dois'], [null, null], [null, null], [null, null]],
    },
    {
      caso: 'no notes clear all five slots',
      antes: comQuatroNotas,
      escolhidas: [],
      depois: [[null, null], [null, null], [null, null], [null, null], [null, null]],
    },
  ])('$caso', ({ antes, escolhidas, depois }) => {
    const p = antes();
    // A filler line at position 0 makes the tested line number 1, so a change that ignored the
    // position would show.
    bloc.addProdutoEnviar(linha('99'));
    bloc.addProdutoEnviar(p);
    bloc.changeCurrentProduto(p);
    bloc.changeSelectedObsList(escolhidas);
    bloc.changeObsProduto(1);
    expect(slots(bloc.produtosPedidos[1])).toEqual(depois);
  });

  // The list is changed in place, so subscribers receive the same array twice: once on subscribing
  // and once after the change. A subscriber that compares references would miss the update.
  it('stores the line in progress at the position and republishes the same list', () => {
    bloc.addProdutoEnviar(linha('1'));
    const lista = bloc.produtosPedidos;
    const publicados: unknown[] = [];
    bloc.produtosPedidosStream.subscribe((l) => publicados.push(l));
    const nova = linha('2');
    bloc.changeCurrentProduto(nova);
    bloc.changeSelectedObsList([nota(12, 'sem gelo'), digitada('limão')]);
    bloc.changeObsProduto(0);
    expect(bloc.produtosPedidos[0]).toBe(nova);
    expect(publicados).toEqual([lista, lista]);
    expect(publicados[1]).toBe(lista);
    // A catalogue note travels as its id alone, without its text, while a typed note travels as
    // text. Position in the chosen list decides the slot: the first note fills 01, the second 02.
    expect(nova.toJson()).toMatchObject({ Obs01Id: 12, DescrObs02: 'limão' });
    expect(nova.toJson()).not.toHaveProperty('DescrObs01');
  });

  // Two separate guards: with no line in progress the chosen notes go nowhere, and with one,
  // position 5 in a list of one line must neither append it nor leave a gap.
  it('does nothing without a line in progress, and leaves the list alone for a position with no line', () => {
    bloc.addProdutoEnviar(linha('1'));
    bloc.changeSelectedObsList([nota(1, 'a')]);
    bloc.changeObsProduto(0);
    expect(slots(bloc.produtosPedidos[0])[0]).toEqual([null, null]);
    bloc.changeCurrentProduto(linha('2'));
    bloc.changeObsProduto(5);
    expect(bloc.produtosPedidos.map((p) => p.codigoProduto)).toEqual(['1']);
  });

  // Slot 4 has an id but no text and yields nothing, so three slots in use give two notes. The
  // slot numbers are not kept: the note from slot 3 comes back second.
  it('reads a line\'s slots back as chosen notes: id, or -1 for a text without id; empty slots give nothing', () => {
    const p = linha();
    p.setObs(1, 12, 'sem gelo');
    p.setObs(3, null, 'limão');
    p.setObs(4, 9, null);
    expect(lerObservacoes(p).map((o) => [o.obsProdId, o.descricao])).toEqual([[12, 'sem gelo'], [-1, 'limão']]);
  });
});

describe('LancarPedidoBloc: chosen-note operations', () => {
  it('addObsList appends, publishes and clears the current note; the same note may be chosen twice', () => {
    // A current note is set first so that the null at the end shows the clearing and not the
    // initial value.
    bloc.changeCurrentObs(nota(1, 'a'));
    bloc.addObsList(nota(1, 'a'));
    bloc.addObsList(nota(1, 'a'));
    expect(bloc.selectedObsList.map((o) => o?.obsProdId)).toEqual([1, 1]);
    expect(bloc.currentObs).toBeNull();
  });

  // Typed notes share the id -1, so the text cannot tell them apart. Removing "outra" takes off
  // "y", the last typed entry, and removing id 2 then takes off the second "b", which leaves x, b,
  // c.
  it('removeObsList takes off the last entry with that id; a typed note removes the last typed one whatever its text', () => {
    bloc.changeSelectedObsList([digitada('x'), nota(2, 'b'), digitada('y'), nota(2, 'b'), nota(3, 'c')]);
    bloc.removeObsList(digitada('outra'));
    bloc.removeObsList(nota(2, 'b'));
    expect(bloc.selectedObsList.map((o) => o?.descricao)).toEqual(['x', 'b', 'c']);
  });

  it('removeObsList clears the current note only when something was removed, and matches absent ids', () => {
    bloc.changeSelectedObsList([nota(2, 'b')]);
    bloc.changeCurrentObs(nota(9, 'z'));
    // The list holds no note with id 9, so nothing is removed and the current note stays, although
    // it has that very id.
    bloc.removeObsList(nota(9, 'z'));
    expect(bloc.currentObs?.obsProdId).toBe(9);
    bloc.changeSelectedObsList([null, new ObservacaoProduto({ descricao: 'sem id' })]);
    // A note without id matches an entry without id. The last such entry goes, the null entry
    // before it stays, and because something was removed the current note is cleared.
    bloc.removeObsList(new ObservacaoProduto());
    expect(bloc.selectedObsList).toEqual([null]);
    expect(bloc.currentObs).toBeNull();
  });

  // The position counts from 0. With five entries, position 3 replaces "n3"; with two entries it
  // lies past the end, so the note is appended at index 2 without leaving a gap.
  it.each([
    { tamanho: 2, esperado: ['n0', 'n1', 'digitada'] },
    { tamanho: 5, esperado: ['n0', 'n1', 'n2', 'digitada', 'n4'] },
  ])('addObsDigitada at position 3 with $tamanho entries', ({ tamanho, esperado }) => {
    bloc.changeSelectedObsList(Array.from({ length: tamanho }, (_, k) => nota(k, `n${k}`)));
    bloc.addObsDigitada('digitada', 3);
    expect(bloc.selectedObsList.map((o) => o?.descricao)).toEqual(esperado);
    expect(bloc.selectedObsList.find((o) => o?.descricao === 'digitada')?.obsProdId).toBe(-1);
  });
});

describe('LancarPedidoBloc: lines and the line in progress', () => {
  // `lista` is taken once and sees all the edits, because lines are changed inside the same array.
  // Positions 7 and -1 hold no line, so a late or wrong position changes nothing.
  it('changes lines in place by position, ignoring positions that hold no line', () => {
    bloc.addProdutoEnviar(linha('1'));
    bloc.addProdutoEnviar(linha('2'));
    const lista = bloc.produtosPedidos;
    bloc.changeQtdProduto(1, 500);
    bloc.editProdutoEnviar(linha('3'), 0);
    bloc.removeProduto(7);
    bloc.changeQtdProduto(-1, 9000);
    expect(lista.map((p) => [p.codigoProduto, p.qtd])).toEqual([['3', 1000], ['2', 500]]);
    bloc.removeProduto(0);
    expect(bloc.produtosPedidos).toBe(lista);
    expect(lista.map((p) => p.codigoProduto)).toEqual(['2']);
  });

  // One whole unit is 1000, so 333 becomes 1333, and 750 is sent as 0.75. The three published
  // values are the one on subscribing and one for each change, all the same object.
  it('adds whole units to the line in progress (thousandths) and republishes the same object', () => {
    const p = linha('1', 333);
    bloc.changeCurrentProduto(p);
    const publicados: unknown[] = [];
    bloc.currentProdutoStream.subscribe((v) => publicados.push(v));
    bloc.addQtdCurrentProduto();
    expect(p.qtd).toBe(1333);
    bloc.changeQtdCurrentProduto(750);
    expect(p.toJson().Qtd).toBe(0.75);
    expect(publicados).toEqual([p, p, p]);
    bloc.changeCurrentProduto(null);
    // With no line in progress, adding a unit is ignored and must not create one.
    bloc.addQtdCurrentProduto();
    expect(bloc.currentProduto).toBeNull();
  });
});

describe('LancarPedidoBloc: checks', () => {
  // Each name is derived from its own reply, "Ana" from the order status and "Bia" from the
  // customer check. An error reply carries a failure instead of a customer, so the customer data
  // must read as null and the name fall back to its initial value.
  it('publishes the order-status and customer replies and derives the names', async () => {
    bloc.changeIdentificacao('15');
    const status: Status[] = [];
    bloc.checarStatusPedidoStream.subscribe((s) => status.push(s.status));
    await bloc.postChecarStatusPedido();
    await bloc.postConsultarClienteExistente();
    expect(status).toEqual([Status.NON, Status.LOADING, Status.SUCCESS]);
    expect(bloc.nomeCliente).toBe('Ana');
    expect(bloc.nomeClienteConsultar).toBe('Bia');
    bloc.changeConsultarClienteExistente(ResponseState.error(new ServerError('x')));
    expect(bloc.consultarDataCliente).toBeNull();
    expect(bloc.nomeClienteConsultar).toBe('');
  });
});

describe('LancarPedidoBloc: batch', () => {
  // The tab takes over the line array instead of copying it. A new empty list must therefore
  // replace it in the order state, or lines of the next order would land in the one already
  // waiting. `isAtId` is true here without being passed in.
  it('adds the current order as a new tab whose items are the line list itself, then starts an empty list', async () => {
    abrirPedido('30');
    bloc.changeEntregarEm(5);
    const linhas = bloc.produtosPedidos;
    bloc.adicionarPedidoLista();
    expect(bloc.listaLancarPedido).toHaveLength(1);
    const tab = bloc.listaLancarPedido[0];
    expect(tab.itensPedido).toBe(linhas);
    expect(tab.toJson()).toMatchObject({
      Identificacao: '30',
      LancamentoGuidId: '{1b4e28ba-2fa1-11d2-883f-0016d3cca427}',
      NumTentativasEnvio: '1',
      EntregarEm: 5,
      AtendenteId: 3,
      isAtId: true,
    });
    expect(bloc.produtosPedidos).not.toBe(linhas);
    expect(bloc.produtosPedidos).toEqual([]);

    await bloc.postEnviarPedidoLote();
    expect(lote[0]).toBe(bloc.listaLancarPedido);
    expect(bloc.enviarPedidoLoteStream.value.status).toBe(Status.SUCCESS);
  });

  it('while editing batch order 1 adds no tab; adicionarMaisItens appends the lines to a tab', () => {
    abrirPedido('30');
    bloc.adicionarPedidoLista();
    bloc.addProdutoEnviar(linha('2'));
    bloc.adicionarPedidoLista();
    bloc.changeEditarPedidoController(1);
    bloc.addProdutoEnviar(linha('3'));
    bloc.adicionarPedidoLista();
    expect(bloc.listaLancarPedido).toHaveLength(2);
    expect(bloc.produtosPedidos).toEqual([]);

    bloc.addProdutoEnviar(linha('4'));
    bloc.addProdutoEnviar(linha('5'));
    bloc.adicionarMaisItens(0);
    expect(bloc.listaLancarPedido[0].itensPedido?.map((p) => p.codigoProduto)).toEqual(['10', '4', '5']);
    expect(bloc.produtosPedidos).toEqual([]);
  });
});
