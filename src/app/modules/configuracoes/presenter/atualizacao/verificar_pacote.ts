import type { HttpTransport } from '@src/platform/http_transport';
import { sha256Hex } from '@src/platform/sha256';

export const MENSAGEM_DIGEST_AUSENTE =
  'Instalação recusada: o servidor de atualizações não publicou o resumo SHA-256 do pacote, e sem ele o pacote não pode ser verificado.';
export const MENSAGEM_DIGEST_DIFERENTE =
  'Instalação recusada: o pacote baixado não confere com o resumo SHA-256 publicado pelo servidor de atualizações. Exclua o download e baixe novamente.';
export const MENSAGEM_PACOTE_AUSENTE = 'Instalação recusada: o pacote baixado não foi encontrado. Exclua o download e baixe novamente.';

/** Where the update service publishes a package's digest: the package's address with ".sha256" added to its path. */
export function enderecoDigest(link: string): string {
  const url = new URL(link);
  url.pathname += '.sha256';
  return url.href;
}

/**
 * The published digest: the first word of the ".sha256" file (the `sha256sum` line form is
 * accepted), 64 hex digits, in lower case; null when it is missing, unreachable or not a digest.
 */
export async function buscarDigestPublicado(
  transport: HttpTransport,
  link: string,
  headers: Readonly<Record<string, string>>,
): Promise<string | null> {
  try {
    const reply = await transport.send({ method: 'GET', url: enderecoDigest(link), headers, connectTimeoutMs: 7500 });
    if (reply.status !== 200) return null;
    return lerDigest(reply.body);
  } catch {
    return null;
  }
}

export function lerDigest(text: string): string | null {
  const first = text.trim().split(/\s+/)[0] ?? '';
  return /^[0-9a-fA-F]{64}$/.test(first) ? first.toLowerCase() : null;
}

export { sha256Hex };

export type Verificacao = { readonly ok: true; readonly sha256: string } | { readonly ok: false; readonly mensagem: string };

/** The downloaded bytes against the published digest: a missing package or digest, or any difference, refuses. */
export async function verificarPacote(bytes: Uint8Array | null, publicado: string | null): Promise<Verificacao> {
  if (bytes === null) return { ok: false, mensagem: MENSAGEM_PACOTE_AUSENTE };
  if (publicado === null) return { ok: false, mensagem: MENSAGEM_DIGEST_AUSENTE };
  const calculado = await sha256Hex(bytes);
  return calculado === publicado.toLowerCase() ? { ok: true, sha256: calculado } : { ok: false, mensagem: MENSAGEM_DIGEST_DIFERENTE };
}
