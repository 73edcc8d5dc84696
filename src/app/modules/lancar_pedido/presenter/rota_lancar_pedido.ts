/** What the order screen knows from the route that opened it. */
export interface ParametrosLancarPedido {
  /** The identification (table, tab...) from the path; null on route "/". */
  readonly identificacao: string | null;
  /** The order id from the path; −1 when empty or not an integer, and on route "/". */
  readonly pedidoId: number;
  /** The deliver-to table ("EntregarEm" of 1 or more); null for none. */
  readonly entregarEm: number | null;
  /** "A" for an identified service, "E" for a delivery, other texts as given; null when absent. */
  readonly origem: string | null;
  /** The "subIdentificacao" argument when not empty; null otherwise. */
  readonly subIdentificacao: string | null;
}

function argumento(args: unknown, chave: string): unknown {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  return (args as Record<string, unknown>)[chave];
}

/** An integer from a number or a text of digits; null for anything else. */
function inteiro(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) ? valor : null;
  if (typeof valor === 'string' && /^\s*-?\d{1,15}\s*$/.test(valor)) return Number.parseInt(valor, 10);
  return null;
}

function texto(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}

/** Route "/": a new order; a bare "E" or {"Origem": "E"} (the deliveries board) marks a delivery. */
export function parametrosRotaInicial(args: unknown): ParametrosLancarPedido {
  const entrega = args === 'E' || argumento(args, 'Origem') === 'E';
  return { identificacao: null, pedidoId: -1, entregarEm: null, origem: entrega ? 'E' : null, subIdentificacao: null };
}

/**
 * Route "/id/:identificacao/:pedidoId" (and "/id/:identificacao" for an empty order id). The
 * router hands the segments already percent-decoded; a "%20" left in the text still reads as a
 * blank. An order id that is not an integer reads as −1; "EntregarEm" below 1 means none.
 */
export function parametrosRotaId(params: Readonly<Record<string, string>>, args: unknown): ParametrosLancarPedido {
  const identificacao = (params.identificacao ?? '').replaceAll('%20', ' ');
  const segmentoPedido = (params.pedidoId ?? '').trim();
  const pedidoId = /^-?\d{1,15}$/.test(segmentoPedido) ? Number.parseInt(segmentoPedido, 10) : -1;
  const entregarEm = inteiro(argumento(args, 'EntregarEm'));
  const sub = texto(argumento(args, 'subIdentificacao'));
  return {
    identificacao,
    pedidoId,
    entregarEm: entregarEm !== null && entregarEm >= 1 ? entregarEm : null,
    origem: texto(argumento(args, 'Origem')),
    subIdentificacao: sub !== null && sub !== '' ? sub : null,
  };
}
