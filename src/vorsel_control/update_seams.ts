/**
 * What the automatic updater supplies: downloading, checking, keeping and installing the
 * packages that heartbeats announce (`AndroidUpdatePackages`), and the update dialog
 * (`DefaultUpdateDialog`). The recording stand-ins are for tests of the client alone: nothing is
 * downloaded, nothing is pending, nothing is installed.
 */
import type { AppFiles } from '@src/platform/app_files';
import type { PackageInstaller } from '@src/platform/package_installer';
import type { Preferences } from '@src/platform/preferences';
import type { PackageDownloader } from './package_download';
import type { VorselAppContext } from './app_context';
import type { VorselFileLogger } from './file_logger';
import type { UpdateInfo } from './models/update_info';
import type { VorselConfig } from './models/vorsel_config';

export interface UpdatePackages {
  /** Downloads, checks and records the announced package; false without an update or when that fails. */
  performSilentUpdate(info: UpdateInfo): Promise<boolean>;
  /** The pending update whose package file still exists, or null. */
  checkPendingUpdate(): Promise<UpdateInfo | null>;
  /** True when the system installer was opened for the pending package. */
  applyPendingUpdate(info: UpdateInfo): Promise<boolean>;
  clearPendingUpdate(): Promise<void>;
  /** The status of the install-packages permission, read without asking for it. */
  installPermissionGranted(): Promise<boolean>;
}

/** What an updater is built from. */
export interface UpdatePackagesContext {
  readonly config: VorselConfig;
  readonly logger: VorselFileLogger;
  readonly preferences: Preferences;
  /** The application-support directory. */
  readonly files: AppFiles;
  readonly installer: PackageInstaller;
  readonly downloader: PackageDownloader;
  /** The client's console diagnostics. */
  readonly print: (line: string) => void;
}

export type UpdatePackagesFactory = (context: UpdatePackagesContext) => UpdatePackages;

/** Shows the update dialog for an announcement on the registered context. */
export interface UpdateDialogPresenter {
  show(context: VorselAppContext, info: UpdateInfo): void;
}

export type UpdatePackagesCall =
  | { readonly op: 'performSilentUpdate' | 'applyPendingUpdate'; readonly info: UpdateInfo }
  | { readonly op: 'checkPendingUpdate' | 'clearPendingUpdate' | 'installPermissionGranted' };

/** The stand-in updater: records every call and gives the configured answers (by default: nothing done). */
export class RecordingUpdatePackages implements UpdatePackages {
  readonly calls: UpdatePackagesCall[] = [];

  constructor(
    public answers: {
      downloaded?: boolean | ((info: UpdateInfo) => boolean | Promise<boolean>);
      pending?: UpdateInfo | null;
      applied?: boolean;
      permission?: boolean;
    } = {},
  ) {}

  async performSilentUpdate(info: UpdateInfo): Promise<boolean> {
    this.calls.push({ op: 'performSilentUpdate', info });
    const d = this.answers.downloaded ?? false;
    return typeof d === 'function' ? d(info) : d;
  }

  async checkPendingUpdate(): Promise<UpdateInfo | null> {
    this.calls.push({ op: 'checkPendingUpdate' });
    return this.answers.pending ?? null;
  }

  async applyPendingUpdate(info: UpdateInfo): Promise<boolean> {
    this.calls.push({ op: 'applyPendingUpdate', info });
    return this.answers.applied ?? false;
  }

  async clearPendingUpdate(): Promise<void> {
    this.calls.push({ op: 'clearPendingUpdate' });
  }

  async installPermissionGranted(): Promise<boolean> {
    this.calls.push({ op: 'installPermissionGranted' });
    return this.answers.permission ?? true;
  }
}

/** The stand-in dialog: records the announcements it was asked to show. */
export class RecordingUpdateDialog implements UpdateDialogPresenter {
  readonly shown: { context: VorselAppContext; info: UpdateInfo }[] = [];

  show(context: VorselAppContext, info: UpdateInfo): void {
    this.shown.push({ context, info });
  }
}
