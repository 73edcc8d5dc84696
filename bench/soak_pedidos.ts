/**
 * Order soak: waiter orders through the real order state (`LancarPedidoBloc.postEnviarPedido`), use
 * case, repository, data source and HTTP client on Node's transport, against the emulated back-office
 * in this process, with a fault drawn for about one send in three. A send that fails is repeated as
 * the waiter repeats it from the review page: the same screen state, the same "LancamentoGuidId",
 * the next "NumTentativasEnvio", until the order is taken. At the end the server must hold every
 * order once, each of its lines once, and the guest counts that went with them.
 *
 *   npm run bench:soak [-- <orders, default 1000>] [--seed N]        (env SOAK_PEDIDOS, SOAK_SEED)
 *
 * The faults come from the server's own controls: refused connections (`refuseConnections`), and
 * the faults `drop`, `commitThenDrop`, `status` 500, `delayMs` and `malformed`. A delayed reply is
 * one that takes longer than the phone waits: the client here gives up after `pacienciaMs` (the app
 * itself sets no reply limit, but a phone that loses the network or kills the socket gives up the
 * same way), while the server, still holding the request, takes it afterwards.
 *
 * Each order goes to its own table or tab: the first half to tables, the rest to tabs, the server's
 * ranges widened to fit. Every seventh table has a pending guest count, which must reach the server
 * and be cleared on the device.
 */
import { v1 as uuidv1 } from 'uuid';
import { createServer, type RunningServer } from '../server/create_server';
import { pedidosAbertos } from '../server/routes/pedidos';
import { BASE_PATH } from '../server/routes/back_office';
import type { ProdutoRow } from '../server/data/rows';
import { HttpTransportError, type HttpRequest, type HttpResponse, type HttpTransport } from '@src/platform/http_transport';
import { NodeHttpTransport } from '@src/platform/http_transport.node.js'; // the suffix keeps tsx from taking ".node" for a native addon
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { ProdutoEnviar } from '@/modules/lancar_pedido/domain/entities/produto_enviar';
import { ConsultarClienteExistenteImpl } from '@/modules/lancar_pedido/domain/usecases/consultar_cliente_existente';
import { ConsultarStatusPedidoImpl } from '@/modules/lancar_pedido/domain/usecases/consultar_status_pedido';
import { EnviarPedidoImpl } from '@/modules/lancar_pedido/domain/usecases/enviar_pedido';
import { EnviarPedidoLoteImpl } from '@/modules/lancar_pedido/domain/usecases/enviar_pedido_lote';
import { LancarPedidoDatasource } from '@/modules/lancar_pedido/external/configuracoes_datasource';
import { LancarPedidoRepositoryImpl } from '@/modules/lancar_pedido/infra/repositores/lancar_pedido_repository_impl';
import { LancarPedidoBloc, type LancarPedidoUseCases } from '@/modules/lancar_pedido/presenter/lancar_pedido_bloc';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { NumPessoasPendentesService } from '@/shared/services/num_pessoas_pendentes_service';
import { logger } from '@/shared/utils/logger';
import { aleatorio, executadoDireto, opcaoInteira, opcaoNomeada, type Aleatorio } from './bench_utils';

export const TIPOS_FALHA = ['recusada', 'derrubadaAntes', 'gravaEDerruba', 'http500', 'atrasada', 'corpoInvalido'] as const;
export type TipoFalha = (typeof TIPOS_FALHA)[number];

const NOME_FALHA: Record<TipoFalha, string> = {
  recusada: 'connection refused',
  derrubadaAntes: 'dropped before the server acts',
  gravaEDerruba: 'commit, then drop the reply',
  http500: 'HTTP 500',
  atrasada: 'reply delayed past patience',
  corpoInvalido: 'malformed body',
};

export interface OpcoesSoak {
  readonly pedidos: number;
  readonly semente: number;
  /** Chance of a fault on each send (default 1/3). */
  readonly chanceFalha?: number;
  /** How long the client waits for a reply before giving up (default 200 ms). */
  readonly pacienciaMs?: number;
  /** The delay of a delayed reply (default twice the patience). */
  readonly atrasoMs?: number;
  /** Sends of one order before it counts as lost (default 60). */
  readonly maxEnvios?: number;
}

export interface RelatorioSoak {
  readonly pedidos: number;
  readonly semente: number;
  readonly pacienciaMs: number;
  readonly atrasoMs: number;
  readonly envios: number;
  readonly falhas: Readonly<Record<TipoFalha, number>>;
  /** Faults armed that no request reached (the send failed on the way before it). */
  readonly falhasNaoAlcancadas: number;
  /** Sends that failed without an injected fault. */
  readonly falhasSemCausa: number;
  /** Sends that succeeded although the fault they met should have failed them. */
  readonly sucessosIndevidos: number;
  /** Failures with a text other than the connection text (server refusals). */
  readonly recusas: number;
  readonly reenvios: number;
  readonly maxEnviosDeUmPedido: number;
  readonly pedidosNoServidor: number;
  readonly linhasNoServidor: number;
  /** Orders that the device never saw taken (after `maxEnvios`). */
  readonly naoConfirmados: number;
  readonly pedidosPerdidos: number;
  readonly pedidosDuplicados: number;
  /** Open orders on the server that no order of the run made. */
  readonly pedidosEstranhos: number;
  readonly linhasDuplicadas: number;
  readonly linhasPerdidas: number;
  readonly pessoasErradas: number;
  readonly pessoasNaoLimpas: number;
  readonly duracaoMs: number;
}

/** The order as the waiter made it, for the check at the end. */
interface PedidoEsperado {
  readonly identificacao: string;
  readonly guid: string;
  readonly linhas: readonly string[];
  readonly mesa: number | null;
  readonly numPessoas: number;
}

/**
 * Node's transport with a limit on the wait for the reply: past it the send fails as a lost
 * connection, while the request itself may still reach the server and be taken.
 */
class TransportePaciente implements HttpTransport {
  private readonly emCurso = new Set<Promise<void>>();

  constructor(
    private readonly inner: HttpTransport,
    private readonly pacienciaMs: number,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const envio = this.inner.send(request);
    const fim = envio.then(
      () => undefined,
      () => undefined,
    );
    this.emCurso.add(fim);
    void fim.then(() => this.emCurso.delete(fim));
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => reject(new HttpTransportError(`no reply after ${this.pacienciaMs} ms`, 'aborted')), this.pacienciaMs);
      envio.then(
        (r) => {
          clearTimeout(timer);
          resolve(r);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  /** Resolves once every request sent has ended (delayed ones included). */
  async esvaziar(): Promise<void> {
    while (this.emCurso.size > 0) await Promise.all([...this.emCurso]);
  }
}

const pausa = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const NOTAS = ['sem gelo', 'bem passado', 'sem cebola', 'para viagem', 'pouco sal'];

/** A line's identity as the server keeps it: product, quantity as a decimal, first note. */
function chaveLinha(produtoId: number, qtd: number, obs: unknown): string {
  return `${produtoId}|${qtd}|${typeof obs === 'string' ? obs : ''}`;
}

function linhasAleatorias(rng: Aleatorio, produtos: readonly ProdutoRow[]): ProdutoEnviar[] {
  const n = rng.int(1, 4);
  const linhas: ProdutoEnviar[] = [];
  for (let i = 0; i < n; i++) {
    const p = rng.pick(produtos);
    const qtd = p.Balanca === 1 ? rng.int(1, 12) * 125 : rng.int(1, 3) * 1000;
    linhas.push(
      new ProdutoEnviar({
        codigoProduto: p.Codigo,
        produtoId: p.ProdutoId,
        qtd,
        descricao: p.Descricao,
        descrObs01: rng.chance(0.3) ? rng.pick(NOTAS) : null,
      }),
    );
  }
  return linhas;
}

async function armarFalha(server: RunningServer, tipo: TipoFalha, atrasoMs: number): Promise<void> {
  const path = BASE_PATH + '/enviarpedido';
  switch (tipo) {
    case 'recusada':
      await server.refuseConnections();
      // Lets the client see its idle connections close, so the next send has to connect.
      await pausa(5);
      return;
    case 'derrubadaAntes':
      return server.faults.add({ method: 'POST', path, drop: true, times: 1 });
    case 'gravaEDerruba':
      return server.faults.add({ method: 'POST', path, commitThenDrop: true, times: 1 });
    case 'http500':
      return server.faults.add({ method: 'POST', path, status: 500, times: 1 });
    case 'atrasada':
      return server.faults.add({ method: 'POST', path, delayMs: atrasoMs, times: 1 });
    case 'corpoInvalido':
      return server.faults.add({ method: 'POST', path, malformed: true, times: 1 });
  }
}

export async function executarSoak(opcoes: OpcoesSoak): Promise<RelatorioSoak> {
  const inicio = performance.now();
  const rng = aleatorio(opcoes.semente);
  const chanceFalha = opcoes.chanceFalha ?? 1 / 3;
  const pacienciaMs = opcoes.pacienciaMs ?? 200;
  const atrasoMs = opcoes.atrasoMs ?? pacienciaMs * 2;
  const maxEnvios = opcoes.maxEnvios ?? 60;
  const n = opcoes.pedidos;

  const server = await createServer({ port: 0 });
  const transporte = new TransportePaciente(new NodeHttpTransport(), pacienciaMs);
  const store = new MemoryLocalStorage();
  const client = new HttpClient(transporte, { baseUrl: server.url + SERVER_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });
  const dio = new CustomDio(client, store);
  const repo = new LancarPedidoRepositoryImpl(new LancarPedidoDatasource(dio, { operadorId: 1, token: '' }));
  const useCases: LancarPedidoUseCases = {
    enviarPedido: new EnviarPedidoImpl(repo),
    consultarStatusPedido: new ConsultarStatusPedidoImpl(repo),
    consultarClienteExistente: new ConsultarClienteExistenteImpl(repo),
    enviarPedidoLote: new EnviarPedidoLoteImpl(repo),
  };
  const pendentes = new NumPessoasPendentesService(dio, store);

  const falhas = Object.fromEntries(TIPOS_FALHA.map((t) => [t, 0])) as Record<TipoFalha, number>;
  let envios = 0;
  let falhasNaoAlcancadas = 0;
  let falhasSemCausa = 0;
  let sucessosIndevidos = 0;
  let recusas = 0;
  let maxEnviosDeUmPedido = 0;
  let naoConfirmados = 0;
  const esperados: PedidoEsperado[] = [];

  try {
    // Every order its own table or tab: tables 1..m, tabs m+1..n.
    const mesas = Math.ceil(n / 2);
    Object.assign(server.state.data.configuracoes, { MesaInicial: 1, MesaFinal: mesas, NumAtIdInicial: mesas + 1, NumAtIdFinal: Math.max(n, mesas + 1) });
    const produtos = server.state.data.catalogo.produtos.filter((p) => p.Combo === 0);
    const atendentes = server.state.data.catalogo.atendentes;

    for (let i = 0; i < n; i++) {
      const numero = i + 1;
      const mesa = numero <= mesas ? numero : null;
      const numPessoas = mesa !== null && mesa % 7 === 0 ? rng.int(1, 8) : 0;
      if (numPessoas > 0) await pendentes.salvarPendente(mesa!, numPessoas);

      // The order screen opens: a new order state, a new GUID, attempt 1; the waiter adds the lines.
      const bloc = new LancarPedidoBloc(useCases, { tipoLancamento: LANCAMENTO.ambos }, pendentes);
      const garcom = rng.pick(atendentes);
      const guid = uuidv1();
      bloc.changeLancamentoGuidId(guid);
      bloc.changeNumTentativas(1);
      bloc.changeAtendente(new Atendente({ atendenteId: garcom.AtendenteId, nome: garcom.Nome }));
      bloc.changeIdentificacao(String(numero));
      const linhas = linhasAleatorias(rng, produtos);
      for (const l of linhas) bloc.addProdutoEnviar(l);
      esperados.push({
        identificacao: String(numero),
        guid: `{${guid}}`,
        linhas: linhas.map((l) => chaveLinha(l.produtoId, l.qtd / 1000, l.descrObs01)),
        mesa,
        numPessoas,
      });

      let enviosDoPedido = 0;
      let tomado = false;
      while (!tomado && enviosDoPedido < maxEnvios) {
        const tipo = rng.chance(chanceFalha) ? rng.pick(TIPOS_FALHA) : null;
        if (tipo !== null) {
          falhas[tipo]++;
          await armarFalha(server, tipo, atrasoMs);
        }
        envios++;
        enviosDoPedido++;
        await bloc.postEnviarPedido(false);
        const estado = bloc.enviarPedidoResponseState;
        if (tipo === 'recusada') await server.acceptConnections();
        const naoAlcancada = tipo !== null && tipo !== 'recusada' && server.faults.list().length > 0;
        if (naoAlcancada) {
          falhasNaoAlcancadas++;
          server.faults.clear();
        }
        // The review page shows the outcome, then sets the state back.
        bloc.changeEnviarPedido(ResponseState.non());
        if (estado.status === Status.SUCCESS) {
          tomado = true;
          if (tipo !== null && !naoAlcancada) sucessosIndevidos++;
        } else {
          const texto = (estado.data as { message?: unknown } | undefined)?.message;
          if (texto !== MENSAGEM_ERRO_CONEXAO) recusas++;
          else if (tipo === null) falhasSemCausa++;
        }
      }
      maxEnviosDeUmPedido = Math.max(maxEnviosDeUmPedido, enviosDoPedido);
      if (!tomado) naoConfirmados++;
      // The order screen closes with the module.
      bloc.dispose();
    }

    // Delayed requests the client gave up on are still with the server: let them end.
    await transporte.esvaziar();
    const abertos = pedidosAbertos(server.state);
    const porIdentificacao = new Map(abertos.map((a) => [a.Identificacao, a]));
    let pedidosPerdidos = 0;
    let pedidosDuplicados = 0;
    let linhasDuplicadas = 0;
    let linhasPerdidas = 0;
    let pessoasErradas = 0;
    let pessoasNaoLimpas = 0;
    for (const e of esperados) {
      const aberto = porIdentificacao.get(e.identificacao);
      const vezes = aberto?.Guids.filter((g) => g === e.guid).length ?? 0;
      if (vezes === 0) {
        pedidosPerdidos++;
        continue;
      }
      if (vezes > 1 || aberto!.Guids.length > 1) pedidosDuplicados++;
      const contagem = new Map<string, number>();
      for (const l of e.linhas) contagem.set(l, (contagem.get(l) ?? 0) + 1);
      for (const l of aberto!.Linhas) {
        const k = chaveLinha(l.ProdutoId, l.Qtd, l.DescrObs01);
        contagem.set(k, (contagem.get(k) ?? 0) - 1);
      }
      for (const resto of contagem.values()) {
        if (resto < 0) linhasDuplicadas += -resto;
        else linhasPerdidas += resto;
      }
      if (e.numPessoas > 0) {
        if (aberto!.NumPessoas !== e.numPessoas) pessoasErradas++;
        if ((await pendentes.lerPendente(e.mesa!)) !== 0) pessoasNaoLimpas++;
      }
    }
    const nossas = new Set(esperados.map((e) => e.identificacao));
    return {
      pedidos: n,
      semente: opcoes.semente,
      pacienciaMs,
      atrasoMs,
      envios,
      falhas,
      falhasNaoAlcancadas,
      falhasSemCausa,
      sucessosIndevidos,
      recusas,
      reenvios: envios - n,
      maxEnviosDeUmPedido,
      pedidosNoServidor: abertos.length,
      linhasNoServidor: abertos.reduce((s, a) => s + a.Linhas.length, 0),
      naoConfirmados,
      pedidosPerdidos,
      pedidosDuplicados,
      pedidosEstranhos: abertos.filter((a) => !nossas.has(a.Identificacao)).length,
      linhasDuplicadas,
      linhasPerdidas,
      pessoasErradas,
      pessoasNaoLimpas,
      duracaoMs: performance.now() - inicio,
    };
  } finally {
    await server.close();
  }
}

/** Whether the run kept every order: nothing lost, duplicated or left unconfirmed. */
export function soakAprovado(r: RelatorioSoak): boolean {
  return (
    r.pedidosPerdidos === 0 &&
    r.pedidosDuplicados === 0 &&
    r.linhasDuplicadas === 0 &&
    r.linhasPerdidas === 0 &&
    r.pedidosEstranhos === 0 &&
    r.naoConfirmados === 0 &&
    r.pedidosNoServidor === r.pedidos &&
    r.sucessosIndevidos === 0 &&
    r.pessoasErradas === 0 &&
    r.pessoasNaoLimpas === 0
  );
}

export function linhasRelatorio(r: RelatorioSoak): string[] {
  const totalFalhas = TIPOS_FALHA.reduce((s, t) => s + r.falhas[t], 0);
  return [
    `order soak: ${r.pedidos} orders, seed ${r.semente}; the client waits ${r.pacienciaMs} ms for a reply, delayed replies take ${r.atrasoMs} ms`,
    `  sends ${r.envios}   resends ${r.reenvios}   most sends for one order ${r.maxEnviosDeUmPedido}`,
    `  faults ${totalFalhas}: ${TIPOS_FALHA.map((t) => `${NOME_FALHA[t]} ${r.falhas[t]}`).join(', ')}`,
    `  faults no request reached ${r.falhasNaoAlcancadas}   failures without a fault ${r.falhasSemCausa}   server refusals ${r.recusas}   successes despite a fault ${r.sucessosIndevidos}`,
    `  server holds ${r.pedidosNoServidor} orders, ${r.linhasNoServidor} lines   never confirmed on the device ${r.naoConfirmados}   orders not made by the run ${r.pedidosEstranhos}`,
    `  lines lost ${r.linhasPerdidas}   guest counts wrong ${r.pessoasErradas}, left pending ${r.pessoasNaoLimpas}`,
    `  orders lost ${r.pedidosPerdidos}   orders duplicated ${r.pedidosDuplicados}   lines duplicated ${r.linhasDuplicadas}`,
    `  ${(r.duracaoMs / 1000).toFixed(1)} s — ${soakAprovado(r) ? 'PASS' : 'FAIL'}`,
  ];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const pedidos = opcaoInteira(args, process.env.SOAK_PEDIDOS, 1000);
  const semente = Number(opcaoNomeada(args, 'seed') ?? process.env.SOAK_SEED ?? 13);
  logger.setSinks(() => {});
  const r = await executarSoak({ pedidos, semente });
  for (const linha of linhasRelatorio(r)) console.log(linha);
  if (!soakAprovado(r)) process.exitCode = 1;
}

if (executadoDireto(import.meta.url)) {
  void main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
