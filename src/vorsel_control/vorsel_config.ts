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

/** A base whose instances hold the fields they are built with, as their own readonly fields. */
const ComCampos = class {
  constructor(fields: VorselConfigFields) {
    Object.assign(this, fields);
  }
} as new (fields: VorselConfigFields) => VorselConfigFields;

export class VorselConfig extends ComCampos {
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
