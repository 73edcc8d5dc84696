import type { HttpTransport } from '@src/platform/http_transport';
import { HttpClient } from '@/shared/http/http_client';
import type { EnviarLogAppBody, LogDatasource } from '../../infra/datasources/log_datasource';

export const CRIAR_SESSAO_PATH = '/scripts64/didedivevuvivovar64.dll/v0_criarsessao';
export const ENVIAR_LOG_APP_PATH = '/scripts64/didedivevuvivovar64.dll/enviarlogapp';

/** The largest delay a timer can hold: in effect no limit on establishing the connection. */
const SEM_LIMITE_MS = 2_147_483_647;

/**
 * The maker's web service. Each request goes through a new HTTP client with default options (no
 * base URL, no time limit, JSON bodies), never through the back-office client. The service's
 * address is a configuration value; the log text is never written to the console.
 */
export class LogDatasourceImpl implements LogDatasource {
  constructor(
    private readonly transport: HttpTransport,
    /** The service's address, without a trailing slash, e.g. "https://ws.example.com". */
    private readonly makerWsUrl: string,
  ) {}

  private client(): HttpClient {
    return new HttpClient(this.transport, { baseUrl: '', connectTimeoutMs: SEM_LIMITE_MS, contentType: 'application/json' });
  }

  async criarSessao(): Promise<unknown> {
    const reply = await this.client().send('POST', this.makerWsUrl + CRIAR_SESSAO_PATH);
    return reply.data;
  }

  async enviarLogApp(body: EnviarLogAppBody): Promise<void> {
    await this.client().send('POST', this.makerWsUrl + ENVIAR_LOG_APP_PATH, body);
  }
}
