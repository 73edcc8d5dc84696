import { json, Router, type Reply } from '../http/router';
import { MAX_PRODUTOS, type ServerState } from '../state';
import { FaultValidationError, parseFault, type Faults } from './faults';
import type { Journal } from './journal';

/** Test control of the emulated server; never under the back-office base path. */
export const CONTROL_PREFIX = '/__control';

export interface ControlDeps {
  state: ServerState;
  journal: Journal;
  faults: Faults;
}

const OK = { ok: true };

function badRequest(error: string): Reply {
  return json({ ok: false, error }, 400);
}

function parseResetOptions(body: unknown): { produtos?: number } | string {
  if (body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) return 'the reset body must be a JSON object';
  const { produtos, ...rest } = body as Record<string, unknown>;
  const unknownKey = Object.keys(rest)[0];
  if (unknownKey !== undefined) return `unknown reset field "${unknownKey}"`;
  if (produtos === undefined) return {};
  if (typeof produtos !== 'number' || !Number.isInteger(produtos) || produtos < 1 || produtos > MAX_PRODUTOS) {
    return `"produtos" must be an integer from 1 to ${MAX_PRODUTOS}`;
  }
  return { produtos };
}

export function controlRouter(): Router<ControlDeps> {
  const p = CONTROL_PREFIX;
  return new Router<ControlDeps>()
    .get(`${p}/health`, () => json(OK))
    .get(`${p}/journal`, ({ state: { journal } }) => json(journal.list()))
    .delete(`${p}/journal`, ({ state: { journal } }) => {
      journal.clear();
      return json(OK);
    })
    .get(`${p}/faults`, ({ state: { faults } }) => json(faults.list()))
    .post(`${p}/faults`, ({ body, state: { faults } }) => {
      try {
        const parsed = (Array.isArray(body) ? body : [body]).map(parseFault);
        for (const fault of parsed) faults.add(fault);
      } catch (err) {
        if (err instanceof FaultValidationError) return badRequest(err.message);
        throw err;
      }
      return json({ ok: true, faults: faults.list() });
    })
    .delete(`${p}/faults`, ({ state: { faults } }) => {
      faults.clear();
      return json(OK);
    })
    .post(`${p}/reset`, ({ body, state: { state, journal, faults } }) => {
      const options = parseResetOptions(body);
      if (typeof options === 'string') return badRequest(options);
      state.reset(options);
      journal.clear();
      faults.clear();
      return json({ ok: true, produtos: state.data.catalogo.produtos.length });
    });
}
