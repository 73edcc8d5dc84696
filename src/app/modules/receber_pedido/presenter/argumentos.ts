/** The argument maps of the bill-receiving routes, read by key with a type check. */

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isBoolOuNulo = (v: unknown): v is boolean | null | undefined => v === undefined || v === null || typeof v === 'boolean';

/** What the bill screen is opened with ("/home/receber_pedido/"). */
export interface ArgumentosReceberPedido {
  readonly pedidoGuidId: string;
  readonly identificacao: string;
  readonly isAtId: boolean | null;
  readonly isEntrega: boolean | null;
  readonly pedidoId: number;
}

/** The bill screen's arguments, or null when one is missing or of another type. */
export function lerArgumentosReceberPedido(args: unknown): ArgumentosReceberPedido | null {
  if (!isObject(args)) return null;
  const { pedidoGuidId, identificacao, isAtId, isEntrega, pedidoId } = args;
  if (typeof pedidoGuidId !== 'string' || typeof identificacao !== 'string' || !isBoolOuNulo(isAtId) || !isBoolOuNulo(isEntrega)) return null;
  if (typeof pedidoId !== 'number' || !Number.isSafeInteger(pedidoId)) return null;
  return { pedidoGuidId, identificacao, isAtId: isAtId ?? null, isEntrega: isEntrega ?? null, pedidoId };
}

/** What the pre-bill screen is opened with ("/home/receber_pedido/preconta"). */
export interface ArgumentosPreConta extends ArgumentosReceberPedido {
  /** True keeps a counter device on the pre-bill instead of going on to receiving. */
  readonly pular: boolean;
}

/** The pre-bill screen's arguments ("pedidoId" −1 when absent), or null when one is of another type. */
export function lerArgumentosPreConta(args: unknown): ArgumentosPreConta | null {
  if (!isObject(args) || typeof args.pular !== 'boolean') return null;
  const base = lerArgumentosReceberPedido({ ...args, pedidoId: args.pedidoId ?? -1 });
  return base === null ? null : { ...base, pular: args.pular };
}

/** The fiscal-document screens' one argument, or null. */
export function lerPedidoGuidId(args: unknown): string | null {
  return isObject(args) && typeof args.pedidoGuidId === 'string' ? args.pedidoGuidId : null;
}
