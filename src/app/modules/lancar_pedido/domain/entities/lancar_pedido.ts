import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { JsonObject } from '@/shared/utils/json_fields';
import type { ProdutoEnviar } from './produto_enviar';

/** The named values a `LancarPedido` is made with; unset ones stay unset (null). */
export interface LancarPedidoCampos {
  identificacao?: string | null;
  subIdentificacao?: string | null;
  lancamentoGuidId?: string | null;
  numTentativasEnvio?: string | null;
  entregarEm?: number | null;
  atendenteId?: number | null;
  itensPedido?: ProdutoEnviar[] | null;
  isAtId?: boolean | null;
  isEntrega?: boolean | null;
  pedidoId?: number | null;
  cliente?: Cliente | null;
  operadorId?: number | null;
  operadorIdLogado?: number | null;
  token?: string | null;
  formaPagto?: string | null;
  receber?: boolean | null;
  transferirEntregaParaAtId?: boolean | null;
  dataPrevistaEntrega?: string | null;
  numPessoas?: number | null;
}

/**
 * The order sent to the server (waiter order, counter order, or one tab of a batch). Made for one
 * send; a failed send builds a new one with the same GUID and a higher attempt count.
 *
 * Keys marked "only when set" are left out when null; every other key is written, null when unset.
 */
export class LancarPedido {
  identificacao: string | null;
  /** Only when set; the empty text is set (and written). */
  subIdentificacao: string | null;
  /** "{" + version-1 UUID + "}". */
  lancamentoGuidId: string | null;
  /** The attempt counter in decimal digits, "1" on the first try. */
  numTentativasEnvio: string | null;
  /** Only when set. */
  entregarEm: number | null;
  atendenteId: number | null;
  /** The very list the order screens edit (shared by reference). */
  itensPedido: ProdutoEnviar[] | null;
  isAtId: boolean | null;
  isEntrega: boolean | null;
  pedidoId: number | null;
  /** Only when set. */
  cliente: Cliente | null;
  operadorId: number | null;
  operadorIdLogado: number | null;
  /** The login token; never printed (the logger redacts the key). */
  token: string | null;
  formaPagto: string | null;
  receber: boolean | null;
  transferirEntregaParaAtId: boolean | null;
  /** "ddMMyyyyHHmm00" or the empty text. */
  dataPrevistaEntrega: string | null;
  /** Only when 1 or more. */
  numPessoas: number | null;

  constructor(campos: LancarPedidoCampos = {}) {
    this.identificacao = campos.identificacao ?? null;
    this.subIdentificacao = campos.subIdentificacao ?? null;
    this.lancamentoGuidId = campos.lancamentoGuidId ?? null;
    this.numTentativasEnvio = campos.numTentativasEnvio ?? null;
    this.entregarEm = campos.entregarEm ?? null;
    this.atendenteId = campos.atendenteId ?? null;
    this.itensPedido = campos.itensPedido ?? null;
    this.isAtId = campos.isAtId ?? null;
    this.isEntrega = campos.isEntrega ?? null;
    this.pedidoId = campos.pedidoId ?? null;
    this.cliente = campos.cliente ?? null;
    this.operadorId = campos.operadorId ?? null;
    this.operadorIdLogado = campos.operadorIdLogado ?? null;
    this.token = campos.token ?? null;
    this.formaPagto = campos.formaPagto ?? null;
    this.receber = campos.receber ?? null;
    this.transferirEntregaParaAtId = campos.transferirEntregaParaAtId ?? null;
    this.dataPrevistaEntrega = campos.dataPrevistaEntrega ?? null;
    this.numPessoas = campos.numPessoas ?? null;
  }

  /** The order's JSON object, keys in the wire order; there is no reading of an order. */
  toJson(): JsonObject {
    const json: JsonObject = { Identificacao: this.identificacao };
    if (this.subIdentificacao !== null) json.SubIdentificacao = this.subIdentificacao;
    json.LancamentoGuidId = this.lancamentoGuidId;
    json.NumTentativasEnvio = this.numTentativasEnvio;
    if (this.entregarEm !== null) json.EntregarEm = this.entregarEm;
    json.AtendenteId = this.atendenteId;
    json.ItensPedido = (this.itensPedido ?? []).map((p) => p.toJson());
    json.isAtId = this.isAtId;
    json.isEntrega = this.isEntrega;
    json.PedidoId = this.pedidoId;
    if (this.cliente !== null) json.Cliente = this.cliente.toJson();
    json.OperadorId = this.operadorId;
    json.OperadorIdLogado = this.operadorIdLogado;
    json.Token = this.token;
    json.FormaPagto = this.formaPagto;
    json.Receber = this.receber;
    json.TransferirEntregaParaAtId = this.transferirEntregaParaAtId;
    json.DataPrevistaEntrega = this.dataPrevistaEntrega;
    if (this.numPessoas !== null && this.numPessoas > 0) json.NumPessoas = this.numPessoas;
    return json;
  }
}

/** The wrapper the waiter and counter sends post: {"LancarPedido": order}. */
export class LancalPedidoModel {
  constructor(readonly lancarPedido: LancarPedido) {}

  toJson(): JsonObject {
    return { LancarPedido: this.lancarPedido.toJson() };
  }
}
