/**
 * The control client's configuration. The login fills the address, the access token (a
 * configuration value of the build), the company and application identity, the heartbeat interval
 * and the switches; `razaoSocial`, `notes`, `extraId` and `features` stay empty.
 */
export interface VorselConfigFields {
  readonly serverUrl: string;
  readonly accessToken: string;
  readonly cnpj: string;
  readonly appSlug: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly nomeFantasia: string;
  /** Whole seconds. */
  readonly heartbeatInterval: number;
  readonly enableDebugLogs: boolean;
  readonly enableAutoUpdate: boolean;
  readonly updateChannel: string;
  /** Capture of the errors the application reports. */
  readonly enableErrorCapture: boolean;
  /** Capture of errors nobody handled. */
  readonly enableUncaughtErrorCapture: boolean;
  readonly razaoSocial?: string;
  readonly notes?: string;
  readonly extraId?: string;
  readonly features?: readonly string[];
}

export class VorselConfig implements VorselConfigFields {
  readonly serverUrl: string;
  readonly accessToken: string;
  readonly cnpj: string;
  readonly appSlug: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly nomeFantasia: string;
  readonly heartbeatInterval: number;
  readonly enableDebugLogs: boolean;
  readonly enableAutoUpdate: boolean;
  readonly updateChannel: string;
  readonly enableErrorCapture: boolean;
  readonly enableUncaughtErrorCapture: boolean;
  readonly razaoSocial?: string;
  readonly notes?: string;
  readonly extraId?: string;
  readonly features?: readonly string[];

  constructor(fields: VorselConfigFields) {
    this.serverUrl = fields.serverUrl;
    this.accessToken = fields.accessToken;
    this.cnpj = fields.cnpj;
    this.appSlug = fields.appSlug;
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.nomeFantasia = fields.nomeFantasia;
    this.heartbeatInterval = fields.heartbeatInterval;
    this.enableDebugLogs = fields.enableDebugLogs;
    this.enableAutoUpdate = fields.enableAutoUpdate;
    this.updateChannel = fields.updateChannel;
    this.enableErrorCapture = fields.enableErrorCapture;
    this.enableUncaughtErrorCapture = fields.enableUncaughtErrorCapture;
    this.razaoSocial = fields.razaoSocial;
    this.notes = fields.notes;
    this.extraId = fields.extraId;
    this.features = fields.features;
  }

  /** The configuration as it may be shown or logged: the access token masked. */
  toJson(): Record<string, unknown> {
    return {
      serverUrl: this.serverUrl,
      accessToken: '***',
      cnpj: this.cnpj,
      appSlug: this.appSlug,
      appName: this.appName,
      appVersion: this.appVersion,
      nomeFantasia: this.nomeFantasia,
      heartbeatInterval: this.heartbeatInterval,
      enableDebugLogs: this.enableDebugLogs,
      enableAutoUpdate: this.enableAutoUpdate,
      updateChannel: this.updateChannel,
      enableErrorCapture: this.enableErrorCapture,
      enableUncaughtErrorCapture: this.enableUncaughtErrorCapture,
      razaoSocial: this.razaoSocial ?? null,
      notes: this.notes ?? null,
      extraId: this.extraId ?? null,
      features: this.features ?? null,
    };
  }
}
