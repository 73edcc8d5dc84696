import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import type { HttpClient } from './http_client';
import { isValidHost, isValidPort } from './server_address';
import { logger } from '@/shared/utils/logger';

export const SERVER_PATH = '/datasnap/rest/TServerMethods';
/** Where requests go before an address is stored: a local-network default on port 50001. */
export const ENDERECO_PADRAO = `http://192.168.1.100:50001${SERVER_PATH}`;
/** A base URL that the client refuses to send to: used when the stored address is not a valid one. */
export const ENDERECO_INVALIDO = 'endereco-invalido';

/** Builds the back-office base URL from "ip" and "porta"; invalid text never reaches a URL. */
export function montarBaseUrl(ip: string, porta: string): string {
  const host = ip.trim();
  const port = porta.trim();
  if (host === '') return ENDERECO_PADRAO;
  if (!isValidHost(host) || !isValidPort(port)) {
    logger.warn('endereço do servidor inválido; nenhuma requisição chegará a ele');
    return ENDERECO_INVALIDO;
  }
  return `http://${host}:${port}${SERVER_PATH}`;
}

/** The HTTP client with the server's base URL, kept for the life of the process. */
export class CustomDio {
  constructor(
    readonly dio: HttpClient,
    readonly localStorage: ILocalStorage,
  ) {}

  async loadBaseUrl(): Promise<void> {
    const ip = String(await this.localStorage.get('ip'));
    const porta = String(await this.localStorage.get('porta'));
    this.dio.baseUrl = montarBaseUrl(ip, porta);
  }
}
