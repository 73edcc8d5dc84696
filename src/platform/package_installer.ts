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

/** The install-packages permission ("request install packages" on Android). */
export type InstallPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** What the system answered when asked to open a file: "done" when an app (the installer) took it. */
export interface OpenFileResult {
  readonly type: 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';
  readonly message: string;
}

export interface PackageInstaller {
  /** True when the installer took the package; false when the system cannot open it. */
  instalar(pacote: PacoteVerificado): Promise<boolean>;
  /** The permission's status, read without asking for it. */
  permissionStatus(): Promise<InstallPermissionStatus>;
  /** Asks the user through the system's request; the status afterwards. */
  requestPermission(): Promise<InstallPermissionStatus>;
  /** Opens the application's page of the system settings; false when the system cannot. */
  openAppSettings(): Promise<boolean>;
  /**
   * Hands a package file of the application's own directory (full path) to the system, which opens
   * it with the package installer. The caller has checked the file's digest just before.
   */
  openFile(path: string): Promise<OpenFileResult>;
}
