import { VERSAO_APP } from '@/shared/config/app_version';
import { cardSafe, maskCardData } from '@/shared/utils/card_data';

/**
 * The log text of a payment the terminal refused, uploaded to the maker's web service. It keeps
 * its format ("1.060 - " … " - fpPedidoGuidId: " …) and carries no card data: card numbers are
 * masked to their last four digits, the transaction keys ("atk", "itk"), signatures, the holder's
 * document and name and the terminals' credentials are left out.
 */

/** Keys the refusal log never carries, besides those the console never sees (`cardSafe`). */
const CHAVES_FORA_DO_LOG = new Set(['atk', 'itk']);

/** A copy of a terminal's result fit for the uploaded log. */
export function semDadosDeCartao(valor: unknown): unknown {
  const seguro = cardSafe(valor);
  const tirar = (v: unknown, profundidade: number): unknown => {
    if (profundidade > 12 || v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map((e) => tirar(e, profundidade + 1));
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
      if (!CHAVES_FORA_DO_LOG.has(k)) out[k] = tirar(e, profundidade + 1);
    }
    return out;
  };
  return tirar(seguro, 0);
}

/** A value as the log writes it: maps as {key: value, …}, lists as [a, b], absent values as null, texts bare. */
export function textoDoValor(valor: unknown, profundidade = 0): string {
  if (valor === null || valor === undefined) return 'null';
  if (profundidade > 12) return '…';
  if (Array.isArray(valor)) return '[' + valor.map((v) => textoDoValor(v, profundidade + 1)).join(', ') + ']';
  if (typeof valor === 'object') {
    return '{' + Object.entries(valor as Record<string, unknown>).map(([k, v]) => `${k}: ${textoDoValor(v, profundidade + 1)}`).join(', ') + '}';
  }
  return String(valor);
}

const dois = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS" (the clock has no microseconds to add). */
export function dataHoraLog(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${dois(d.getMonth() + 1)}-${dois(d.getDate())} ` +
    `${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

export interface DadosLogRecusa {
  /** The payment's amount as the screen got it (digits in centavos). */
  readonly valor: string;
  readonly pedidoGuidId: string;
  readonly identificacao: string;
  readonly coletorTefIntegradoFormaPagtoId: number;
  readonly fpPedidoGuidId: string;
}

/** The log of a Cielo LIO, Stone or GetNet refusal; the detail is the result's map (card data left out) or GetNet's message. */
export function textoLogRecusa(detalhe: unknown, agora: Date, d: DadosLogRecusa): string {
  const texto = typeof detalhe === 'string' ? maskCardData(detalhe) : textoDoValor(semDadosDeCartao(detalhe));
  return (
    `${VERSAO_APP} - ${texto} - ${dataHoraLog(agora)} - valor: ${d.valor} - pedidoGuidId: ${d.pedidoGuidId}` +
    ` - identificacao: ${d.identificacao} - coletorTefIntegradoFormaPagtoId: ${d.coletorTefIntegradoFormaPagtoId} - fpPedidoGuidId: ${d.fpPedidoGuidId}`
  );
}

/** The log of a Rede refusal. */
export function textoLogRecusaRede(errorMessage: string | undefined, agora: Date, d: Pick<DadosLogRecusa, 'valor' | 'pedidoGuidId' | 'identificacao'>): string {
  return (
    `${VERSAO_APP} - Rede Payment Failed: ${maskCardData(errorMessage ?? 'null')} - ${dataHoraLog(agora)} - valor: ${d.valor}` +
    ` - pedidoGuidId: ${d.pedidoGuidId} - identificacao: ${d.identificacao}`
  );
}
