/**
 * The order state's counter-sale members: the counter send (request built from the state,
 * delivery customer and order id, planned date, guest count, retries), the three counter checks,
 * line cancellation, the initial values and closing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import type { CustomDio } from '@/shared/http/custom_dio';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Mensagem } from '@/shared/models/mensagem';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { NumPessoasPendentesService } from '@/shared/services/num_pessoas_pendentes_service';
import { logger } from '@/shared/utils/logger';
import type { LancalPedidoModel } from '../domain/entities/lancar_pedido';
import { ProdutoEnviar } from '../domain/entities/produto_enviar';
import { type Failure, ServerError } from '../domain/errors/failure';
import { ResponseConferirPedidoPDV } from '../infra/model/response_conferir_pedido_pdv';
import { RelatorioEnviarPedido, ResponseEnviarPedido } from '../infra/model/response_enviar_pedido';
import { LancarPedidoBloc, type LancarPedidoUseCases, MENSAGEM_CARREGANDO } from './lancar_pedido_bloc';

/**
 * A refusal travels as the left side of a resolved promise, not as a rejection, so the state has
 * two failure paths to handle: a left result and a service that throws.
 */
type Resposta = Result<Failure, ResponseEnviarPedido>;

/**
 * The state holds this text bare and the request wraps it in braces, which is why the expectations
 * below add them.
 */
const GUID = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
/**
 * Also the answer the fake gives when nothing is queued. The first send test compares it by
 * identity, so the state has to publish this very object and not a rebuilt one.
 */
const SUCESSO: Resposta = Result.right(new ResponseEnviarPedido([new Mensagem(1, 'ok')], null, [new RelatorioEnviarPedido(1, '', '77')]));
const RECUSA: Resposta = Result.left(new ServerError('Caixa fechado'));

/** A counter send service that records each request's JSON and answers from a queue. */
class EnviarPedidoPDVFake {
  /**
   * Keeps the inner LancarPedido object of each request in sending order, so index 0 is the first
   * attempt and index 1 the resend.
   */
  readonly pedidos: Record<string, unknown>[] = [];
  /**
   * Consumed from the front. Queueing a single refusal therefore makes the first send fail and the
   * next one succeed.
   */
  respostas: Resposta[] = [];

  /**
   * The model is turned into JSON when the call arrives, before any answer, so the recorded
   * attempt number is the one that was sent and not the one counted up after a refusal.
   */
  call(model: LancalPedidoModel): Promise<Resposta> {
    this.pedidos.push(model.toJson().LancarPedido as Record<string, unknown>);
    // On an empty queue shift returns undefined, and the fallback then supplies the success
    // answer.
    return Promise.resolve(this.respostas.shift() ?? SUCESSO);
  }
}

let store: MemoryLocalStorage;
let pendentes: NumPessoasPendentesService;
let pdv: EnviarPedidoPDVFake;
/**
 * One entry per check call: a short name first, then the arguments in the order received, so a
 * swapped argument shows up in the comparison.
 */
let chamadas: unknown[][];
let logs: string[];
let bloc: LancarPedidoBloc;

/**
 * Reads pdv and pendentes at the moment it runs, so both must already be assigned. With semPdv set
 * the four counter services are left out altogether; entries in extra are spread last and replace
 * the defaults.
 */
function criar(extra: Partial<LancarPedidoUseCases> = {}, semPdv = false): LancarPedidoBloc {
  // Stands in for the services of the other order flows. It rejects, so a counter member that
  // called one of them would get an error instead of a plausible answer.
  const nunca = { call: () => Promise.reject(new Error('not used here')) };
  const useCases: LancarPedidoUseCases = {
    enviarPedido: nunca,
    consultarStatusPedido: nunca,
    consultarClienteExistente: nunca,
    enviarPedidoLote: nunca,
    ...(semPdv
      ? {}
      : {
          enviarPedidoPDV: pdv,
          conferirPedidoPDV: {
            call: (...args: [string, number, boolean, boolean, number]) => {
              chamadas.push(['conferir', ...args]);
              // The single line carries item id 901, which the test reads back from the published
              // state to prove that the loaded data came through.
              return Promise.resolve(Result.right(new ResponseConferirPedidoPDV([new Mensagem(1, '')], null, [linha('5', 1000, 901)])));
            },
          },
          consultarUltimosPedidos: {
            call: (guid: string) => {
              chamadas.push(['ultimos', guid]);
              // Resolves to a left result, so this check has to end in ERROR although its promise
              // did not reject.
              return Promise.resolve(Result.left(new ServerError('Cliente sem pedidos')));
            },
          },
          validarSupervisor: {
            call: (id: number, senha: string) => {
              // The password is stored in this array only, apart from the captured log text, so
              // the later search of the logs for it tests just what the state wrote.
              chamadas.push(['supervisor', id, senha]);
              return Promise.resolve(Result.right(new ResponseLoginOperador([new Mensagem(1, '')])));
            },
          },
        }),
    ...extra,
  };
  // A plain object with the launch type takes the place of the home state. The guest count service
  // is the same instance the tests write to, so a count saved by a test can be found by the send.
  return new LancarPedidoBloc(useCases, { tipoLancamento: LANCAMENTO.mesa }, pendentes);
}

/**
 * The product id is the code converted to a number, so the code must be numeric: '10' gives
 * product 10. A null itemPedidoId makes a line without a server id, which the cancellation tests
 * tell apart from loaded lines.
 */
function linha(codigo = '10', qtd = 1000, itemPedidoId: number | null = null): ProdutoEnviar {
  return new ProdutoEnviar({ codigoProduto: codigo, produtoId: Number(codigo), qtd, descricao: `Produto ${codigo}`, itemPedidoId });
}

/** Sets up a counter order as the counter screen does when it opens. */
function abrirPedido(identificacao = '12'): void {
  // The request takes GUID and attempt number from the state, so both are set before a send.
  // Starting the count at 1 is what makes it 2 after one refusal.
  bloc.changeLancamentoGuidId(GUID);
  bloc.changeNumTentativas(1);
  bloc.changeIdentificacao(identificacao);
  bloc.changeToken('tok-login');
  bloc.addProdutoEnviar(linha('10', 2000));
}

const cliente = new Cliente({ clienteId: 9, nome: 'Bia', clienteGuidId: 'c-9' });

// The order matters: the guest count service needs the store, and criar reads both that service
// and the send fake, so the state is built last.
beforeEach(() => {
  logs = [];
  // Turns every argument into text and joins them, so a secret passed as a separate log argument
  // is found as well as one inside a message.
  logger.setSinks((...a: unknown[]) => logs.push(a.map(String).join(' ')));
  store = new MemoryLocalStorage();
  pendentes = new NumPessoasPendentesService({} as CustomDio, store);
  pdv = new EnviarPedidoPDVFake();
  chamadas = [];
  bloc = criar();
});
// The logger is shared by the whole module graph, so the capturing sink has to be taken off again
// after each test.
afterEach(() => logger.resetSinks());

describe('LancarPedidoBloc counter members: initial values and closing', () => {
  it('starts with the stated defaults', () => {
    expect({
      grupos: bloc.grupos,
      produtos: bloc.produtos,
      produtosSelecionado: bloc.produtosSelecionado,
      filtro: bloc.produtoSelecionadoFiltro,
      envio: bloc.enviarPedidoPDVResponseState.status,
      operadorId: bloc.operadorId,
      token: bloc.token,
      efetivados: bloc.produtosPedidosEfetivados,
      cliente: bloc.escolherCliente,
      quantidadePdv: bloc.quantidadePdv,
      valorTotal: bloc.valorTotal,
      indexCliente: bloc.indexCliente,
      taxa: bloc.taxaEntergaValor,
      troco: bloc.troco,
      transferir: bloc.transferirEntregaParaAtId,
      valida: bloc.validaCliente,
    }).toEqual({
      grupos: [],
      produtos: [],
      produtosSelecionado: [],
      filtro: null,
      envio: Status.NON,
      operadorId: 0,
      token: '',
      efetivados: [],
      cliente: null,
      quantidadePdv: 1000,
      valorTotal: 0,
      indexCliente: -1,
      taxa: 0,
      troco: 0,
      transferir: false,
      valida: false,
    });
    // These streams expose their current value, so the initial state can be read without
    // subscribing.
    for (const s of [bloc.ultimosPedidosStream, bloc.conferirPedidoPDVStream, bloc.validarSupervisorStream]) expect(s.value.status).toBe(Status.NON);
    // Null is accepted by both setters and turned into the empty defaults, 0 and the empty text,
    // so readers of these members need no null check.
    bloc.changeOperador(null);
    bloc.changeToken(null);
    expect([bloc.operadorId, bloc.token]).toEqual([0, '']);
  });

  it('once disposed the counter setters and line operations do nothing and the streams are complete', () => {
    bloc.addProdutoEnviar(linha());
    const completos: string[] = [];
    bloc.gruposStream.subscribe({ complete: () => completos.push('grupos') });
    bloc.valorTotalStream.subscribe({ complete: () => completos.push('valorTotal') });
    bloc.dispose();
    bloc.changeGrupos([new Grupo()]);
    bloc.changeValorTotal(500);
    bloc.changeToken('x');
    bloc.changeProdutoSelecionadoFiltro(new Produto({ produtoId: 1 }));
    bloc.removeProdutoPdv(0);
    bloc.alteraStatusCancelado(0, 1, { motivo: 'erro' });
    // The array comparison also fixes the order in which the two streams complete.
    expect(completos).toEqual(['grupos', 'valorTotal']);
    expect([bloc.grupos, bloc.valorTotal, bloc.token, bloc.produtoSelecionadoFiltro]).toEqual([[], 0, '', null]);
    expect(bloc.produtosPedidos[0].cancelado).toBeNull();
  });
});

describe('LancarPedidoBloc.postEnviarPedidoPDV', () => {
  it('builds the counter order from the state and publishes LOADING ("logging") then SUCCESS', async () => {
    abrirPedido('12');
    bloc.changeSubIdentificacao('Ana');
    bloc.changeEntregarEm(7);
    bloc.changeTransferirEntregaParaAtIdController(true);
    // A new subscriber receives the current state at once, so the collected list starts with NON
    // before the send begins.
    const estados: ResponseState<ResponseEnviarPedido>[] = [];
    bloc.enviarPedidoPDVStream.subscribe((s) => estados.push(s));
    // How the arguments map: the two flags become isAtId and isEntrega, -1 means no order and is
    // sent as a null PedidoId, 4 is the operator, 2 the logged-in operator, and the last flag
    // becomes Receber. The two operator ids differ so that swapping them would be noticed.
    await bloc.postEnviarPedidoPDV(false, false, -1, 4, 2, true, { dataPrevistaEntrega: '211220261930', formaPagto: 'Dinheiro' });
    expect(pdv.pedidos).toHaveLength(1);
    // The comparison covers the whole object, so an additional key with a value would fail it.
    // NumPessoas is absent because no guest count is pending for table 12, and Cliente because
    // this is not a delivery. The attempt number goes out as text.
    expect(pdv.pedidos[0]).toEqual({
      Identificacao: '12',
      SubIdentificacao: 'Ana',
      LancamentoGuidId: `{${GUID}}`,
      NumTentativasEnvio: '1',
      EntregarEm: 7,
      AtendenteId: 0,
      ItensPedido: [linha('10', 2000).toJson()],
      isAtId: false,
      isEntrega: false,
      PedidoId: null,
      OperadorId: 4,
      OperadorIdLogado: 2,
      Token: 'tok-login',
      FormaPagto: 'Dinheiro',
      Receber: true,
      TransferirEntregaParaAtId: true,
      DataPrevistaEntrega: '211220261930',
    });
    expect(estados.map((s) => [s.status, s.message])).toEqual([
      [Status.NON, undefined],
      [Status.LOADING, MENSAGEM_CARREGANDO],
      [Status.SUCCESS, undefined],
    ]);
    expect(estados[2].data).toBe(SUCESSO.ok ? SUCESSO.value : null);
  });

  // Two rules are crossed here. The customer is sent only for a delivery with a customer chosen,
  // and the order id only for a delivery whose id is not -1. So order 55 is sent as 55 in a
  // delivery but as null in the non-delivery row.
  it.each([
    { caso: 'a delivery without an order id', isEntrega: true, pedidoId: -1, comCliente: true, temCliente: true, pedidoIdEnviado: null },
    { caso: 'a delivery of order 55', isEntrega: true, pedidoId: 55, comCliente: true, temCliente: true, pedidoIdEnviado: 55 },
    { caso: 'a delivery with no customer chosen', isEntrega: true, pedidoId: 55, comCliente: false, temCliente: false, pedidoIdEnviado: 55 },
    { caso: 'a non-delivery with a customer chosen', isEntrega: false, pedidoId: 55, comCliente: true, temCliente: false, pedidoIdEnviado: null },
  ])('$caso: "Cliente" and "PedidoId" as given', async ({ isEntrega, pedidoId, comCliente, temCliente, pedidoIdEnviado }) => {
    abrirPedido('BALCAO');
    if (comCliente) bloc.changeEscolherCliente(cliente);
    await bloc.postEnviarPedidoPDV(false, isEntrega, pedidoId, 1, 1, false);
    const enviado = pdv.pedidos[0];
    // Tests for the key itself, since a customer that does not apply must be left out of the
    // request, unlike PedidoId, which stays present as null.
    expect('Cliente' in enviado).toBe(temCliente);
    if (temCliente) expect(enviado.Cliente).toEqual(cliente.toJson());
    expect(enviado.PedidoId).toBe(pedidoIdEnviado);
    expect(enviado.isEntrega).toBe(isEntrega);
    // neither the planned date nor the payment given: the empty text and null, never the other way round
    expect([enviado.DataPrevistaEntrega, enviado.FormaPagto]).toEqual(['', null]);
    // A deliver-to table that was not set is omitted as a key instead of being sent as null.
    expect('EntregarEm' in enviado).toBe(false);
  });

  it('a refusal counts the attempt and keeps the GUID; the resend carries the same GUID and attempt "2"', async () => {
    abrirPedido();
    // Only one answer is queued, so the resend further down falls back to the success.
    pdv.respostas = [RECUSA];
    await bloc.postEnviarPedidoPDV(true, false, -1, 1, 1, false);
    expect(bloc.enviarPedidoPDVResponseState.status).toBe(Status.ERROR);
    // In the ERROR state the data field holds the failure instead of a response, hence the cast
    // through unknown.
    expect((bloc.enviarPedidoPDVResponseState.data as unknown as ServerError).message).toBe('Caixa fechado');
    expect(bloc.numTentativas).toBe(2);
    bloc.changeEnviarPedidoPDV(ResponseState.non());
    await bloc.postEnviarPedidoPDV(true, false, -1, 1, 1, false);
    // The unchanged GUID with a higher attempt number marks the second request as a repeat of the
    // same order, so neither may be reset between the two sends.
    expect(pdv.pedidos.map((p) => [p.LancamentoGuidId, p.NumTentativasEnvio])).toEqual([
      [`{${GUID}}`, '1'],
      [`{${GUID}}`, '2'],
    ]);
    expect(bloc.enviarPedidoPDVResponseState.status).toBe(Status.SUCCESS);
    // Only a failed send raises the counter: 1 became 2 with the refusal, and the success leaves
    // it at 2.
    expect(bloc.numTentativas).toBe(2);
  });

  it('sends the table\'s pending guest count, keeps it after a refusal and clears it after the success', async () => {
    // Saved under table number 12, which has to match the identification '12' given to the order
    // below for the send to pick it up.
    await pendentes.salvarPendente(12, 4);
    abrirPedido('12');
    pdv.respostas = [RECUSA];
    await bloc.postEnviarPedidoPDV(false, false, -1, 1, 1, false);
    expect(store.has('pendingNumPessoas_12')).toBe(true);
    // Sent again without resetting the state to NON first, so an earlier ERROR does not block a
    // resend.
    await bloc.postEnviarPedidoPDV(false, false, -1, 1, 1, false);
    // The count of 4 goes out both times. Clearing it on the refusal would have left the second
    // request without it.
    expect(pdv.pedidos.map((p) => p.NumPessoas)).toEqual([4, 4]);
    expect(store.has('pendingNumPessoas_12')).toBe(false);
  });

  it('uses the supervisor\'s token once it replaced the login\'s, and never writes a token to the console', async () => {
    abrirPedido();
    // Overwrites the login token set by abrirPedido; the request takes whichever token was set
    // last.
    bloc.changeToken('tok-supervisor');
    await bloc.postEnviarPedidoPDV(false, false, -1, 1, 1, false);
    expect(pdv.pedidos[0].Token).toBe('tok-supervisor');
    // Both tokens start with the same prefix, so one search covers the login's and the
    // supervisor's.
    expect(logs.join('\n')).not.toContain('tok-');
  });

  it('a state built without the counter services ends the send in ERROR with the connection text', async () => {
    // Replaces the state from beforeEach and must come before abrirPedido, which fills whatever
    // state the variable holds at that time.
    bloc = criar({}, true);
    abrirPedido();
    await bloc.postEnviarPedidoPDV(false, false, -1, 1, 1, false);
    expect(bloc.enviarPedidoPDVResponseState.status).toBe(Status.ERROR);
    expect((bloc.enviarPedidoPDVResponseState.data as unknown as ServerError).message).toBe(MENSAGEM_ERRO_CONEXAO);
    // A send that could not reach a service still counts as an attempt, just like a refusal.
    expect(bloc.numTentativas).toBe(2);
  });
});

describe('LancarPedidoBloc counter checks', () => {
  it('each check passes its arguments on and publishes LOADING ("logging") then its outcome', async () => {
    // One list per check, in the order conferir, ultimos, supervisor; the expectations below rely
    // on these positions.
    const vistos: Status[][] = [[], [], []];
    bloc.conferirPedidoPDVStream.subscribe((s) => vistos[0].push(s.status));
    bloc.ultimosPedidosStream.subscribe((s) => vistos[1].push(s.status));
    bloc.validarSupervisorStream.subscribe((s) => vistos[2].push(s.status));
    const mensagens: (string | undefined)[] = [];
    // A second subscription to the same stream collects the texts. Index 0 belongs to the initial
    // NON state, so the loading text is at index 1.
    bloc.validarSupervisorStream.subscribe((s) => mensagens.push(s.message));

    // Awaited one after the other, which makes the order of the recorded calls predictable.
    await bloc.postConferirPedidoPDV('12', 3, false, true, 88);
    await bloc.postConsultarUltimosPedidos('c-9');
    await bloc.postValidarSupervisor(5, 'segredo123');

    expect(chamadas).toEqual([
      ['conferir', '12', 3, false, true, 88],
      ['ultimos', 'c-9'],
      ['supervisor', 5, 'segredo123'],
    ]);
    expect(vistos).toEqual([
      [Status.NON, Status.LOADING, Status.SUCCESS],
      [Status.NON, Status.LOADING, Status.ERROR],
      [Status.NON, Status.LOADING, Status.SUCCESS],
    ]);
    expect(mensagens[1]).toBe(MENSAGEM_CARREGANDO);
    const carregado = bloc.conferirPedidoPDVStream.value.data as ResponseConferirPedidoPDV;
    expect(carregado.produtos?.[0].itemPedidoId).toBe(901);
    expect((bloc.ultimosPedidosStream.value.data as unknown as ServerError).message).toBe('Cliente sem pedidos');
    expect(bloc.validarSupervisorStream.value.data).toBeInstanceOf(ResponseLoginOperador);
    expect(logs.join('\n')).not.toContain('segredo123');

    // A check's outcome stays in its stream until it is set back, and subscribers are told of the
    // reset as of any other state.
    bloc.changeConferirPedidoPDVStatus(ResponseState.non());
    bloc.changeConsultarUltimosPedidosStatus(ResponseState.non());
    bloc.changeValidarSupervisorState(ResponseState.non());
    expect(vistos.map((v) => v[v.length - 1])).toEqual([Status.NON, Status.NON, Status.NON]);
  });

  it('a check service that throws ends in ERROR with the connection text', async () => {
    // Here the promise rejects, unlike the refusal in the default fake. The state has to catch it
    // and replace the raw 'socket' error by a ServerError with the connection text.
    bloc = criar({ consultarUltimosPedidos: { call: () => Promise.reject(new Error('socket')) } });
    await bloc.postConsultarUltimosPedidos('c-9');
    expect(bloc.ultimosPedidosStream.value.status).toBe(Status.ERROR);
    expect((bloc.ultimosPedidosStream.value.data as unknown as ServerError).message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});

describe('LancarPedidoBloc line cancellation', () => {
  /** A loaded order of two lines (ids 901, 902), as the counter screen appends them, then one new line. */
  function carregar(): ProdutoEnviar[] {
    const carregadas = [linha('5', 1000, 901), linha('6', 1000, 902)];
    for (const l of carregadas) {
      // The same object goes into both lists, so a loaded line is known by also being among the
      // effective ones. The line with code 7 is added to the order only.
      bloc.produtosPedidosEfetivados.push(l);
      bloc.addProdutoEnviar(l);
    }
    bloc.addProdutoEnviar(linha('7'));
    return bloc.produtosPedidos;
  }

  it('marks a loaded line 1 and a line added since 2; both stay in the list, which is republished', () => {
    const linhas = carregar();
    let publicadas = 0;
    // Subscribing already counts 1 for the current value; the two cancellations then bring the
    // total to 3.
    bloc.produtosPedidosStream.subscribe(() => publicadas++);
    bloc.removeProdutoPdv(1);
    bloc.removeProdutoPdv(2);
    // Checks identity: cancelling marks the lines inside the existing array and does not swap it
    // for a filtered copy.
    expect(bloc.produtosPedidos).toBe(linhas);
    expect(linhas.map((l) => [l.cancelado, l.motivoCancelamento])).toEqual([
      [null, null],
      [1, null],
      [2, null],
    ]);
    expect(publicadas).toBe(3);
  });

  it('compares only lines that both have a server id: by id in a copy, never a line without one', () => {
    const semId = linha('8', 1000, null);
    bloc.produtosPedidosEfetivados.push(linha('5', 1000, 901), semId);
    bloc.addProdutoEnviar(linha('5', 1000, 901)); // the same server line, another object
    bloc.addProdutoEnviar(linha('9')); // new, no id, while a loaded line also lacks one
    bloc.addProdutoEnviar(semId); // a loaded line without an id: nothing to compare it by
    bloc.removeProdutoPdv(0);
    bloc.removeProdutoPdv(1);
    bloc.removeProdutoPdv(2);
    bloc.removeProdutoPdv(5); // no such line
    expect(bloc.produtosPedidos.map((l) => l.cancelado)).toEqual([1, 2, 2]);
  });

  it('alteraStatusCancelado sets the reason only when one is given, keeping the previous one otherwise', () => {
    carregar();
    bloc.alteraStatusCancelado(0, 1, { motivo: 'Cliente desistiu' });
    bloc.alteraStatusCancelado(0, 2);
    // An empty reason counts as none given. The status ends at 1 from this call, while the text
    // from the first call survives both later ones.
    bloc.alteraStatusCancelado(0, 1, { motivo: '' });
    // The order has three lines, so index 9 is out of range: the call is ignored and no line is
    // created for it.
    bloc.alteraStatusCancelado(9, 1, { motivo: 'fora' });
    expect([bloc.produtosPedidos[0].cancelado, bloc.produtosPedidos[0].motivoCancelamento]).toEqual([1, 'Cliente desistiu']);
    expect(bloc.produtosPedidos).toHaveLength(3);
  });
});
