/*
 * Runs the package downloader against an injected fetch function, so no request leaves the
 * process. One helper builds a response body that arrives in pieces, the other records the
 * arguments of each call, and the cases check the request options, the reply and the size cap.
 */
import { describe, expect, it } from 'vitest';
import { FetchPackageDownloader, PackageTooLarge } from './package_download';

/** A body that arrives in pieces and says whether it was cancelled. */
function pieces(chunks: number[][]) {
  const state = { cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(new Uint8Array(c));
      controller.close();
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { body, state };
}

/**
 * Takes a factory because the body of a Response can be read just once.
 */
function downloader(response: () => Response) {
  const calls: [string, RequestInit][] = [];
  const d = new FetchPackageDownloader(async (url, init) => {
    calls.push([url, init]);
    return response();
  });
  return { d, calls };
}

const request = (maxBytes = 10) => ({ url: 'https://cdn.example.test/p.apk', signal: new AbortController().signal, maxBytes });

describe('FetchPackageDownloader', () => {
  it('sends a plain GET with no credential and joins the pieces of the body', async () => {
    const { d, calls } = downloader(() => new Response(pieces([[1, 2], [3], [4, 5, 6]]).body));
    const r = request();
    expect(await d.get(r)).toEqual({ status: 200, bytes: new Uint8Array([1, 2, 3, 4, 5, 6]) });
    const [[url, init]] = calls;
    expect(url).toBe(r.url);
    expect(init).toEqual({ method: 'GET', signal: r.signal, credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' });
  });

  it('another status gives only its number', async () => {
    const { d } = downloader(() => new Response('not here', { status: 404 }));
    expect(await d.get(request())).toEqual({ status: 404, bytes: null });
  });

  it('a body over the cap is cut off: by its declared length, or while it arrives', async () => {
    // A Response built from bytes sets no length header itself, so the test gives one: 11 > 10
    // refuses before reading.
    const declared = downloader(() => new Response(new Uint8Array(11), { headers: { 'Content-Length': '11' } }));
    await expect(declared.d.get(request())).rejects.toBeInstanceOf(PackageTooLarge);
    // The running size goes 6, then 11, past the cap of 10. The unread [12] is needed: with the
    // last piece taken the stream would already be closed, and cancelling it would no longer reach
    // the source's cancel().
    const stream = pieces([[1, 2, 3, 4, 5, 6], [7, 8, 9, 10, 11], [12]]);
    const streamed = downloader(() => new Response(stream.body));
    await expect(streamed.d.get(request())).rejects.toThrow('Package larger than 0 MB');
    expect(stream.state.cancelled).toBe(true);
    const exact = downloader(() => new Response(new Uint8Array(10)));
    expect((await exact.d.get(request())).bytes?.byteLength).toBe(10);
  });
});
