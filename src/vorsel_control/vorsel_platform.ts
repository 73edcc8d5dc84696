/**
 * What the control client takes from the device: its platform ports and the transport to the
 * service. `webVorselPlatform` is the browser's; tests build theirs from the simulated ports.
 */
import { WebAppFiles } from '@src/platform/app_files.web';
import type { AppFiles } from '@src/platform/app_files';
import type { AppLifecycle } from '@src/platform/app_lifecycle';
import { WebAppLifecycle } from '@src/platform/app_lifecycle.web';
import type { DeviceInfoReader } from '@src/platform/device_info';
import { WebDeviceInfo } from '@src/platform/device_info.web';
import type { ErrorHook } from '@src/platform/error_hook';
import { reactErrorHook } from '@src/platform/error_hook.web';
import type { NetworkInfo } from '@src/platform/network_info';
import type { PackageInstaller } from '@src/platform/package_installer';
import { SimulatedPackageInstaller } from '@src/platform/package_installer.web';
import { WebNetworkInfo } from '@src/platform/network_info.web';
import type { PlatformInfo } from '@src/platform/platform_info';
import { WebPlatformInfo } from '@src/platform/platform_info.web';
import type { Preferences } from '@src/platform/preferences';
import { WebPreferences } from '@src/platform/preferences.web';
import { FetchControlTransport, type ControlTransport } from './control_transport';
import { DEFAULT_SIBLING_STACK_MARKER } from './error_filter';
import { FetchPackageDownloader, type PackageDownloader } from './package_download';
import type { IpProbe } from './system_detection';

export interface VorselPlatform {
  readonly preferences: Preferences;
  /** The application-support directory. */
  readonly files: AppFiles;
  readonly deviceInfo: DeviceInfoReader;
  readonly networkInfo: NetworkInfo;
  readonly platformInfo: PlatformInfo;
  readonly lifecycle: AppLifecycle;
  readonly errorHook: ErrorHook;
  readonly transport: ControlTransport;
  /** The system's package installer (simulated in the browser: it records, runs nothing). */
  readonly installer: PackageInstaller;
  /** The plain GET of update packages. */
  readonly packageDownloader: PackageDownloader;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function buildEnv(): Env {
  return ((import.meta.env as Env | undefined) ?? {}) as Env;
}

function envText(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** The deployment's settings of the client beyond `VorselConfig`. */
export interface VorselSettings {
  /** The public address whose connection tells the local address (`VITE_VORSEL_IP_PROBE_HOST`, port 80). */
  readonly ipProbe: IpProbe;
  /** The sibling application's mark in a stack trace (`VITE_VORSEL_SIBLING_STACK_MARKER`). */
  readonly siblingStackMarker: string;
}

export function readVorselSettings(env: Env = buildEnv()): VorselSettings {
  return {
    ipProbe: { host: envText(env, 'VITE_VORSEL_IP_PROBE_HOST', '1.1.1.1'), port: 80 },
    siblingStackMarker: envText(env, 'VITE_VORSEL_SIBLING_STACK_MARKER', DEFAULT_SIBLING_STACK_MARKER),
  };
}

export function webVorselPlatform(): VorselPlatform {
  return {
    preferences: new WebPreferences(),
    files: new WebAppFiles(),
    deviceInfo: new WebDeviceInfo(),
    networkInfo: new WebNetworkInfo(),
    platformInfo: new WebPlatformInfo(),
    lifecycle: new WebAppLifecycle(),
    errorHook: reactErrorHook,
    transport: new FetchControlTransport(),
    installer: new SimulatedPackageInstaller(),
    packageDownloader: new FetchPackageDownloader(),
  };
}
