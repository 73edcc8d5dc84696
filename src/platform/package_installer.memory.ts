import type { PackageInstaller, PacoteVerificado } from './package_installer';

/** For tests: records every package handed over; `abre` false stands for a system that cannot open it. */
export class RecordingPackageInstaller implements PackageInstaller {
  readonly pacotes: PacoteVerificado[] = [];

  constructor(public abre = true) {}

  async instalar(pacote: PacoteVerificado): Promise<boolean> {
    this.pacotes.push(pacote);
    return this.abre;
  }
}
