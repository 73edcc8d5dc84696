import type { InstallPermissionStatus, OpenFileResult, PackageInstaller, PacoteVerificado } from './package_installer';

/**
 * For tests: records every package handed over; `abre` false stands for a system that cannot open
 * it. The permission is `permission` until a request answers `requestAnswer` (a status, or an
 * error thrown while asking); `openAnswer` is what opening a file gives (or throws).
 */
export class RecordingPackageInstaller implements PackageInstaller {
  readonly pacotes: PacoteVerificado[] = [];
  /** The paths handed to `openFile`, in order. */
  readonly opened: string[] = [];
  permissionRequests = 0;
  settingsOpened = 0;
  permission: InstallPermissionStatus | Error = 'granted';
  requestAnswer: InstallPermissionStatus | Error = 'granted';
  openAnswer: OpenFileResult | Error = { type: 'done', message: 'done' };

  constructor(public abre = true) {}

  async instalar(pacote: PacoteVerificado): Promise<boolean> {
    this.pacotes.push(pacote);
    return this.abre;
  }

  async permissionStatus(): Promise<InstallPermissionStatus> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async requestPermission(): Promise<InstallPermissionStatus> {
    this.permissionRequests += 1;
    if (this.requestAnswer instanceof Error) throw this.requestAnswer;
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }

  async openFile(path: string): Promise<OpenFileResult> {
    this.opened.push(path);
    if (this.openAnswer instanceof Error) throw this.openAnswer;
    return this.openAnswer;
  }
}
