/**
 * The updater's rules: the package file's name, the download address it accepts, the digest
 * comparison, and the pending-update record as it is stored and read back.
 */
import { UPDATE_FOLDER } from './file_logger';
import { UpdateInfo } from './models/update_info';
import { textOf } from './text_forms';

export const PENDING_UPDATE_KEY = 'vorsel_pending_update';
export const UPDATE_DOWNLOADED_KEY = 'vorsel_update_downloaded';

/** A step of the update that failed for a reason of its own: its text is the message alone. */
export class UpdateFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateFailure';
  }
}

/** The text a failure is logged with. */
export function failureText(e: unknown): string {
  return e instanceof UpdateFailure ? e.message : textOf(e);
}

const VERSION = /^[0-9A-Za-z._-]{1,64}$/;

/**
 * "vorsel_update_" + version + ".apk". The version comes from the service and names a file, so
 * only a plain name is taken: letters, digits, ".", "_" and "-", at most 64, never "..".
 */
export function updateFileName(version: string | undefined): string {
  if (version === undefined || !VERSION.test(version) || version.includes('..')) {
    throw new UpdateFailure('Invalid version for update file name');
  }
  return `vorsel_update_${version}.apk`;
}

/** The package's path inside the application-support directory. */
export function updateFilePath(version: string | undefined): string {
  return `${UPDATE_FOLDER}/${updateFileName(version)}`;
}

/**
 * The announced address, when the updater may fetch it: https, or http while the control service
 * itself is reached over http (a demo or test set-up); never one that carries a user or password.
 */
export function checkDownloadUrl(url: string | undefined, serverUrl: string): string {
  if (url === undefined || url.trim() === '') throw new UpdateFailure('No download URL provided');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UpdateFailure('Invalid download URL');
  }
  const plainAllowed = serverUrl.toLowerCase().startsWith('http://');
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && plainAllowed)) {
    throw new UpdateFailure(`Download URL must use https: ${parsed.protocol}`);
  }
  if (parsed.username !== '' || parsed.password !== '') throw new UpdateFailure('Download URL must not carry credentials');
  return parsed.href;
}

/** The file's digest against the announced one, letters compared without regard to case. */
export function digestsMatch(actual: string, announced: string): boolean {
  return actual.toLowerCase() === announced.toLowerCase();
}

/** The stored pending update: the announcement, the package's full path, when it was stored and its digest. */
export interface PendingRecord {
  readonly currentVersion: string;
  readonly latestVersion: string | null;
  readonly downloadUrl: string | null;
  readonly releaseNotes: string | null;
  readonly isMandatory: boolean;
  readonly jobId: string | null;
  readonly restartMode: string;
  readonly updatePath: string;
  readonly downloadedAt: string;
  readonly sha256: string;
}

/** The record of a checked download, its keys in their stored order. */
export function pendingRecord(info: UpdateInfo, updatePath: string, downloadedAt: string, sha256: string): PendingRecord {
  return {
    currentVersion: info.currentVersion,
    latestVersion: info.latestVersion ?? null,
    downloadUrl: info.downloadUrl ?? null,
    releaseNotes: info.releaseNotes ?? null,
    isMandatory: info.isMandatory,
    jobId: info.jobId ?? null,
    restartMode: info.restartMode,
    updatePath,
    downloadedAt,
    sha256,
  };
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOr = <T>(v: unknown, fallback: T): string | T => (typeof v === 'string' ? v : fallback);

/** The stored text decoded; throws when it is not a JSON object. */
export function decodePendingRecord(stored: string): Json {
  const record: unknown = JSON.parse(stored);
  if (!isObject(record)) throw new TypeError('the pending update is not a JSON object');
  return record;
}

/**
 * The announcement a record keeps ("isMandatory" false and "restartMode" "immediate" when absent),
 * with its digest; `currentVersion` stands in for a record without one.
 */
export function pendingUpdateInfo(record: Json, currentVersion: string): UpdateInfo {
  const optional = (key: string): string | undefined => textOr(record[key], undefined);
  return new UpdateInfo({
    hasUpdate: true,
    currentVersion: textOr(record.currentVersion, currentVersion),
    latestVersion: optional('latestVersion'),
    downloadUrl: optional('downloadUrl'),
    releaseNotes: optional('releaseNotes'),
    isMandatory: record.isMandatory === true,
    jobId: optional('jobId'),
    sha256: optional('sha256'),
    restartMode: textOr(record.restartMode, 'immediate'),
  });
}

/**
 * A record's full package path as a path of the application-support directory, or null when it
 * names anything but a package file of the update folder (a record edited outside the app).
 */
export function packagePathInSupport(updatePath: unknown, supportDir: string): string | null {
  if (typeof updatePath !== 'string') return null;
  const prefix = supportDir.endsWith('/') ? supportDir : `${supportDir}/`;
  if (!updatePath.startsWith(prefix)) return null;
  const rest = updatePath.slice(prefix.length);
  const [folder, name, ...more] = rest.split('/');
  if (folder !== UPDATE_FOLDER || more.length > 0 || name === undefined) return null;
  const m = /^vorsel_update_(.*)\.apk$/.exec(name);
  if (m === null) return null;
  try {
    updateFileName(m[1]);
  } catch {
    return null;
  }
  return rest;
}
