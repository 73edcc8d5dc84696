/**
 * The bodies of the control service's events, keys in the order the service expects. Values the
 * system detection has not found yet are null.
 */
import type { VorselConfig } from './models/vorsel_config';
import { localIso } from './text_forms';

/** What the system detection found; absent before it ran. */
export interface SystemFacts {
  readonly hostname?: string;
  readonly osVersion?: string;
  readonly platform?: string;
  readonly ipAddress?: string;
  readonly deviceId?: string;
}

export type JsonObject = Record<string, unknown>;

export const OPEN_PATH = '/api/v1/apps/open';
export const CLOSE_PATH = '/api/v1/apps/close';
export const HEARTBEAT_PATH = '/api/v1/apps/heartbeat';
export const ERROR_PATH = '/api/v1/apps/error';
export const ANALYTICS_PATH = '/api/v1/apps/analytics';

/** "/api/v1/update-jobs/" + the job id, percent-encoded, + "/complete". */
export function jobCompletePath(jobId: string): string {
  return `/api/v1/update-jobs/${encodeURIComponent(jobId)}/complete`;
}

export function openEventBody(config: VorselConfig, s: SystemFacts): JsonObject {
  return {
    cnpj: config.cnpj,
    nome_fantasia: config.nomeFantasia,
    razao_social: config.razaoSocial ?? null,
    app_slug: config.appSlug,
    version: config.appVersion,
    hostname: s.hostname ?? null,
    os: s.osVersion ?? null,
    device_id: s.deviceId ?? null,
    anydesk_id: null,
  };
}

export function closeEventBody(config: VorselConfig, s: SystemFacts): JsonObject {
  return {
    cnpj: config.cnpj,
    app_slug: config.appSlug,
    version: config.appVersion,
    hostname: s.hostname ?? null,
    os: s.osVersion ?? null,
    device_id: s.deviceId ?? null,
  };
}

/** The heartbeat; its "channel", "cpu", "mem_mb" are fixed (nothing is measured), "client_ip" the detected address. */
export function heartbeatBody(config: VorselConfig, s: SystemFacts): JsonObject {
  return {
    cnpj: config.cnpj,
    app_slug: config.appSlug,
    version: config.appVersion,
    hostname: s.hostname ?? null,
    device_id: s.deviceId ?? null,
    platform: s.platform === undefined ? null : s.platform.toLowerCase(),
    channel: 'Android',
    cpu: 0,
    mem_mb: 0,
    client_ip: s.ipAddress ?? null,
  };
}

export function errorEventBody(config: VorselConfig, s: SystemFacts, errorText: string, stack: string | null): JsonObject {
  return {
    cnpj: config.cnpj,
    nome_fantasia: config.nomeFantasia,
    razao_social: config.razaoSocial ?? null,
    app_slug: config.appSlug,
    version: config.appVersion,
    hostname: s.hostname ?? null,
    platform: s.platform ?? null,
    error_message: errorText,
    stack_trace: stack,
    device_id: s.deviceId ?? null,
  };
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A stored usage event as the analytics endpoint takes it: its "event_data" copied (an object, or
 * empty) with "pending_event", "original_timestamp" and "sent_timestamp" set after its own members
 * (a member of that name already there keeps its place and takes the new value).
 */
export function analyticsBody(event: JsonObject, sentAt: Date): JsonObject {
  const data: JsonObject = isObject(event.event_data) ? { ...event.event_data } : {};
  data.pending_event = true;
  data.original_timestamp = event.timestamp ?? null;
  data.sent_timestamp = localIso(sentAt);
  return {
    cnpj: event.cnpj ?? null,
    hostname: event.hostname ?? null,
    event_name: event.event_name ?? null,
    timestamp: event.timestamp ?? null,
    event_data: data,
  };
}
