import type { UpdateDownloadConfig } from './update_download_config';

export const MENSAGEM_SEM_LINK = 'O servidor de atualizações não informou o endereço do pacote da nova versão.';
export const MENSAGEM_LINK_INVALIDO = 'O endereço do pacote de atualização é inválido.';
export const MENSAGEM_LINK_OUTRO_HOST = 'O pacote de atualização não vem do servidor de atualizações configurado; o download foi recusado.';
export const MENSAGEM_LINK_INSEGURO = 'O pacote de atualização só pode ser baixado por https; o download foi recusado.';

export type LinkDownload = { readonly ok: true; readonly url: string } | { readonly ok: false; readonly mensagem: string };

/**
 * The address the package is downloaded from. A leading "http://" becomes "https://" (only that:
 * an "https://" address is kept, never "httpss://"); then the address must be https on one of the
 * configured update hosts. The emulated service on a loopback host the configuration lists keeps
 * plain http. An address with a user name or password is refused.
 */
export function linkDownloadAtualizacao(endereco: string | null | undefined, config: UpdateDownloadConfig): LinkDownload {
  const texto = (endereco ?? '').trim();
  if (texto === '') return { ok: false, mensagem: MENSAGEM_SEM_LINK };
  const http = /^http:\/\//i.test(texto);
  let url: URL;
  try {
    url = new URL(http ? 'https://' + texto.slice('http://'.length) : texto);
  } catch {
    return { ok: false, mensagem: MENSAGEM_LINK_INVALIDO };
  }
  if (url.protocol !== 'https:') return { ok: false, mensagem: MENSAGEM_LINK_INSEGURO };
  if (url.username !== '' || url.password !== '') return { ok: false, mensagem: MENSAGEM_LINK_INVALIDO };
  const host = url.hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (!config.hosts.includes(host)) return { ok: false, mensagem: MENSAGEM_LINK_OUTRO_HOST };
  if (http && config.httpHosts.includes(host)) url.protocol = 'http:';
  return { ok: true, url: url.href };
}
