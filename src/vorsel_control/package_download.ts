/**
 * How the updater fetches a package: a plain GET of the announced address, with no credential of
 * any kind (no control-service header, no cookie, no referrer), abandoned through its
 * `AbortSignal`, and refused once the body would pass `maxBytes`. The whole body is received
 * before the caller writes it.
 */
export interface PackageRequest {
  readonly url: string;
  readonly signal: AbortSignal;
  readonly maxBytes: number;
}

/** Status 200 carries the body; any other status only its number. */
export interface PackageReply {
  readonly status: number;
  readonly bytes: Uint8Array | null;
}

export interface PackageDownloader {
  get(request: PackageRequest): Promise<PackageReply>;
}

/** The body is larger than the download allows. */
export class PackageTooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`Package larger than ${Math.round(maxBytes / (1024 * 1024))} MB`);
    this.name = 'PackageTooLarge';
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** `fetch`, reading the body piece by piece so that an oversized one is cut off at the cap. */
export class FetchPackageDownloader implements PackageDownloader {
  constructor(private readonly fetchFn: Fetch = (input, init) => fetch(input, init)) {}

  async get(request: PackageRequest): Promise<PackageReply> {
    const response = await this.fetchFn(request.url, {
      method: 'GET',
      signal: request.signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status, bytes: null };
    }
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (Number.isFinite(declared) && declared > request.maxBytes) {
      void response.body?.cancel().catch(() => undefined);
      throw new PackageTooLarge(request.maxBytes);
    }
    const reader = response.body?.getReader();
    if (reader === undefined) {
      const all = new Uint8Array(await response.arrayBuffer());
      if (all.byteLength > request.maxBytes) throw new PackageTooLarge(request.maxBytes);
      return { status: 200, bytes: all };
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > request.maxBytes) {
        void reader.cancel().catch(() => undefined);
        throw new PackageTooLarge(request.maxBytes);
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    return { status: 200, bytes };
  }
}
