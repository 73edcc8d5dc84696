/**
 * The configuration download: a GET of "/configuracoescoletores" at an address that is not yet the
 * stored one, with a client of its own (the application's client keeps its base URL until the
 * download has succeeded and the address is stored).
 */
import type { HttpTransport } from '@src/platform/http_transport';
import { montarBaseUrl } from '@/shared/http/custom_dio';
import { ReplyError } from '@/shared/http/data_source_request';
import { HttpClient } from '@/shared/http/http_client';
import { isValidHost, isValidPort } from '@/shared/http/server_address';
import { isJsonObject } from '@/shared/utils/json_fields';
import { logger } from '@/shared/utils/logger';
import { Datasource } from '../../infra/datasources/datasource';
import { ResponseRelatorioConfiguracoes } from '../../infra/models/response_relatorio_configuracoes';

export const BANNER_CONFIGURACOES_COLETORES = ' ** REQUEST GET CONFIGURACOES COLETORES ** ';
export const TEMPO_CONEXAO_CONFIGURACOES_MS = 7500;

/** A typed address that is not a host name, an IPv4 or a bracketed IPv6 address, or a port outside 1 to 65535. */
export class EnderecoInvalidoError extends Error {
  constructor() {
    super('invalid server address');
    this.name = 'EnderecoInvalidoError';
  }
}

export class ConfiguracaoDatasource extends Datasource {
  constructor(private readonly transport: HttpTransport) {
    super();
  }

  /**
   * The address and port are trimmed; an invalid one fails like an unreachable server and nothing
   * is sent. The reply is logged with its password fields masked.
   */
  async getConfiguracoesColetores(ip: string, porta: string): Promise<ResponseRelatorioConfiguracoes> {
    const host = ip.trim();
    const port = porta.trim();
    logger.info(BANNER_CONFIGURACOES_COLETORES);
    logger.info(`${host}:${port}`);
    if (!isValidHost(host) || !isValidPort(port)) throw new EnderecoInvalidoError();
    const client = new HttpClient(this.transport, {
      baseUrl: montarBaseUrl(host, port),
      connectTimeoutMs: TEMPO_CONEXAO_CONFIGURACOES_MS,
      contentType: 'application/json',
    });
    const reply = await client.get('/configuracoescoletores');
    if (reply.status !== 200) throw new ReplyError(`status ${reply.status}`);
    if (!isJsonObject(reply.data)) throw new ReplyError('reply is not a JSON object');
    logger.info('reply', reply.data);
    return ResponseRelatorioConfiguracoes.fromJson(reply.data);
  }
}
