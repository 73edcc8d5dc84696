/**
 * The device's own authentication of its user (biometrics, or the screen lock's PIN, pattern or
 * password), asked before an action that needs the device's owner to confirm it.
 */
export interface LocalAuthentication {
  /** Whether biometrics can be checked on this device now. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports any local authentication (biometrics or its screen-lock credential). */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the device's prompt with `localizedReason`; true when the user authenticated, false when
   * they cancelled or failed. A platform problem (no credential enrolled, locked out) rejects with
   * a `LocalAuthError`.
   */
  authenticate(localizedReason: string): Promise<boolean>;
}

/** A platform problem of the prompt; `message` is the text to show. */
export class LocalAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalAuthError';
  }
}

/** A device without local authentication: nothing usable, and the prompt answers false. */
export class SemAutenticacaoLocal implements LocalAuthentication {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
