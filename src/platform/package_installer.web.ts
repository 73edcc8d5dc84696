import type { PackageInstaller, PacoteVerificado } from './package_installer';

/**
 * The browser has no package installer: installation is simulated. The package is only recorded
 * (name, size, digest) so the screen can say it would be installed; its bytes are never run,
 * evaluated or turned into anything the page could load.
 */
export class SimulatedPackageInstaller implements PackageInstaller {
  readonly simulados: { nomeArquivo: string; tamanho: number; sha256: string }[] = [];

  async instalar(pacote: PacoteVerificado): Promise<boolean> {
    this.simulados.push({ nomeArquivo: pacote.nomeArquivo, tamanho: pacote.bytes.byteLength, sha256: pacote.sha256 });
    return true;
  }
}
