/**
 * An update announcement of a heartbeat reply, or the absence of one (`noUpdate`). A member of
 * the announcement with a value of the wrong type makes `fromHeartbeat` throw, so the reply is
 * reported as one that could not be read.
 */
export interface UpdateInfoFields {
  readonly hasUpdate: boolean;
  readonly currentVersion: string;
  readonly latestVersion?: string;
  readonly downloadUrl?: string;
  readonly releaseNotes?: string;
  readonly isMandatory: boolean;
  readonly jobId?: string;
  readonly sha256?: string;
  /** "immediate", "manual" or "deferred" (or any other text the service sends). */
  readonly restartMode: string;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function text(record: Json, key: string, where: string): string | undefined {
  const v = record[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${where}${key}" is not a text`);
  return v;
}

export class UpdateInfo implements UpdateInfoFields {
  readonly hasUpdate: boolean;
  readonly currentVersion: string;
  readonly latestVersion?: string;
  readonly downloadUrl?: string;
  readonly releaseNotes?: string;
  readonly isMandatory: boolean;
  readonly jobId?: string;
  readonly sha256?: string;
  readonly restartMode: string;

  constructor(fields: UpdateInfoFields) {
    this.hasUpdate = fields.hasUpdate;
    this.currentVersion = fields.currentVersion;
    this.latestVersion = fields.latestVersion;
    this.downloadUrl = fields.downloadUrl;
    this.releaseNotes = fields.releaseNotes;
    this.isMandatory = fields.isMandatory;
    this.jobId = fields.jobId;
    this.sha256 = fields.sha256;
    this.restartMode = fields.restartMode;
  }

  static noUpdate(currentVersion: string): UpdateInfo {
    return new UpdateInfo({ hasUpdate: false, currentVersion, isMandatory: false, restartMode: 'immediate' });
  }

  /** The announcement of a decoded heartbeat reply: an update only when "update_available" is true and "update_info" an object. */
  static fromHeartbeat(reply: Json, currentVersion: string): UpdateInfo {
    const info = reply.update_info;
    if (reply.update_available !== true || !isObject(info)) return UpdateInfo.noUpdate(currentVersion);
    const version = info.version === undefined || info.version === null ? {} : info.version;
    if (!isObject(version)) throw new TypeError('"update_info.version" is not an object');
    const mandatory = version.mandatory;
    if (mandatory !== undefined && mandatory !== null && typeof mandatory !== 'boolean') {
      throw new TypeError('"update_info.version.mandatory" is not a boolean');
    }
    return new UpdateInfo({
      hasUpdate: true,
      currentVersion,
      latestVersion: text(info, 'to_version', 'update_info.'),
      downloadUrl: text(version, 'download_url', 'update_info.version.'),
      releaseNotes: text(version, 'changelog', 'update_info.version.'),
      isMandatory: mandatory === true,
      jobId: text(info, 'job_id', 'update_info.'),
      sha256: text(version, 'sha256', 'update_info.version.'),
      restartMode: text(info, 'restart_mode', 'update_info.') ?? 'immediate',
    });
  }

  toString(): string {
    return this.hasUpdate
      ? `Update available: ${this.currentVersion} → ${this.latestVersion ?? 'null'}`
      : `No updates available (current: ${this.currentVersion})`;
  }
}
