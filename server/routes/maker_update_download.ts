/**
 * The application download of the emulated update service, on the update listener: GET
 * "/downloads/<package>" sends the package (200, or 206 for a "Range: bytes=N-" request, so a
 * paused download can go on), GET "/downloads/<package>.sha256" its digest as a `sha256sum` line.
 * Both want the header "auth" with the download access value (401 without it).
 */
import { json, type Reply, type Router } from '../http/router';
import type { ServerState } from '../state';
import { authDownload, bytesPacote, NOME_PACOTE, opcoesPacote, SHA256_PACOTE } from './maker_update_pacote';

function header(headers: Readonly<Record<string, string | string[] | undefined>> | undefined, name: string): string | undefined {
  const v = headers?.[name];
  return Array.isArray(v) ? v[0] : v;
}

function pacote(state: ServerState, range: string | undefined): Reply {
  const bytes = bytesPacote(state);
  const lento = opcoesPacote(state).PacoteLento === true;
  const headers = { 'Content-Type': 'application/vnd.android.package-archive', 'Accept-Ranges': 'bytes' };
  const m = range === undefined ? null : /^bytes=(\d+)-$/.exec(range.trim());
  if (m) {
    const inicio = Number(m[1]);
    if (inicio >= bytes.length) return { status: 416, headers: { 'Content-Range': `bytes */${bytes.length}` }, raw: new Uint8Array() };
    return {
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${inicio}-${bytes.length - 1}/${bytes.length}` },
      raw: bytes.subarray(inicio),
      ...(lento ? { rawPieces: 10, rawPieceDelayMs: 200 } : {}),
    };
  }
  return { status: 200, headers, raw: bytes, ...(lento ? { rawPieces: 20, rawPieceDelayMs: 200 } : {}) };
}

export function registerMakerUpdateDownloads(router: Router<ServerState>): void {
  router.get('/downloads/:arquivo', ({ params, headers, state }) => {
    if (header(headers, 'auth') !== authDownload()) return json({ ok: false, error: 'missing or wrong download access' }, 401);
    if (params.arquivo === NOME_PACOTE) return pacote(state, header(headers, 'range'));
    if (params.arquivo === `${NOME_PACOTE}.sha256`) {
      if (opcoesPacote(state).SemSha256) return json({ ok: false, error: 'not found' }, 404);
      return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, raw: new TextEncoder().encode(`${SHA256_PACOTE}  ${NOME_PACOTE}\n`) };
    }
    return json({ ok: false, error: 'not found' }, 404);
  });
}
