export { VorselControl, type VorselControlOptions, VORSEL_CONFIG_KEY, MESSAGE_NOT_INITIALIZED } from './vorsel_control';
export { VorselConfig, type VorselConfigFields } from './models/vorsel_config';
export { VorselResponse } from './models/vorsel_response';
export { UpdateInfo, type UpdateInfoFields } from './models/update_info';
export type { VorselAppContext, VorselDialogHandle } from './app_context';
export { VorselAutoUpdater, COMPLETED_JOB_KEY, type CompletedJob } from './auto_updater';
export { VorselFileLogger, logFileName, UPDATE_FOLDER, type LogLevel } from './file_logger';
export { AndroidUpdatePackages, DOWNLOAD_LIMIT_MS, MAX_PACKAGE_BYTES, type UpdaterOptions } from './android_update_packages';
export { DefaultUpdateDialog, type UpdateDialogActions } from './default_update_dialog';
export { FetchPackageDownloader, PackageTooLarge, type PackageDownloader, type PackageReply, type PackageRequest } from './package_download';
export { PENDING_UPDATE_KEY, UPDATE_DOWNLOADED_KEY, type PendingRecord } from './update_rules';
export {
  RecordingUpdateDialog,
  RecordingUpdatePackages,
  type UpdateDialogPresenter,
  type UpdatePackages,
  type UpdatePackagesContext,
  type UpdatePackagesFactory,
} from './update_seams';
export { webVorselPlatform, readVorselSettings, type VorselPlatform, type VorselSettings } from './vorsel_platform';
