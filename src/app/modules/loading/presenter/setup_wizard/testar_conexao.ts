/**
 * The first-use wizard's connection test: a GET of the server's configuration at the typed
 * address, with a client of its own (the application's client keeps its stored address). Only the
 * reply's status counts; its body is not used.
 */
import type { HttpTransport } from '@src/platform/http_transport';
import { montarBaseUrl } from '@/shared/http/custom_dio';
import { HttpClient, HttpClientError } from '@/shared/http/http_client';
import { isValidHost, isValidPort } from '@/shared/http/server_address';
import { logger } from '@/shared/utils/logger';

export const MENSAGEM_INFORME_IP = 'Informe o IP do servidor';
export const MENSAGEM_INFORME_PORTA = 'Informe a porta do servidor';
export const MENSAGEM_FALHA_CONEXAO = 'Nao foi possivel conectar ao servidor.\nVerifique o IP e a porta informados.';
export const mensagemServidorErro = (status: number): string => `Servidor respondeu com erro (${status})`;

/** Both the connection and the whole reply must come within this time. */
export const TEMPO_LIMITE_TESTE_MS = 7500;

export type ResultadoTeste = { readonly ok: true } | { readonly ok: false; readonly erro: string };

/** The text of a missing field (after trimming), or null when both are filled. */
export function campoFaltando(ip: string, porta: string): string | null {
  if (ip.trim() === '') return MENSAGEM_INFORME_IP;
  if (porta.trim() === '') return MENSAGEM_INFORME_PORTA;
  return null;
}

class TempoEsgotado extends Error {}

/**
 * Tests the trimmed address. An address that is not a host name, an IPv4 or a bracketed IPv6
 * address, or a port that is not 1 to 65535, fails like an unreachable server, and nothing is sent.
 */
export async function testarConexao(
  transport: HttpTransport,
  ip: string,
  porta: string,
  tempoLimiteMs: number = TEMPO_LIMITE_TESTE_MS,
): Promise<ResultadoTeste> {
  const host = ip.trim();
  const port = porta.trim();
  if (!isValidHost(host) || !isValidPort(port)) {
    logger.warn('endereço do servidor inválido; nada foi enviado');
    return { ok: false, erro: MENSAGEM_FALHA_CONEXAO };
  }
  const client = new HttpClient(transport, {
    baseUrl: montarBaseUrl(host, port),
    connectTimeoutMs: tempoLimiteMs,
    contentType: 'application/json',
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TempoEsgotado(`no reply after ${tempoLimiteMs} ms`)), tempoLimiteMs);
  });
  try {
    const reply = await Promise.race([client.get('/configuracoescoletores'), limite]);
    return reply.status === 200 ? { ok: true } : { ok: false, erro: mensagemServidorErro(reply.status) };
  } catch (e) {
    if (!(e instanceof HttpClientError) && !(e instanceof TempoEsgotado)) logger.warn('teste de conexão falhou', String(e));
    return { ok: false, erro: MENSAGEM_FALHA_CONEXAO };
  } finally {
    clearTimeout(timer);
  }
}
