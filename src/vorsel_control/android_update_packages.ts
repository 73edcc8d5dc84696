/**
 * The updater's package steps: a package announced by a heartbeat is fetched into
 * "vorsel_updates" of the application-support directory, checked against its announced SHA-256
 * digest and kept as the pending update; installing checks it again and hands it to the system's
 * package installer once the install-packages permission is granted.
 *
 * Nothing unchecked is ever installed: an announcement without a digest is refused before any
 * download, a package whose digest differs is never recorded, and a package that changed on disk
 * after its download is refused at installation. The app itself never runs what it downloads.
 */
import { joinPath, type AppFiles } from '@src/platform/app_files';
import type { PackageInstaller } from '@src/platform/package_installer';
import type { Preferences } from '@src/platform/preferences';
import { sha256Hex } from '@src/platform/sha256';
import { COMPLETED_JOB_KEY } from './auto_updater';
import { UPDATE_FOLDER, type VorselFileLogger } from './file_logger';
import type { UpdateInfo } from './models/update_info';
import type { VorselConfig } from './models/vorsel_config';
import type { PackageDownloader } from './package_download';
import { localIso, textOf } from './text_forms';
import {
  checkDownloadUrl,
  decodePendingRecord,
  digestsMatch,
  failureText,
  packagePathInSupport,
  PENDING_UPDATE_KEY,
  pendingRecord,
  pendingUpdateInfo,
  UPDATE_DOWNLOADED_KEY,
  UpdateFailure,
  updateFilePath,
} from './update_rules';
import type { UpdatePackages, UpdatePackagesContext } from './update_seams';

/** The longest a package download may take. */
export const DOWNLOAD_LIMIT_MS = 10 * 60 * 1000;
/** The largest package taken. */
export const MAX_PACKAGE_BYTES = 200 * 1024 * 1024;

/**
 * Overrides for one updater instance. A field left undefined takes its default in the constructor
 * through `??`, so an explicit 0 stays 0 instead of turning into the default.
 */
export interface UpdaterOptions {
  /**
   * Milliseconds for the whole GET; the later write to disk and the digest check are not counted.
   */
  readonly timeLimitMs?: number;
  /**
   * Inclusive limit in bytes: the check in `downloadUpdate` refuses only a package above it.
   */
  readonly maxBytes?: number;
  /** The SHA-256 of some bytes in hexadecimal; by default Web Crypto's. */
  readonly digest?: (bytes: Uint8Array) => Promise<string>;
}

/**
 * Divisor for the sizes in messages: the default cap of 209,715,200 bytes reads as 200 MB.
 */
const MIB = 1024 * 1024;

/**
 * An instance keeps no progress of its own: what survives between calls is the package in the
 * update folder and the record in the preferences. That is why `checkPendingUpdate` and
 * `applyPendingUpdate` also work on an instance created after a restart, with a package that an
 * earlier one fetched.
 */
export class AndroidUpdatePackages implements UpdatePackages {
  private readonly config: VorselConfig;
  private readonly logger: VorselFileLogger;
  private readonly preferences: Preferences;
  private readonly files: AppFiles;
  private readonly installer: PackageInstaller;
  private readonly downloader: PackageDownloader;
  private readonly print: (line: string) => void;
  private readonly timeLimitMs: number;
  private readonly maxBytes: number;
  private readonly digest: (bytes: Uint8Array) => Promise<string>;

  constructor(context: UpdatePackagesContext, options: UpdaterOptions = {}) {
    this.config = context.config;
    this.logger = context.logger;
    this.preferences = context.preferences;
    this.files = context.files;
    this.installer = context.installer;
    this.downloader = context.downloader;
    this.print = context.print;
    this.timeLimitMs = options.timeLimitMs ?? DOWNLOAD_LIMIT_MS;
    this.maxBytes = options.maxBytes ?? MAX_PACKAGE_BYTES;
    this.digest = options.digest ?? ((bytes) => sha256Hex(bytes));
  }

  /**
   * False means either that there was nothing to do or that the download failed; the two differ
   * only in the log, since the first writes nothing.
   */
  async performSilentUpdate(info: UpdateInfo): Promise<boolean> {
    if (!info.hasUpdate) return false;
    return this.performAndroidUpdate(info);
  }

  /**
   * Runs the steps in a fixed order: refusals, emptying the folder, download, digest check,
   * record. A step that throws lands in the one catch below, which logs the reason and answers
   * false. The record comes last, so a run that fails earlier writes none.
   */
  private async performAndroidUpdate(info: UpdateInfo): Promise<boolean> {
    const { logger } = this;
    try {
      await logger.update(`Starting Android update download: ${info.currentVersion} → ${info.latestVersion ?? 'null'}`);
      // Refused before anything is touched: a package that cannot be checked is never fetched.
      const announced = info.sha256;
      // A digest of blanks counts as missing: "  " trims to "" and is refused like undefined.
      if (announced === undefined || announced.trim() === '') throw new UpdateFailure('No SHA256 provided - update refused');
      const target = updateFilePath(info.latestVersion);
      // The file path and the URL are worked out before the folder is emptied, so if either call
      // throws, the files of an earlier download are still in place.
      const url = checkDownloadUrl(info.downloadUrl, this.config.serverUrl);

      await logger.update('Creating update directory in Application Support...');
      const support = await this.files.supportPath();
      await this.files.createDirectory(UPDATE_FOLDER);
      // From here on a record of an earlier download may name a file that is gone.
      // `checkPendingUpdate` and `applyAndroidUpdate` both clear such a record when they meet it.
      await this.emptyUpdateFolder();
      await logger.update(`Update directory ready: ${joinPath(support, UPDATE_FOLDER)}`);
      await logger.update(`Starting APK download from: ${url}`);

      // The same file in two forms: `target` is relative to the support directory, as the
      // `AppFiles` calls here take it, and `fullPath` is absolute, for the record, the log and the
      // installer. Passing one where the other belongs would name a different place.
      const fullPath = joinPath(support, target);
      await this.downloadUpdate(url, target, fullPath);
      await logger.update(`APK download completed: ${fullPath}`);

      await logger.update('Verifying APK integrity...');
      // Reads the file back from disk instead of hashing the received bytes, so a damaged write
      // fails here as well as a wrong download.
      const digest = await this.verifyFileIntegrity(target, announced);
      if (digest === null) {
        await logger.error('APK integrity check failed');
        // Throwing skips `storePendingUpdate`. The refused file stays in the folder, named by no
        // new record, until the next download empties it.
        throw new UpdateFailure('APK file integrity check failed');
      }
      await logger.update('APK integrity verified successfully');

      await logger.update('Storing pending update information...');
      // Hands on the digest calculated from the file, not the announced text, for the second check
      // before installation.
      await this.storePendingUpdate(info, fullPath, digest);
      await logger.update('APK download completed successfully');
      this.print('✅ APK downloaded and stored successfully');
      return true;
    } catch (e) {
      const reason = failureText(e);
      await logger.error(`APK download failed: ${reason}`);
      this.print(`❌ APK download failed: ${reason}`);
      return false;
    }
  }

  /** Deletes every entry of the update folder; one that cannot be deleted is skipped. */
  private async emptyUpdateFolder(): Promise<void> {
    let entries;
    try {
      entries = await this.files.list(UPDATE_FOLDER);
    } catch {
      // A folder that cannot be listed is treated like an empty one; clearing it is no condition
      // for the download.
      return;
    }
    for (const entry of entries) {
      try {
        await this.files.remove(`${UPDATE_FOLDER}/${entry.name}`);
      } catch {
        // Left where it is; the download goes on.
      }
    }
  }

  /** The GET of the package, within the time limit and the size cap, written to `target` once whole. */
  private async downloadUpdate(url: string, target: string, fullPath: string): Promise<void> {
    const controller = new AbortController();
    const limitText = `Download timed out after ${Math.round(this.timeLimitMs / 1000)}s`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject, so when the race below yields a value, that value is the
    // downloader's reply.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // The order matters: rejecting first settles the race with the time-out text. If the abort
        // came first, the cancelled GET's own failure could win and hide the reason. With the
        // default limit the text ends in "600s".
        reject(new UpdateFailure(limitText));
        controller.abort();
      }, this.timeLimitMs);
    });
    const sent = this.downloader.get({ url, signal: controller.signal, maxBytes: this.maxBytes });
    sent.catch(() => undefined);
    let reply;
    try {
      reply = await Promise.race([sent, limit]);
    } finally {
      // Runs on success and on failure alike. Without it, a download finished in seconds would
      // leave the timer armed for the rest of its ten minutes.
      clearTimeout(timer);
    }
    // Only 200 is taken, so a 204 or a 206 with part of the package fails too. A 200 without bytes
    // is refused as well and reads "Download failed: 200".
    if (reply.status !== 200 || reply.bytes === null) throw new UpdateFailure(`Download failed: ${reply.status}`);
    // Measures the bytes that actually arrived, whatever the downloader did with `maxBytes`. With
    // the default cap 209,715,200 bytes pass, and one byte more fails as larger than 200 MB.
    if (reply.bytes.byteLength > this.maxBytes) throw new UpdateFailure(`Package larger than ${Math.round(this.maxBytes / MIB)} MB`);
    // Written only after the status and size checks, so a timed-out or refused download leaves
    // nothing at `target`.
    await this.files.write(target, reply.bytes);
    this.print(`📦 Downloaded ${(reply.bytes.byteLength / MIB).toFixed(1)}MB to: ${fullPath}`);
  }

  /** The file's digest when the file exists and its digest is the announced one; otherwise null. */
  private async verifyFileIntegrity(path: string, announced: string): Promise<string | null> {
    const bytes = await this.files.read(path);
    // A missing file gives the same null as a wrong digest; both callers treat the two alike, as a
    // failed check.
    if (bytes === null) return null;
    const digest = await this.digest(bytes);
    return digestsMatch(digest, announced) ? digest : null;
  }

  private async storePendingUpdate(info: UpdateInfo, fullPath: string, digest: string): Promise<void> {
    const { logger } = this;
    try {
      const record = pendingRecord(info, fullPath, localIso(new Date()), digest);
      // The record goes in before the flag. `checkPendingUpdate` and `applyAndroidUpdate` read the
      // record alone, so the flag by itself never makes an update pending here.
      await this.preferences.setString(PENDING_UPDATE_KEY, JSON.stringify(record));
      await this.preferences.setBool(UPDATE_DOWNLOADED_KEY, true);
      await logger.update(`Stored pending update: job=${info.jobId ?? 'null'}, path=${fullPath}`);
      if ((await this.preferences.getString(PENDING_UPDATE_KEY)) === null) {
        await logger.error('CRITICAL: Pending update was NOT saved to SharedPreferences!');
      }
    } catch (e) {
      await logger.error(`Failed to store pending update: ${textOf(e)}`);
    }
  }

  /**
   * Finds the record and makes sure its file still exists, but does not hash it; that is left to
   * `applyAndroidUpdate`. A record whose file is missing is cleared, while an exception is logged
   * and leaves the record for the next call. Both end in null.
   */
  async checkPendingUpdate(): Promise<UpdateInfo | null> {
    const { logger } = this;
    try {
      await logger.update('Checking for pending updates...');
      const stored = await this.preferences.getString(PENDING_UPDATE_KEY);
      await logger.update(`SharedPreferences check - pending update key found: ${stored !== null}`);
      if (stored === null) {
        await logger.update('No pending update found in SharedPreferences');
      } else {
        await logger.update('Parsing pending update data...');
        const record = decodePendingRecord(stored);
        const path = record.updatePath;
        await logger.update(`Update file path: ${typeof path === 'string' ? path : 'null'}`);
        if (await this.packageFileOf(path)) {
          const info = pendingUpdateInfo(record, this.config.appVersion);
          await logger.update('Update file exists - pending update found!');
          await logger.update(`Version: ${info.currentVersion} → ${info.latestVersion ?? 'null'}`);
          return info;
        }
        await logger.warn('Update file does not exist - cleaning up pending update');
        await this.clearPendingUpdate();
      }
    } catch (e) {
      await logger.error(`Error checking pending update: ${textOf(e)}`);
    }
    await logger.update('No valid pending update found');
    return null;
  }

  /** The record's package as a path of the support directory, when it names an existing package file. */
  private async packageFileOf(updatePath: unknown): Promise<string | null> {
    // The path comes out of stored JSON, hence the `unknown` type: it has to resolve to a place in
    // the support directory before the disk is asked about it.
    const path = packagePathInSupport(updatePath, await this.files.supportPath());
    if (path === null) return null;
    // The kind is compared because a directory at that path also has a stat result, yet is no
    // package.
    return (await this.files.stat(path))?.kind === 'file' ? path : null;
  }

  async applyPendingUpdate(info: UpdateInfo): Promise<boolean> {
    const { logger } = this;
    await logger.update('Starting pending update application...');
    return this.applyAndroidUpdate(info);
  }

  /**
   * The package to install comes from the stored record, not from `info`, which supplies only the
   * job id and the version for the completion report. Where the record is cleared, the update has
   * to be downloaded again; where false is returned without clearing, a later call can try the
   * same package.
   */
  private async applyAndroidUpdate(info: UpdateInfo): Promise<boolean> {
    const { logger } = this;
    try {
      await logger.update('Starting Android update installation...');
      // Asked before the record is touched, so a refusal keeps the update pending for another
      // attempt.
      if (!(await this.checkAndRequestInstallPermission())) {
        await logger.error('Install permission not granted');
        this.print('❌ Cannot install APK: Permission denied');
        return false;
      }
      const stored = await this.preferences.getString(PENDING_UPDATE_KEY);
      if (stored === null) {
        await logger.error('No pending update found in SharedPreferences');
        return false;
      }
      const record = decodePendingRecord(stored);
      const fullPath = typeof record.updatePath === 'string' ? record.updatePath : null;
      await logger.update(`Pending APK path: ${fullPath ?? 'null'}`);
      const path = await this.packageFileOf(fullPath);
      const file = path === null ? null : await this.files.stat(path);
      if (fullPath === null || path === null || file === null) {
        await logger.error('APK file does not exist or path is null');
        // A record without a usable file can never be installed; left in place, it would fail the
        // same way at each attempt.
        await this.clearPendingUpdate();
        return false;
      }
      await logger.update(`APK file size: ${file.size} bytes`);
      await logger.update(`APK file modified: ${file.modified === null ? 'unknown' : localIso(file.modified)}`);

      // Checked again right before the installer gets it: the file may have changed since its download.
      const recorded = typeof record.sha256 === 'string' && record.sha256 !== '' ? record.sha256 : null;
      // A record without a digest fails here without the file being read, so it is never taken as
      // verified.
      if (recorded === null || (await this.verifyFileIntegrity(path, recorded)) === null) {
        await logger.error('APK file integrity check failed');
        await this.clearPendingUpdate();
        return false;
      }

      await logger.update('Opening APK with system installer...');
      const result = await this.installer.openFile(fullPath);
      // "done" says that the installer opened, not that the user finished the installation. With
      // another result the record stays, so the package can be offered again.
      if (result.type !== 'done') {
        await logger.error(`Failed to open APK: ${result.message}`);
        return false;
      }
      await logger.update('APK opened successfully - installation dialog should appear');
      // The job is saved before the pending record is cleared. If the app is stopped between the
      // two steps, both records exist; in the reverse order neither would, and the completion
      // could not be reported. An update without a job id has nothing to report and skips this.
      if (info.jobId !== undefined) {
        await this.saveCompletedJob(info.jobId, info.latestVersion ?? null);
        await logger.update(`Saved job ${info.jobId} for completion report on next startup`);
      }
      await this.clearPendingUpdate();
      await logger.update('Pending update cleared from preferences');
      return true;
    } catch (e) {
      await logger.error(`Failed to apply Android update: ${textOf(e)}`);
      return false;
    }
  }

  /**
   * True when the permission is granted, or the user grants it now. Permanently refused opens the
   * application's settings page (and answers false); an error while asking goes on regardless,
   * leaving the decision to the system installer.
   */
  private async checkAndRequestInstallPermission(): Promise<boolean> {
    let answer;
    try {
      // An existing grant returns at once, so the user is asked only when the answer is still
      // open.
      if ((await this.installer.permissionStatus()) === 'granted') return true;
      this.print('📋 Requesting install packages permission...');
      answer = await this.installer.requestPermission();
    } catch (e) {
      this.print(`⚠️ Error checking install permission: ${textOf(e)}`);
      this.print('💡 Trying to proceed anyway...');
      return true;
    }
    if (answer === 'granted') return true;
    // Once permanently refused, the settings page is the remaining way to grant the permission.
    // Opening it does not wait for a change, so this attempt still ends in false.
    if (answer === 'permanentlyDenied') {
      this.print('⚙️ Install permission permanently denied - opening app settings');
      try {
        await this.installer.openAppSettings();
      } catch (e) {
        this.print(`⚠️ Could not open app settings: ${textOf(e)}`);
      }
    }
    return false;
  }

  /**
   * Writes the keys that `VorselAutoUpdater.checkCompletedJob` reads back: `jobId`, `newVersion`
   * and `appliedAt`. Renaming `jobId` on one side alone would make the reader drop the record.
   * Errors end in the log, so the caller goes on to clear the pending update.
   */
  private async saveCompletedJob(jobId: string, newVersion: string | null): Promise<void> {
    const { logger } = this;
    try {
      await this.preferences.setString(COMPLETED_JOB_KEY, JSON.stringify({ jobId, newVersion, appliedAt: localIso(new Date()) }));
      if ((await this.preferences.getString(COMPLETED_JOB_KEY)) === null) {
        await logger.error(`CRITICAL: Completed job save verification failed for: ${jobId}`);
      } else {
        await logger.update(`Completed job saved successfully: ${jobId}`);
      }
    } catch (e) {
      await logger.error(`Failed to save completed job: ${textOf(e)}`);
    }
  }

  /** Removes the record; the package file stays until the next download empties the folder. */
  async clearPendingUpdate(): Promise<void> {
    // Each key has its own try, so a failure to remove the record does not keep the flag from
    // being removed.
    for (const key of [PENDING_UPDATE_KEY, UPDATE_DOWNLOADED_KEY]) {
      try {
        await this.preferences.remove(key);
      } catch (e) {
        await this.logger.error(`Failed to clear pending update: ${textOf(e)}`);
      }
    }
    this.print('🧹 Cleared pending update info');
  }

  /**
   * Only looks and never prompts. An error counts as not granted here, whereas
   * `checkAndRequestInstallPermission` goes on after one.
   */
  async installPermissionGranted(): Promise<boolean> {
    try {
      return (await this.installer.permissionStatus()) === 'granted';
    } catch {
      return false;
    }
  }
}
