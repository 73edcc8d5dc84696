import type { HttpTransport } from '@src/platform/http_transport';
import { HttpClient, HttpClientError } from '@/shared/http/http_client';
import { centavosToReais } from '@/shared/utils/money';
import { logger } from '@/shared/utils/logger';
import { readRow } from '@/shared/utils/json_fields';
import type { CredenciaisPix, PixDatasource } from '../infra/datasource/pix_datasource';
import { ResponseLogin } from '../infra/models/response_login';
import { ResponsePix } from '../infra/models/response_pix';

export const PIX_DLL_PATH = '/scripts64/didedivevuvivovar64.dll/';
export const METODO_CRIAR_SESSAO_ADMINISTRATIVA = 'criarsessaoadministrativa';
export const METODO_LOGIN_OPERADOR = 'loginoperador';
export const METODO_GERAR_COBRANCA_PIX = 'gerarcobrancapix';
export const METODO_CONSULTAR_PAGAMENTO_PIX = 'consultarpagamentopixpdv';

/** This application's id at the web service. */
export const APLICATIVO_ID = '25';
/** The sale id every charge carries. */
export const VENDA_GUID_ID = '101';
/** Longest wait for one reply: a charge screen must not hang on a service that went quiet. */
export const PIX_TIMEOUT_MS = 10_000;

/**
 * The maker's PIX web service. Each request goes through a new HTTP client with no base URL (never
 * the back-office client, so no "Token" or "OperadorId"), and gives up after `timeoutMs`. The
 * service's address is configuration. The login's password is never written to the console: the
 * reply is logged through the redacting logger only.
 */
export class PixWebServiceDatasource implements PixDatasource {
  constructor(
    private readonly transport: HttpTransport,
    /** The service's address without a trailing slash, e.g. "https://ws.example.com". */
    private readonly makerWsUrl: string,
    private readonly timeoutMs = PIX_TIMEOUT_MS,
  ) {}

  async criarSessaoAdministrativa(): Promise<ResponseLogin> {
    logger.info('REQUISIÇÃO CRIAR SESSAO ADMINISTRATIVA');
    const data = await this.post(METODO_CRIAR_SESSAO_ADMINISTRATIVA, { AplicativoId: APLICATIVO_ID });
    return ResponseLogin.fromJson(readRow(data, 'ResponseLogin'));
  }

  async loginOperador(sessaoGuidId: string, c: CredenciaisPix): Promise<ResponseLogin> {
    logger.info('REQUISIÇÃO LOGIN OPERADOR');
    const data = await this.post(METODO_LOGIN_OPERADOR, { SessaoGuidId: sessaoGuidId, CNPJEmpresa: c.cnpj, Login: c.login, Senha: c.senha });
    logger.info('login operador', data);
    return ResponseLogin.fromJson(readRow(data, 'ResponseLogin'));
  }

  async gerarCobrancaPix(sessaoGuidId: string, valorCentavos: number): Promise<ResponsePix> {
    logger.info('REQUISIÇÃO GERAR COBRANCA PIX');
    const data = await this.post(METODO_GERAR_COBRANCA_PIX, { SessaoGuidId: sessaoGuidId, Valor: centavosToReais(valorCentavos), VendaGuidId: VENDA_GUID_ID });
    return ResponsePix.fromJson(readRow(data, 'ResponsePix'));
  }

  async consultarPagamentoPixPdv(sessaoGuidId: string, pixCobrancaGuidId: string): Promise<ResponsePix> {
    const data = await this.post(METODO_CONSULTAR_PAGAMENTO_PIX, { SessaoGuidId: sessaoGuidId, PixCobrancaGuidId: pixCobrancaGuidId });
    logger.info('REQUISIÇÃO STATUS PAGAMENTO PIX');
    return ResponsePix.fromJson(readRow(data, 'ResponsePix'));
  }

  private async post(metodo: string, body: Record<string, unknown>): Promise<unknown> {
    const client = new HttpClient(this.transport, { baseUrl: '', connectTimeoutMs: this.timeoutMs, contentType: 'application/json' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limite = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpClientError(`no reply within ${this.timeoutMs} ms`)), this.timeoutMs);
    });
    try {
      const reply = await Promise.race([client.send('POST', this.makerWsUrl + PIX_DLL_PATH + metodo, body), limite]);
      return reply.data;
    } finally {
      clearTimeout(timer);
    }
  }
}
