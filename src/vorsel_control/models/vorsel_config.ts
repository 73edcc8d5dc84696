/**
 * The control client's configuration, built by the caller and never changed. `apiToken` is the
 * service's bearer token: it goes into the "Authorization" header and nowhere else (not into
 * "vorsel_config", the logs or the console).
 */
export interface VorselConfigFields {
  /** The control service's base URL, the prefix of every request. */
  readonly serverUrl: string;
  readonly apiToken: string;
  readonly cnpj: string;
  /** Part of the preferences keys and the file names. */
  readonly appSlug: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly nomeFantasia: string;
  readonly razaoSocial?: string;
  /** Whole seconds between heartbeats (and between reconnection attempts). */
  readonly heartbeatInterval: number;
  readonly enableDebugLogs: boolean;
  readonly enableAutoUpdate: boolean;
  readonly updateChannel: string;
  /** Capture of the framework's errors. */
  readonly enableErrorCapture: boolean;
  readonly notes?: string;
  readonly extraId?: string;
  readonly features?: readonly string[];
}

export class VorselConfig implements VorselConfigFields {
  readonly serverUrl: string;
  readonly apiToken: string;
  readonly cnpj: string;
  readonly appSlug: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly nomeFantasia: string;
  readonly razaoSocial?: string;
  readonly heartbeatInterval: number;
  readonly enableDebugLogs: boolean;
  readonly enableAutoUpdate: boolean;
  readonly updateChannel: string;
  readonly enableErrorCapture: boolean;
  readonly notes?: string;
  readonly extraId?: string;
  readonly features?: readonly string[];

  constructor(fields: VorselConfigFields) {
    this.serverUrl = fields.serverUrl;
    this.apiToken = fields.apiToken;
    this.cnpj = fields.cnpj;
    this.appSlug = fields.appSlug;
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.nomeFantasia = fields.nomeFantasia;
    this.razaoSocial = fields.razaoSocial;
    this.heartbeatInterval = fields.heartbeatInterval;
    this.enableDebugLogs = fields.enableDebugLogs;
    this.enableAutoUpdate = fields.enableAutoUpdate;
    this.updateChannel = fields.updateChannel;
    this.enableErrorCapture = fields.enableErrorCapture;
    this.notes = fields.notes;
    this.extraId = fields.extraId;
    this.features = fields.features;
  }

  /** The record as "vorsel_config" keeps it: without the token and the error-capture switch. */
  toJson(): Record<string, unknown> {
    return {
      serverUrl: this.serverUrl,
      cnpj: this.cnpj,
      appSlug: this.appSlug,
      appName: this.appName,
      appVersion: this.appVersion,
      nomeFantasia: this.nomeFantasia,
      razaoSocial: this.razaoSocial ?? null,
      heartbeatInterval: this.heartbeatInterval,
      enableDebugLogs: this.enableDebugLogs,
      enableAutoUpdate: this.enableAutoUpdate,
      updateChannel: this.updateChannel,
      notes: this.notes ?? null,
      extraId: this.extraId ?? null,
      features: this.features ?? null,
    };
  }
}
