import type { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import type { Mensagem } from '@/shared/models/mensagem';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import type { LancalPedidoModel, LancarPedido } from '../../domain/entities/lancar_pedido';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { LancarPedidoRepository } from '../../domain/repositories/lancar_pedido_repository';
import type { Datasource } from '../datasource/datasource';
import type { ResponseConferirPedidoPDV } from '../model/response_conferir_pedido_pdv';
import type { ResponseConsultarClienteExistente } from '../model/response_consultar_cliente_existente';
import type { ResponseConsultarStatusPedido } from '../model/response_consultar_status_pedido';
import type { ResponseEnviarPedido } from '../model/response_enviar_pedido';
import type { ResponseUltimosPedidos } from '../model/response_ultimos_pedidos';

/** The text of a customer-existence refusal with code 2. */
export const MENSAGEM_CLIENTE_NAO_CADASTRADO = 'Cliente não cadastrado! Dirija-se ao caixa';

/**
 * Anything that goes wrong while deciding (a list that is missing or empty where the rule reads its
 * first element) throws this and ends as the connection failure, as a transport problem does.
 */
class RespostaIncompleta extends Error {}

function primeira<T>(lista: readonly T[] | null | undefined, nome: string): T {
  const v = lista?.[0];
  if (v === undefined) throw new RespostaIncompleta(`sem "${nome}"`);
  return v;
}

/** The reply, or the `ServerError` that `decidir` gives; any exception on the way is the connection text. */
async function resolver<T>(
  request: () => Promise<T>,
  decidir: (reply: T) => string | null,
  imprimirErro = false,
): Promise<Result<Failure, T>> {
  try {
    const reply = await request();
    const recusa = decidir(reply);
    return recusa === null ? Result.right(reply) : Result.left(new ServerError(recusa));
  } catch (e) {
    if (imprimirErro) logger.warn('order send failed', describeError(e));
    else logger.warn('request failed', describeError(e));
    return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  }
}

/** Success when the first "Mensagem" has code 1; else its text. No "Mensagem" throws. */
function pelaPrimeiraMensagem(mensagens: readonly Mensagem[] | null): string | null {
  const m = primeira(mensagens, 'Mensagem');
  return m.codigoRetorno === 1 ? null : m.mensagem;
}

/**
 * Waiter send: with "Relatorio" rows, the first row alone decides ("Retorno" 1); with an empty
 * list, the first "Mensagem"; a reply without "Relatorio" is the connection failure.
 */
export function decidirEnvioPedido(r: ResponseEnviarPedido): string | null {
  if (r.relatorio === null) throw new RespostaIncompleta('sem "Relatorio"');
  const linha = r.relatorio[0];
  if (linha !== undefined) return linha.retorno === 1 ? null : linha.mensagemRetorno;
  return pelaPrimeiraMensagem(r.mensagem);
}

/**
 * Counter send: the first "Mensagem" with code 1 succeeds whatever "Relatorio" holds; otherwise the
 * first row's non-empty "MensagemRetorno", else the first "Mensagem" text. A failing reply without
 * "Relatorio" is the connection failure.
 */
export function decidirEnvioPedidoPDV(r: ResponseEnviarPedido): string | null {
  const m = primeira(r.mensagem, 'Mensagem');
  if (m.codigoRetorno === 1) return null;
  if (r.relatorio === null) throw new RespostaIncompleta('sem "Relatorio"');
  const texto = r.relatorio[0]?.mensagemRetorno ?? '';
  return texto !== '' ? texto : m.mensagem;
}

/** Batch send: only a first "Relatorio" row with "Retorno" 1 succeeds; every other reply fails with the first "Mensagem" text. */
export function decidirEnvioLote(r: ResponseEnviarPedido): string | null {
  if (r.relatorio === null) throw new RespostaIncompleta('sem "Relatorio"');
  if (r.relatorio[0]?.retorno === 1) return null;
  return primeira(r.mensagem, 'Mensagem').mensagem;
}

/**
 * Customer check: "CodigoRetorno" 1 succeeds; 2 is the fixed "not registered" text; else the
 * reply's text. A refusal that carries no text at all is unreadable (the connection failure), not
 * an empty message.
 */
export function decidirClienteExistente(r: ResponseConsultarClienteExistente): string | null {
  if (r.codigoRetorno === 1) return null;
  if (r.codigoRetorno === 2) return MENSAGEM_CLIENTE_NAO_CADASTRADO;
  if (r.mensagem === null) throw new RespostaIncompleta('sem "Mensagem"');
  return r.mensagem;
}

export class LancarPedidoRepositoryImpl implements LancarPedidoRepository {
  constructor(private readonly datasource: Datasource) {}

  enviarPedido(pedido: LancalPedidoModel): Promise<Result<Failure, ResponseEnviarPedido>> {
    return resolver(() => this.datasource.postEnviarPedido(pedido), decidirEnvioPedido, true);
  }

  enviarPedidoPDV(pedido: LancalPedidoModel): Promise<Result<Failure, ResponseEnviarPedido>> {
    return resolver(() => this.datasource.postEnviarPedidoPDV(pedido), decidirEnvioPedidoPDV, true);
  }

  enviarPedidoLote(pedidos: LancarPedido[]): Promise<Result<Failure, ResponseEnviarPedido>> {
    return resolver(() => this.datasource.postEnviarPedidoLote(pedidos), decidirEnvioLote, true);
  }

  consultarUltimosPedidos(clienteGuidId: string): Promise<Result<Failure, ResponseUltimosPedidos>> {
    return resolver(() => this.datasource.postConsultarUltimosPedidos(clienteGuidId), (r) => pelaPrimeiraMensagem(r.mensagem));
  }

  validarSupervisor(operadorId: number, senha: string): Promise<Result<Failure, ResponseLoginOperador>> {
    return resolver(() => this.datasource.postValidarSupervisor(operadorId, senha), (r) => pelaPrimeiraMensagem(r.mensagens));
  }

  consultarStatusPedido(identificacao: string): Promise<Result<Failure, ResponseConsultarStatusPedido>> {
    return resolver(() => this.datasource.getConsultarStatusPedido(identificacao), (r) => pelaPrimeiraMensagem(r.mensagem));
  }

  consultarClienteExistente(identificacao: string): Promise<Result<Failure, ResponseConsultarClienteExistente>> {
    return resolver(() => this.datasource.getConsultarClienteExistente(identificacao), decidirClienteExistente);
  }

  conferirPedidoPDV(
    identificacao: string,
    atendenteId: number,
    isAtId: boolean,
    isEntrega: boolean,
    pedidoId: number,
  ): Promise<Result<Failure, ResponseConferirPedidoPDV>> {
    return resolver(
      () => this.datasource.postConferirPedidoPDV(identificacao, atendenteId, isAtId, isEntrega, pedidoId),
      (r) => pelaPrimeiraMensagem(r.mensagem),
    );
  }
}
