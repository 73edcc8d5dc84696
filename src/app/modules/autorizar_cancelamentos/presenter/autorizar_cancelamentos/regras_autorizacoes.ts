import type { LocalAuthentication } from '@src/platform/local_auth';
import { describeError, logger } from '@/shared/utils/logger';
import type { AutorizacaoOperacoes } from '../../domain/entities/autorizacao_operacoes';

export const MENSAGEM_SEM_AUTENTICACAO = 'Plataforma não possui autenticação configurada.';
export const MENSAGEM_AUTENTICACAO_NAO_REALIZADA = 'Autenticação não realizada.';
export const MENSAGEM_FALHA_AUTENTICACAO = 'Falha na autenticação do aparelho.';
export const MOTIVO_APROVAR = 'Faça a autenticação para aprovar os cancelamentos.';
export const MOTIVO_REPROVAR = 'Faça a autenticação para reprovar os cancelamentos.';
export const MENSAGEM_APROVADOS = 'Cancelamentos aprovados com sucesso!';
export const MENSAGEM_REPROVADOS = 'Cancelamentos reprovados com sucesso!';

/** The answers a request can carry back. */
export const STATUS_APROVADO = 1;
export const STATUS_REPROVADO = 2;

/** "loginOperador" read as an integer (an optional sign and digits); null when it is not one. */
export function operadorDoLogin(login: string): number | null {
  const t = login.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Base64 of the UTF-8 bytes of a password ("" for ""). */
export function senhaBase64(senha: string): string {
  let binario = '';
  for (const b of new TextEncoder().encode(senha)) binario += String.fromCharCode(b);
  return btoa(binario);
}

/** The selection with `a` appended when no request of its id is in it, or without that request when it is. */
export function alternarSelecao(selecao: readonly AutorizacaoOperacoes[], a: AutorizacaoOperacoes): AutorizacaoOperacoes[] {
  return selecionada(selecao, a) ? selecao.filter((s) => s.autorizacaoOperacaoId !== a.autorizacaoOperacaoId) : [...selecao, a];
}

export function selecionada(selecao: readonly AutorizacaoOperacoes[], a: AutorizacaoOperacoes): boolean {
  return selecao.some((s) => s.autorizacaoOperacaoId === a.autorizacaoOperacaoId);
}

/**
 * Sets the answer on each request: 1 approves; 2 rejects with the typed reason in "Resposta" (an
 * approval carries back the "Resposta" it came with).
 */
export function responder(rows: readonly AutorizacaoOperacoes[], status: number, operadorId: number | null, senha: string, resposta?: string): void {
  for (const r of rows) {
    r.status = status;
    r.operadorId = operadorId;
    r.senha = senha;
    if (resposta !== undefined) r.resposta = resposta;
  }
}

/** What the device's prompt answered. */
export type Autenticacao = { tipo: 'ok' } | { tipo: 'indisponivel' } | { tipo: 'recusada' } | { tipo: 'erro'; mensagem: string };

/** The device's prompt with `motivo`, when local authentication is usable; a platform error is logged and its text kept. */
export async function autenticar(auth: LocalAuthentication, disponivel: boolean, motivo: string): Promise<Autenticacao> {
  if (!disponivel) return { tipo: 'indisponivel' };
  try {
    return (await auth.authenticate(motivo)) ? { tipo: 'ok' } : { tipo: 'recusada' };
  } catch (e) {
    logger.warn('local authentication failed', describeError(e));
    const mensagem = e instanceof Error && e.message !== '' ? e.message : MENSAGEM_FALHA_AUTENTICACAO;
    return { tipo: 'erro', mensagem };
  }
}

/** The red text of an authentication that did not pass; null when it did. */
export function mensagemDaAutenticacao(a: Autenticacao): string | null {
  if (a.tipo === 'indisponivel') return MENSAGEM_SEM_AUTENTICACAO;
  if (a.tipo === 'recusada') return MENSAGEM_AUTENTICACAO_NAO_REALIZADA;
  if (a.tipo === 'erro') return a.mensagem;
  return null;
}

/** Whether the device can authenticate its user: biometrics, or else any local authentication. Queries that fail count as no. */
export async function autenticacaoDisponivel(auth: LocalAuthentication): Promise<{ biometria: boolean; autenticacao: boolean }> {
  const perguntar = async (q: () => Promise<boolean>) => {
    try {
      return await q();
    } catch (e) {
      logger.warn('local authentication query failed', describeError(e));
      return false;
    }
  };
  const biometria = await perguntar(() => auth.canCheckBiometrics());
  const autenticacao = biometria || (await perguntar(() => auth.isDeviceSupported()));
  return { biometria, autenticacao };
}
