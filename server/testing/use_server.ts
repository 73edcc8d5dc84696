import { afterAll, afterEach, beforeAll } from 'vitest';
import { createServer, type RunningServer, type ServerOptions } from '../create_server';
import { BASE_PATH } from '../routes/back_office';

/**
 * Starts one server on a free port for the calling test file (or describe block); state, journal and faults reset after each test.
 * `options` go to `createServer`, e.g. `{ updatePort: 0 }` for the update listener too.
 */
export function useServer(options: Omit<ServerOptions, 'port'> = {}): { readonly server: RunningServer; api(metodo: string): string; control(path: string): string } {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await createServer({ ...options, port: 0 });
  });
  afterEach(() => {
    server?.state.reset();
    server?.journal.clear();
    server?.faults.clear();
  });
  afterAll(async () => {
    await server?.close();
  });
  const get = (): RunningServer => {
    if (!server) throw new Error('server not started');
    return server;
  };
  return {
    get server() {
      return get();
    },
    api: (metodo) => get().url + BASE_PATH + metodo,
    control: (path) => get().url + '/__control' + path,
  };
}

export async function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** The JSON body of a reply, loosely typed for assertions. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the reply's fields without declaring its shape.
export async function readJson(res: Response | Promise<Response>): Promise<any> {
  return (await res).json();
}
