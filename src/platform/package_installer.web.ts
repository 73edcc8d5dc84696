import type { InstallPermissionStatus, OpenFileResult, PackageInstaller, PacoteVerificado } from './package_installer';

/**
 * The browser has no package installer: installation is simulated. The package is only recorded
 * (name, size, digest, or the path of a package file) so the screen can say it would be
 * installed; its bytes are never read, run, evaluated or turned into anything the page could load.
 * The install permission is `permission` (granted unless a caller sets another answer).
 */
export class SimulatedPackageInstaller implements PackageInstaller {
  readonly simulados: { nomeArquivo: string; tamanho: number; sha256: string }[] = [];
  /** The package files the system would have opened, in order. */
  readonly opened: string[] = [];

  constructor(
    public permission: InstallPermissionStatus = 'granted',
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  async instalar(pacote: PacoteVerificado): Promise<boolean> {
    this.simulados.push({ nomeArquivo: pacote.nomeArquivo, tamanho: pacote.bytes.byteLength, sha256: pacote.sha256 });
    return true;
  }

  async permissionStatus(): Promise<InstallPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<InstallPermissionStatus> {
    return this.permission;
  }

  async openAppSettings(): Promise<boolean> {
    this.print('Simulated package installer: the system settings would open here');
    return true;
  }

  async openFile(path: string): Promise<OpenFileResult> {
    this.opened.push(path);
    this.print(`Simulated package installer: would install ${path} (nothing is run)`);
    return { type: 'done', message: 'done' };
  }
}
