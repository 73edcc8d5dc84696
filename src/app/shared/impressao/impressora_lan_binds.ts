import type { Platform } from '@src/platform/platform';
import { webPrinterPort } from '@src/platform/printer_port.web';
import { CustomDio, ENDERECO_INVALIDO } from '@/shared/http/custom_dio';
import { Bind } from '@/shared/modular/injector';
import { geradorReciboPadrao } from './gerador_recibo';
import { GeradorReciboToken, ImpressoraLanToken } from './impressora_lan';

/** The path of the emulated server's print recorder, beside its back-office methods. */
export const CAMINHO_GRAVADOR_IMPRESSAO = '/impressora_lan';

/**
 * The print recorder of a browser: the emulated back-office server at the stored address (the
 * origin of the client's base URL); none while that address is not valid.
 */
export function enderecoGravadorImpressao(baseUrl: string): string | null {
  if (baseUrl === ENDERECO_INVALIDO) return null;
  try {
    return new URL(baseUrl).origin + CAMINHO_GRAVADOR_IMPRESSAO;
  } catch {
    return null;
  }
}

/** The process's printer port and ticket maker (root registrations, kept for the process). */
export function impressoraLanBinds(platform: Platform): Bind[] {
  return [
    Bind.lazySingleton(ImpressoraLanToken, (r) => {
      const dio = r.get(CustomDio);
      return webPrinterPort(platform.methodChannels, platform.httpTransport, () => enderecoGravadorImpressao(dio.dio.baseUrl));
    }),
    Bind.lazySingleton(GeradorReciboToken, () => geradorReciboPadrao()),
  ] as Bind[];
}
