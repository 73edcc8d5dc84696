/**
 * Hands a downloaded installation package to the system's package installer. Callers verify the
 * package before they get here; an installer never receives unverified bytes.
 */
export interface PacoteVerificado {
  readonly nomeArquivo: string;
  readonly bytes: Uint8Array;
  /** The SHA-256 the bytes were checked against (lower-case hex). */
  readonly sha256: string;
}

export interface PackageInstaller {
  /** True when the installer took the package; false when the system cannot open it. */
  instalar(pacote: PacoteVerificado): Promise<boolean>;
}
