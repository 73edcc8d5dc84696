import { TIPO_APP } from '@/shared/models/enums/session_enums';

/** What the close-bill screen was opened with. */
export interface ParametrosFecharConta {
  /** The identification to close; null when opened without one (from a menu). */
  readonly identificacao: string | null;
  /** "A" identified service, "E" delivery; anything else (the empty text included) a table or tab. */
  readonly tipoPedido: string;
  /** −1 when not given. */
  readonly pedidoId: number;
}

const INTEIRO = /^-?\d{1,15}$/;

/**
 * The screen's fields from the path parameters of "/id/:identificacao/:tipoPedido/:pedidoId".
 * The router drops empty segments, so a table's "/id/7//-1" arrives as ".../7/-1" and an
 * identified service's "/id/25/A/" as ".../25/A": a lone second segment that is an integer is the
 * order id, anything else the kind. Every "%20" left in the identification reads as a blank.
 */
export function parametrosFecharConta(params: Readonly<Record<string, string>>): ParametrosFecharConta {
  if (params.identificacao === undefined) return { identificacao: null, tipoPedido: '', pedidoId: -1 };
  const identificacao = params.identificacao.replaceAll('%20', ' ');
  let tipoPedido = params.tipoPedido ?? '';
  let segmentoPedido = params.pedidoId ?? '';
  if (params.segundo !== undefined) {
    if (INTEIRO.test(params.segundo.trim())) segmentoPedido = params.segundo;
    else tipoPedido = params.segundo;
  }
  const t = segmentoPedido.trim();
  return { identificacao, tipoPedido, pedidoId: INTEIRO.test(t) ? Number.parseInt(t, 10) : -1 };
}

/** A card-terminal device asks for the pre-bill image and goes on to the pre-bill screen. */
export function temTerminalDeCartao(tipo: TIPO_APP | null): boolean {
  return tipo === TIPO_APP.cieloLio || tipo === TIPO_APP.stone || tipo === TIPO_APP.getNet || tipo === TIPO_APP.rede;
}

export const ROTA_PRECONTA = '/home/receber_pedido/preconta';

/** The pre-bill screen's arguments. */
export interface ArgumentosPreConta {
  readonly pedidoGuidId: string;
  readonly identificacao: string;
  readonly isAtId: boolean;
  readonly isEntrega: boolean;
  readonly pedidoId: number;
  readonly pular: false;
}

export function argumentosPreConta(pedidoGuidId: string, identificacao: string, p: ParametrosFecharConta): ArgumentosPreConta {
  return { pedidoGuidId, identificacao, isAtId: p.tipoPedido === 'A', isEntrega: p.tipoPedido === 'E', pedidoId: p.pedidoId, pular: false };
}
