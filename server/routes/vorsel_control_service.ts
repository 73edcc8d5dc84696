/**
 * The maker's device-control service as the app's control client uses it, mounted under
 * /control-service beside the back-office (the app's `VITE_VORSEL_CONTROL_URL` points there).
 * Every request wants "Authorization: Bearer <token>" (`VORSEL_CONTROL_TOKEN`, by default the
 * demo's fake token), else 401 {"error":"unauthorized","message"}.
 *
 * It keeps, per demo restaurant (a reset forgets it): the devices (open or closed, their opens,
 * closes and heartbeats, the last client address), the errors and analytics events received, the
 * update announcements that heartbeats carry (one for every device, or one per device), the
 * pending configuration, the update jobs (announced, then completed) and the update packages. The
 * control calls (GET / POST /__control/vorsel_control) read it, set the announcements, the pending
 * configuration and the packages, inject faults of its own (status, JSON or text body, delay,
 * dropped connection) and take the whole service down (every connection dropped) and up again.
 *
 * Packages are served by a plain GET of prefix + "/packages/" + name, with no token (the app
 * fetches them without the service's headers): generated or given bytes, never a real
 * application; nothing in them runs. The control lists each with its SHA-256 and can switch a
 * package to altered bytes (one byte changed, same size), as a corrupted download would be.
 */
import { createHash } from 'node:crypto';
import { json, type Reply, type RequestContext, type Router } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';

export const CONTROL_SERVICE_PREFIX = '/control-service';
export const DEMO_CONTROL_SERVICE_TOKEN = 'demo-control-token-not-a-real-secret';

export const OPEN_PATH = '/api/v1/apps/open';
export const CLOSE_PATH = '/api/v1/apps/close';
export const HEARTBEAT_PATH = '/api/v1/apps/heartbeat';
export const ERROR_PATH = '/api/v1/apps/error';
export const ANALYTICS_PATH = '/api/v1/apps/analytics';
export const JOB_COMPLETE_PATTERN = '/api/v1/update-jobs/:jobId/complete';
export const PACKAGE_PATTERN = '/packages/:name';

type JsonObject = Record<string, unknown>;

export interface ControlDevice {
  device_id: string;
  cnpj: string;
  app_slug: string;
  version: string;
  hostname: string;
  os: string | null;
  nome_fantasia: string | null;
  razao_social: string | null;
  platform: string | null;
  channel: string | null;
  client_ip: string | null;
  open: boolean;
  opens: number;
  closes: number;
  heartbeats: number;
  opened_at: string | null;
  closed_at: string | null;
  last_heartbeat_at: string | null;
}

export interface ControlJob {
  job_id: string;
  state: 'announced' | 'completed';
  completed: boolean;
  new_version: string | null;
  completed_at: string | null;
}

/** An update package the service serves. */
export interface ControlPackage {
  name: string;
  bytes: Uint8Array;
  /** The SHA-256 of `bytes` (lower-case hex), whatever `altered` serves. */
  sha256: string;
  /** Serves `bytes` with one byte changed. */
  altered: boolean;
  downloads: number;
}

/** A fault of the service: the next `times` requests of `path` (below the prefix; "*" ends a prefix) get it. */
export interface ServiceFault {
  path: string;
  status?: number;
  /** The reply body as JSON instead of the real one (the request is not handled). */
  json?: unknown;
  /** The reply body as plain text instead of the real one (the request is not handled). */
  text?: string;
  /** Waits this long first (beyond the client's limit it stands for a time-out). */
  delayMs?: number;
  /** The connection is dropped without a reply (a network failure). */
  drop?: boolean;
  times: number;
}

export interface ControlServiceState {
  devices: Map<string, ControlDevice>;
  errors: JsonObject[];
  analytics: JsonObject[];
  /** The "update_info" heartbeats announce while its job is not completed. */
  announcement: JsonObject | null;
  /** Per device id, the "update_info" that takes the place of `announcement` for that device. */
  deviceAnnouncements: Map<string, JsonObject>;
  packages: Map<string, ControlPackage>;
  pendingConfig: JsonObject | null;
  jobs: Map<string, ControlJob>;
  faults: ServiceFault[];
  down: boolean;
}

const services = new WeakMap<DemoRestaurant, ControlServiceState>();

/** The service's state for the current demo restaurant. */
export function controlServiceOf(state: ServerState): ControlServiceState {
  let s = services.get(state.data);
  if (s === undefined) {
    s = {
      devices: new Map(),
      errors: [],
      analytics: [],
      announcement: null,
      deviceAnnouncements: new Map(),
      packages: new Map(),
      pendingConfig: null,
      jobs: new Map(),
      faults: [],
      down: false,
    };
    services.set(state.data, s);
  }
  return s;
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

type Check = (v: unknown) => boolean;

function invalid(message: string): Reply {
  return json({ error: 'invalid_request', message }, 400);
}

/** null when `body` is an object with every key of `shape` of its type; otherwise the refusal. */
function checkBody(body: unknown, shape: Record<string, [Check, string]>): Reply | null {
  if (!isObject(body)) return invalid('the body must be a JSON object');
  for (const [key, [check, kind]] of Object.entries(shape)) {
    if (!(key in body)) return invalid(`"${key}" is missing`);
    if (!check(body[key])) return invalid(`"${key}" must be ${kind}`);
  }
  return null;
}

const TEXT: [Check, string] = [isText, 'a text'];
const TEXT_OR_NULL: [Check, string] = [textOrNull, 'a text or null'];
const NUMBER: [Check, string] = [isNumber, 'a number'];

const OPEN_SHAPE = {
  cnpj: TEXT,
  nome_fantasia: TEXT,
  razao_social: TEXT_OR_NULL,
  app_slug: TEXT,
  version: TEXT,
  hostname: TEXT,
  os: TEXT,
  device_id: TEXT,
  anydesk_id: TEXT_OR_NULL,
};
const CLOSE_SHAPE = { cnpj: TEXT, app_slug: TEXT, version: TEXT, hostname: TEXT, os: TEXT, device_id: TEXT };
const HEARTBEAT_SHAPE = {
  cnpj: TEXT,
  app_slug: TEXT,
  version: TEXT,
  hostname: TEXT,
  device_id: TEXT,
  platform: TEXT,
  channel: TEXT,
  cpu: NUMBER,
  mem_mb: NUMBER,
  client_ip: TEXT,
};
const ERROR_SHAPE = {
  cnpj: TEXT,
  nome_fantasia: TEXT,
  razao_social: TEXT_OR_NULL,
  app_slug: TEXT,
  version: TEXT,
  hostname: TEXT_OR_NULL,
  platform: TEXT_OR_NULL,
  error_message: TEXT,
  stack_trace: TEXT_OR_NULL,
  device_id: TEXT_OR_NULL,
};
const ANALYTICS_SHAPE = {
  cnpj: [() => true, 'any value'] as [Check, string],
  hostname: [() => true, 'any value'] as [Check, string],
  event_name: TEXT,
  timestamp: [() => true, 'any value'] as [Check, string],
  event_data: [isObject, 'an object'] as [Check, string],
};
const JOB_SHAPE = { success: [(v: unknown) => v === true, 'true'] as [Check, string], new_version: TEXT_OR_NULL };

function device(service: ControlServiceState, body: JsonObject): ControlDevice {
  const id = body.device_id as string;
  let d = service.devices.get(id);
  if (d === undefined) {
    d = {
      device_id: id,
      cnpj: '',
      app_slug: '',
      version: '',
      hostname: '',
      os: null,
      nome_fantasia: null,
      razao_social: null,
      platform: null,
      channel: null,
      client_ip: null,
      open: false,
      opens: 0,
      closes: 0,
      heartbeats: 0,
      opened_at: null,
      closed_at: null,
      last_heartbeat_at: null,
    };
    service.devices.set(id, d);
  }
  d.cnpj = body.cnpj as string;
  d.app_slug = body.app_slug as string;
  d.version = body.version as string;
  d.hostname = body.hostname as string;
  if (isText(body.os)) d.os = body.os;
  return d;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function takeFault(service: ControlServiceState, path: string): ServiceFault | undefined {
  const i = service.faults.findIndex((f) => pathMatches(f.path, path));
  if (i === -1) return undefined;
  const fault = service.faults[i];
  fault.times -= 1;
  if (fault.times <= 0) service.faults.splice(i, 1);
  return fault;
}

const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms).unref?.();
  });

const DROPPED: Reply = { status: 0, destroy: true };

/** The bearer token the service accepts. */
export function controlServiceToken(env: NodeJS.ProcessEnv = process.env): string {
  const t = env.VORSEL_CONTROL_TOKEN;
  return t !== undefined && t.trim() !== '' ? t.trim() : DEMO_CONTROL_SERVICE_TOKEN;
}

/** The heartbeat's answer: the device's announcement (or everyone's) while its job is open, and the pending configuration. */
function heartbeatReply(service: ControlServiceState, deviceId: string): JsonObject {
  const reply: JsonObject = { status: 'ok', update_available: false };
  const a = service.deviceAnnouncements.get(deviceId) ?? service.announcement;
  const jobId = a !== null && isText(a.job_id) ? a.job_id : null;
  if (a !== null && (jobId === null || service.jobs.get(jobId)?.completed !== true)) {
    reply.update_available = true;
    reply.update_info = a;
  }
  if (service.pendingConfig !== null) reply.pending_config = service.pendingConfig;
  return reply;
}

export function registerVorselControlService(
  router: Router<ServerState>,
  prefix = CONTROL_SERVICE_PREFIX,
  token: () => string = () => controlServiceToken(),
): void {
  /** Authorisation, the service's own faults, then the handler. */
  const route = (pattern: string, handler: (ctx: RequestContext<ServerState>, service: ControlServiceState) => Reply) => {
    router.post(prefix + pattern, async (ctx) => {
      const service = controlServiceOf(ctx.state);
      if (service.down) return DROPPED;
      const auth = ctx.headers?.authorization;
      if (auth !== `Bearer ${token()}`) {
        return json({ error: 'unauthorized', message: 'Missing or invalid API token' }, 401);
      }
      const fault = takeFault(service, ctx.path.slice(prefix.length));
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.drop) return DROPPED;
      if (fault?.text !== undefined) {
        return {
          status: fault.status ?? 200,
          raw: new TextEncoder().encode(fault.text),
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        };
      }
      if (fault?.json !== undefined) return json(fault.json, fault.status ?? 200);
      const reply = handler(ctx, service);
      return fault?.status === undefined ? reply : { ...reply, status: fault.status };
    });
  };

  route(OPEN_PATH, ({ body }, service) => {
    const refused = checkBody(body, OPEN_SHAPE);
    if (refused) return refused;
    const b = body as JsonObject;
    const d = device(service, b);
    d.nome_fantasia = b.nome_fantasia as string;
    d.razao_social = b.razao_social as string | null;
    d.open = true;
    d.opens += 1;
    d.opened_at = new Date().toISOString();
    return json({ status: 'ok', message: 'App opened', device_id: d.device_id });
  });

  route(CLOSE_PATH, ({ body }, service) => {
    const refused = checkBody(body, CLOSE_SHAPE);
    if (refused) return refused;
    const d = device(service, body as JsonObject);
    d.open = false;
    d.closes += 1;
    d.closed_at = new Date().toISOString();
    return json({ status: 'ok', message: 'App closed' });
  });

  route(HEARTBEAT_PATH, ({ body }, service) => {
    const refused = checkBody(body, HEARTBEAT_SHAPE);
    if (refused) return refused;
    const b = body as JsonObject;
    const d = device(service, b);
    // A heartbeat without an open event since the service started (a reset) marks the device open.
    d.open = true;
    d.heartbeats += 1;
    d.platform = b.platform as string;
    d.channel = b.channel as string;
    d.client_ip = b.client_ip as string;
    d.last_heartbeat_at = new Date().toISOString();
    return json(heartbeatReply(service, d.device_id));
  });

  route(ERROR_PATH, ({ body }, service) => {
    const refused = checkBody(body, ERROR_SHAPE);
    if (refused) return refused;
    service.errors.push(body as JsonObject);
    return json({ status: 'received', id: service.errors.length }, 201);
  });

  route(ANALYTICS_PATH, ({ body }, service) => {
    const refused = checkBody(body, ANALYTICS_SHAPE);
    if (refused) return refused;
    service.analytics.push(body as JsonObject);
    return json({ status: 'received' }, 201);
  });

  route(JOB_COMPLETE_PATTERN, ({ body, params }, service) => {
    const job = service.jobs.get(params.jobId);
    if (job === undefined) return json({ error: 'not_found', message: `Update job ${params.jobId} not found` }, 404);
    const refused = checkBody(body, JOB_SHAPE);
    if (refused) return refused;
    if (job.completed) return json({ error: 'already_completed', message: `Update job ${job.job_id} was already completed` }, 400);
    job.completed = true;
    job.state = 'completed';
    job.new_version = (body as JsonObject).new_version as string | null;
    job.completed_at = new Date().toISOString();
    return json({ status: 'ok', job_id: job.job_id });
  });

  // A plain GET, no token: the updater fetches packages without the service's headers.
  router.get(prefix + PACKAGE_PATTERN, async (ctx) => {
    const service = controlServiceOf(ctx.state);
    if (service.down) return DROPPED;
    const fault = takeFault(service, ctx.path.slice(prefix.length));
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) return DROPPED;
    if (fault?.text !== undefined) return { status: fault.status ?? 200, raw: new TextEncoder().encode(fault.text), headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
    if (fault?.json !== undefined) return json(fault.json, fault.status ?? 200);
    if (fault?.status !== undefined && fault.status !== 200) return json({ error: 'fault', message: `status ${fault.status}` }, fault.status);
    const pkg = service.packages.get(ctx.params.name);
    if (pkg === undefined) return json({ error: 'not_found', message: `Package ${ctx.params.name} not found` }, 404);
    pkg.downloads += 1;
    return { status: 200, raw: servedBytes(pkg), headers: { 'Content-Type': 'application/vnd.android.package-archive' } };
  });
}

/** The bytes a package is served with: its own, or a copy with the middle byte changed. */
function servedBytes(pkg: ControlPackage): Uint8Array {
  if (!pkg.altered) return pkg.bytes;
  const copy = new Uint8Array(pkg.bytes);
  copy[copy.length >> 1] ^= 0xff;
  return copy;
}

/** `size` fixed pseudo-random bytes after a header naming the package: the same bytes for the same name and size. */
function generatedPackage(name: string, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  const header = new TextEncoder().encode(`VORSEL-CONTROL-PACOTE-DEMO ${name}\n`).subarray(0, size);
  bytes.set(header);
  let x = 0x2545f491;
  for (const c of name) x = Math.imul(x ^ c.charCodeAt(0), 16777619) >>> 0 || 1;
  for (let i = header.length; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

const PACKAGE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/;
export const MAX_PACKAGE_SIZE = 16 * 1024 * 1024;

/** The package as the control lists it. */
function packageView(p: ControlPackage, prefix = CONTROL_SERVICE_PREFIX): JsonObject {
  return { name: p.name, path: `${prefix}/packages/${encodeURIComponent(p.name)}`, size: p.bytes.byteLength, sha256: p.sha256, altered: p.altered, downloads: p.downloads };
}

/** A package of the control: {"name", one of "size" (generated bytes), "text" or "base64", "altered"}; only "altered" for a known one. */
function applyPackage(service: ControlServiceState, raw: unknown): string | null {
  if (!isObject(raw)) return 'a package must be a JSON object';
  for (const key of Object.keys(raw)) {
    if (!['name', 'size', 'text', 'base64', 'altered'].includes(key)) return `unknown package field "${key}"`;
  }
  const { name, size, text, base64, altered } = raw;
  if (!isText(name) || !PACKAGE_NAME.test(name) || name.includes('..')) return '"name" must be a plain file name';
  if (altered !== undefined && typeof altered !== 'boolean') return '"altered" must be true or false';
  const given = [size, text, base64].filter((v) => v !== undefined).length;
  if (given > 1) return 'give one of "size", "text" or "base64"';
  let bytes: Uint8Array | null = null;
  if (size !== undefined) {
    if (!Number.isInteger(size) || (size as number) < 1 || (size as number) > MAX_PACKAGE_SIZE) return `"size" must be an integer from 1 to ${MAX_PACKAGE_SIZE}`;
    bytes = generatedPackage(name, size as number);
  } else if (text !== undefined) {
    if (!isText(text) || text === '') return '"text" must be a non-empty text';
    bytes = new TextEncoder().encode(text);
  } else if (base64 !== undefined) {
    if (!isText(base64) || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return '"base64" must be base64 text';
    bytes = new Uint8Array(Buffer.from(base64, 'base64'));
  }
  const known = service.packages.get(name);
  if (bytes === null) {
    if (known === undefined) return `package "${name}" is not known: give its "size", "text" or "base64"`;
    if (altered !== undefined) known.altered = altered;
    return null;
  }
  service.packages.set(name, {
    name,
    bytes,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    altered: altered === true,
    downloads: 0,
  });
  return null;
}

function addJob(service: ControlServiceState, announcement: JsonObject): void {
  if (isText(announcement.job_id) && !service.jobs.has(announcement.job_id)) {
    service.jobs.set(announcement.job_id, { job_id: announcement.job_id, state: 'announced', completed: false, new_version: null, completed_at: null });
  }
}

/** What the service holds, for tests. */
export function controlServiceSnapshot(state: ServerState): JsonObject {
  const s = controlServiceOf(state);
  return {
    devices: [...s.devices.values()],
    errors: s.errors,
    analytics: s.analytics,
    announcement: s.announcement,
    deviceAnnouncements: Object.fromEntries(s.deviceAnnouncements),
    packages: [...s.packages.values()].map((p) => packageView(p)),
    pendingConfig: s.pendingConfig,
    jobs: [...s.jobs.values()],
    faults: s.faults,
    down: s.down,
  };
}

function parseServiceFault(raw: unknown): ServiceFault | string {
  if (!isObject(raw)) return 'a fault must be a JSON object';
  for (const key of Object.keys(raw)) {
    if (!['path', 'status', 'json', 'text', 'delayMs', 'drop', 'times'].includes(key)) return `unknown fault field "${key}"`;
  }
  if (!isText(raw.path) || !raw.path.startsWith('/')) return '"path" must be a text starting with "/" (below the service prefix)';
  const fault: ServiceFault = { path: raw.path, times: 1 };
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || (raw.status as number) < 200 || (raw.status as number) > 599) return '"status" must be an integer from 200 to 599';
    fault.status = raw.status as number;
  }
  if (raw.json !== undefined) fault.json = raw.json;
  if (raw.text !== undefined) {
    if (!isText(raw.text)) return '"text" must be a text';
    fault.text = raw.text;
  }
  if (raw.delayMs !== undefined) {
    if (!Number.isInteger(raw.delayMs) || (raw.delayMs as number) < 0 || (raw.delayMs as number) > 120_000) return '"delayMs" must be an integer from 0 to 120000';
    fault.delayMs = raw.delayMs as number;
  }
  if (raw.drop !== undefined) {
    if (typeof raw.drop !== 'boolean') return '"drop" must be true or false';
    fault.drop = raw.drop;
  }
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1) return '"times" must be an integer of at least 1';
    fault.times = raw.times as number;
  }
  return fault;
}

/**
 * The control of the service: any of {"announcement": update_info object or null (for every
 * device), "deviceAnnouncements": {device id: update_info object or null} (null removes the
 * device's own), "packages": [package, ...] (added or replaced by name; see `applyPackage`),
 * "pendingConfig": object or null, "down": boolean, "faults": [fault, ...] (added), "clearFaults":
 * true}. An announcement with a "job_id" creates that job (announced until reported complete).
 * Replies with the service's state.
 */
export function controleVorselControl(state: ServerState, body: unknown): Reply {
  if (!isObject(body)) return json({ ok: false, error: 'the body must be a JSON object' }, 400);
  for (const key of Object.keys(body)) {
    if (!['announcement', 'deviceAnnouncements', 'packages', 'pendingConfig', 'down', 'faults', 'clearFaults'].includes(key)) {
      return json({ ok: false, error: `unknown field "${key}"` }, 400);
    }
  }
  const { announcement, deviceAnnouncements, packages, pendingConfig, down, faults, clearFaults } = body;
  if (announcement !== undefined && announcement !== null && !isObject(announcement)) return json({ ok: false, error: '"announcement" must be an object or null' }, 400);
  if (deviceAnnouncements !== undefined) {
    if (!isObject(deviceAnnouncements)) return json({ ok: false, error: '"deviceAnnouncements" must be an object of device ids' }, 400);
    for (const [id, a] of Object.entries(deviceAnnouncements)) {
      if (a !== null && !isObject(a)) return json({ ok: false, error: `the announcement of device "${id}" must be an object or null` }, 400);
    }
  }
  if (packages !== undefined && !Array.isArray(packages)) return json({ ok: false, error: '"packages" must be a list' }, 400);
  if (pendingConfig !== undefined && pendingConfig !== null && !isObject(pendingConfig)) return json({ ok: false, error: '"pendingConfig" must be an object or null' }, 400);
  if (down !== undefined && typeof down !== 'boolean') return json({ ok: false, error: '"down" must be true or false' }, 400);
  if (clearFaults !== undefined && typeof clearFaults !== 'boolean') return json({ ok: false, error: '"clearFaults" must be true or false' }, 400);
  const parsed: ServiceFault[] = [];
  if (faults !== undefined) {
    if (!Array.isArray(faults)) return json({ ok: false, error: '"faults" must be a list' }, 400);
    for (const f of faults) {
      const fault = parseServiceFault(f);
      if (typeof fault === 'string') return json({ ok: false, error: fault }, 400);
      parsed.push(fault);
    }
  }
  const service = controlServiceOf(state);
  for (const p of (packages as unknown[] | undefined) ?? []) {
    const refused = applyPackage(service, p);
    if (refused !== null) return json({ ok: false, error: refused }, 400);
  }
  if (announcement !== undefined) {
    service.announcement = announcement;
    if (announcement !== null) addJob(service, announcement);
  }
  if (deviceAnnouncements !== undefined) {
    for (const [id, a] of Object.entries(deviceAnnouncements as JsonObject)) {
      if (a === null) {
        service.deviceAnnouncements.delete(id);
      } else {
        service.deviceAnnouncements.set(id, a as JsonObject);
        addJob(service, a as JsonObject);
      }
    }
  }
  if (pendingConfig !== undefined) service.pendingConfig = pendingConfig;
  if (down !== undefined) service.down = down;
  if (clearFaults === true) service.faults = [];
  service.faults.push(...parsed);
  return json({ ok: true, ...controlServiceSnapshot(state) });
}
