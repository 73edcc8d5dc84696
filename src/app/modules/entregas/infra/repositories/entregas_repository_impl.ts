import { type Failure as FalhaRecebimento, ServerError as ServerErrorRecebimento } from '@/modules/receber_pedido/domain/errors/failure';
import type { ResponseGravarCPF } from '@/modules/receber_pedido/infra/models/response_gravar_cpf';
import { HttpClientError } from '@/shared/http/http_client';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import type { ComMensagens } from '@/shared/models/mensagem';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../../domain/errors/entregas_failures';
import type { LancarAtIdRepository } from '../../domain/repositories/lancar_at_id_repository';
import type { Datasource } from '../datasources/datasource';
import type { ResponseListarEntregas } from '../models/response_listar_entregas';

/**
 * The connection text and a line break, followed by the HTTP client's own message when the
 * problem came from it (no connection, a status outside 2xx); nothing more after any other problem.
 */
export function mensagemConexaoEntregas(e: unknown): string {
  return `${MENSAGEM_ERRO_CONEXAO}\n${e instanceof HttpClientError ? e.message : ''}`;
}

/** The first "Mensagem" of a reply, as the judgement reads it: its code and its text. */
interface PrimeiraMensagem {
  readonly codigo: number | null;
  readonly texto: string;
}

/**
 * The reply when its first "Mensagem" has code 1; the server's text otherwise; the connection
 * text for anything else (no reply, an unreadable one, no "Mensagem"). `falha` builds the failure
 * of the module the caller answers for.
 */
async function julgar<T, F>(
  request: () => Promise<T>,
  primeira: (reply: T) => PrimeiraMensagem | undefined,
  falha: (texto: string) => F,
  registrar = false,
): Promise<Result<F, T>> {
  let reply: T;
  try {
    reply = await request();
  } catch (e) {
    if (registrar) logger.warn('request failed', describeError(e));
    return Result.left(falha(mensagemConexaoEntregas(e)));
  }
  const first = primeira(reply);
  if (first === undefined) return Result.left(falha(mensagemConexaoEntregas(null)));
  return first.codigo === 1 ? Result.right(reply) : Result.left(falha(first.texto));
}

const daLista = (reply: ComMensagens): PrimeiraMensagem | undefined => {
  const m = reply.mensagem[0];
  return m === undefined ? undefined : { codigo: m.codigoRetorno, texto: m.mensagem };
};

const doRecebimento = (reply: ResponseGravarCPF): PrimeiraMensagem | undefined => {
  const m = reply.mensagem?.[0];
  return m === undefined ? undefined : { codigo: m.codigoRetorno, texto: m.mensagem ?? '' };
};

const falhaEntregas = (texto: string): Failure => new ServerError(texto);
const falhaRecebimento = (texto: string): FalhaRecebimento => new ServerErrorRecebimento(texto);

export class EntregasRepositoryImpl implements LancarAtIdRepository {
  constructor(private readonly datasource: Datasource) {}

  listarEntregas(): Promise<Result<Failure, ResponseListarEntregas>> {
    return julgar(() => this.datasource.getListarEntregas(), daLista, falhaEntregas);
  }

  listarEntregasPrePagas(): Promise<Result<Failure, ResponseListarEntregas>> {
    return julgar(() => this.datasource.getListarEntregasPrePagas(), daLista, falhaEntregas, true);
  }

  definirEntregador(pedidoId: number, entregadorId: number): Promise<Result<Failure, ResponseListarEntregas>> {
    return julgar(() => this.datasource.postDefinirEntregador(pedidoId, entregadorId), daLista, falhaEntregas, true);
  }

  receberPrePago(gerarModelo55: boolean, pedidoId: number, entregadorId: number): Promise<Result<FalhaRecebimento, ResponseGravarCPF>> {
    return julgar(() => this.datasource.postReceberPrePaga(gerarModelo55, pedidoId, entregadorId), doRecebimento, falhaRecebimento);
  }
}
