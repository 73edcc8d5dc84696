import type { AndroidDeviceInfo, DeviceInfoReader } from './device_info';

/** Where the simulated device's id is kept, so that it stays the same across reloads. */
export const DEVICE_ID_KEY = 'vorsel.deviceId';

const SDK_BY_RELEASE: Readonly<Record<string, number>> = { '10': 29, '11': 30, '12': 31, '13': 33, '14': 34, '15': 35 };

/** The release announced by an Android browser ("Android 13; SM-A145M"), else "13". */
function releaseOf(userAgent: string): string {
  const m = /Android (\d+)/.exec(userAgent);
  return m ? m[1] : '13';
}

function modelOf(userAgent: string): string {
  const m = /Android [\d.]+; ([^;)]+)/.exec(userAgent);
  const model = m?.[1]?.trim();
  return model && model !== 'K' ? model : 'Navegador';
}

function newId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser stands in for an Android device: the release and model come from the user agent
 * when it is an Android browser, the id is a random one made on first use and kept in localStorage,
 * and the device is never a physical one.
 */
export class WebDeviceInfo implements DeviceInfoReader {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null = globalThis.localStorage ?? null,
    private readonly userAgent: string = globalThis.navigator?.userAgent ?? '',
  ) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const release = releaseOf(this.userAgent);
    return {
      release,
      sdkInt: SDK_BY_RELEASE[release] ?? 33,
      brand: 'web',
      id: this.deviceId(),
      manufacturer: 'Browser',
      model: modelOf(this.userAgent),
      isPhysicalDevice: false,
    };
  }

  private deviceId(): string {
    let id: string | null = null;
    try {
      id = this.storage?.getItem(DEVICE_ID_KEY) ?? null;
    } catch {
      id = null;
    }
    if (id !== null && /^[0-9a-f]{16}$/.test(id)) return id;
    id = newId();
    try {
      this.storage?.setItem(DEVICE_ID_KEY, id);
    } catch {
      // Private mode or storage full: the id then lives for this page only.
    }
    return id;
  }
}
