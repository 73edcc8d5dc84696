/**
 * The LAN receipt printer of a counter: its address is the device setting "ipImpressora"; the
 * ticket of a document image (`gerarRecibo`) goes to it over raw TCP, port 9100, with 5 seconds to
 * connect. Nothing is shown for a printer that is not set, not valid, not reachable, or an image
 * that cannot be read: the document simply is not printed there.
 */
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { InjectionToken } from '@/shared/modular/injector';
import { describeError, logger } from '@/shared/utils/logger';
import { PRINTER_CONNECT_TIMEOUT_MS, type PrinterPort, RAW_PRINTER_PORT } from '@src/platform/printer_port';
import type { GeradorRecibo } from './gerador_recibo';

/** The process's printer port (the shell's socket, or a browser's print recorder). */
export const ImpressoraLanToken = new InjectionToken<PrinterPort>('ImpressoraLan');
/** Where the process makes its tickets (the receipt worker where there is one). */
export const GeradorReciboToken = new InjectionToken<GeradorRecibo>('GeradorRecibo');

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const ROTULO = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;

/**
 * The printer's host from the setting: an IPv4 address or a host name, blanks around it ignored;
 * null for an empty text or anything else (a scheme, a port, a path, spaces inside).
 */
export function hostImpressora(ipImpressora: unknown): string | null {
  if (typeof ipImpressora !== 'string') return null;
  const host = ipImpressora.trim();
  if (host === '') return null;
  if (IPV4.test(host)) return host;
  // Only digits and dots that are no IPv4 address: a mistyped address, not a name.
  if (host.length > 253 || /^[\d.]+$/.test(host)) return null;
  return host.split('.').every((r) => ROTULO.test(r)) ? host : null;
}

/** How a LAN print ended. */
export type ResultadoImpressaoLan = 'enviado' | 'sem-impressora' | 'imagem-invalida' | 'inalcancavel';

export interface DependenciasImpressoraLan {
  readonly localStorage: ILocalStorage;
  readonly impressora: PrinterPort;
  readonly gerador: GeradorRecibo;
}

/**
 * `imprimirNota`: the ticket of the Base64 image to the printer of "ipImpressora". Never fails and
 * shows nothing; the result says what happened, for the log and for tests.
 */
export async function imprimirNota(base64: string, deps: DependenciasImpressoraLan): Promise<ResultadoImpressaoLan> {
  const host = hostImpressora(await deps.localStorage.get('ipImpressora'));
  if (host === null) {
    logger.info('impressora de rede: "ipImpressora" vazio ou inválido; nada impresso');
    return 'sem-impressora';
  }
  let ticket: Uint8Array;
  try {
    ticket = await deps.gerador.gerar(base64);
  } catch (e) {
    logger.warn('impressora de rede: a imagem do documento não pôde ser lida', describeError(e));
    return 'imagem-invalida';
  }
  try {
    await deps.impressora.send(host, RAW_PRINTER_PORT, ticket, PRINTER_CONNECT_TIMEOUT_MS);
  } catch (e) {
    logger.warn('impressora de rede: sem conexão com a impressora', describeError(e));
    return 'inalcancavel';
  }
  logger.info(`impressora de rede: ${ticket.length} bytes enviados`);
  return 'enviado';
}
