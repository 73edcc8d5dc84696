import { segmentoIdentificacao } from '@/shared/components/vorsel_escolher_mesa_rota';

/** "A" identified service, "E" delivery, "" a table or tab. */
export type LetraOrigem = 'A' | 'E' | '';

/** What the order check knows from the route that opened it. */
export interface ParametrosConferirPedido {
  readonly identificacao: string;
  /** −1 on routes without an order id, or when it is not an integer. */
  readonly pedidoId: number;
  /** The table status from the path; null when empty or not an integer. */
  readonly status: number | null;
  /** "A" or "E" from the "Origem" argument; null for anything else (a table or tab). */
  readonly origem: 'A' | 'E' | null;
}

function inteiroDoSegmento(segmento: string | undefined): number | null {
  const t = (segmento ?? '').trim();
  return /^-?\d{1,15}$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * The page's fields from a route's path parameters (already percent-decoded by the router; a
 * "%20" left in the text still reads as a blank) and its argument map.
 */
export function parametrosConferirPedido(params: Readonly<Record<string, string>>, args: unknown): ParametrosConferirPedido {
  const origem = args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>).Origem : undefined;
  return {
    identificacao: (params.identificacao ?? '').replaceAll('%20', ' '),
    pedidoId: inteiroDoSegmento(params.pedidoId) ?? -1,
    status: inteiroDoSegmento(params.status),
    origem: origem === 'A' || origem === 'E' ? origem : null,
  };
}

export function letraOrigem(origem: 'A' | 'E' | null): LetraOrigem {
  return origem ?? '';
}

/** Order entry for this order (adding items; on the counter, editing it). */
export function rotaLancarPedido(identificacao: string, pedidoId: number): string {
  return '/home/lancar_pedido/id/' + segmentoIdentificacao(identificacao) + '/' + pedidoId;
}

/** The bill closing of this order. */
export function rotaFecharConta(identificacao: string, origem: 'A' | 'E' | null, pedidoId: number): string {
  return '/home/fechar_conta/id/' + segmentoIdentificacao(identificacao) + '/' + letraOrigem(origem) + '/' + pedidoId;
}

export const ROTA_RECEBER_PEDIDO = '/home/receber_pedido/';

/** The payment screen's arguments. */
export interface ArgumentosReceberPedido {
  readonly pedidoGuidId: string;
  readonly identificacao: string;
  readonly isAtId: boolean;
  readonly isEntrega: boolean;
  readonly pedidoId: number;
}

/**
 * What the payment screen gets: the summary's GUID; the route's order id when the route had no
 * status (the deliveries board's routes), else the summary's.
 */
export function argumentosReceberPedido(
  p: ParametrosConferirPedido,
  resumo: { readonly pedidoGuidId: string | null; readonly pedidoId: number } | undefined,
): ArgumentosReceberPedido {
  return {
    pedidoGuidId: resumo?.pedidoGuidId ?? '',
    identificacao: p.identificacao,
    isAtId: p.origem === 'A',
    isEntrega: p.origem === 'E',
    pedidoId: p.status === null ? p.pedidoId : (resumo?.pedidoId ?? -1),
  };
}

/** Which buttons the check offers under the lines. */
export interface BotoesConferir {
  readonly lancarMais: boolean;
  readonly fecharConta: boolean;
  readonly receber: boolean;
}

/**
 * Status 3 and 5 mean the order is in payment: only the receive button, and only with a receiving
 * module; any other status (or none) offers adding items and, when the home menu shows it, closing.
 */
export function botoesConferir(status: number | null, moduloRecebimento: number, exibirFecharConta: boolean): BotoesConferir {
  const emPagamento = status === 3 || status === 5;
  return {
    lancarMais: !emPagamento,
    fecharConta: !emPagamento && exibirFecharConta,
    receber: emPagamento && moduloRecebimento !== 0,
  };
}
