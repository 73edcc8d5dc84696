/**
 * The system detection of the start-up: the device's name and Android version, the device id
 * (the build id with a suffix made once and kept in the preferences) and the local address.
 * Anything that fails, or a detection longer than 10 s, gives the fallback values.
 */
import type { DeviceInfoReader } from '@src/platform/device_info';
import type { NetworkInfo } from '@src/platform/network_info';
import type { Preferences } from '@src/platform/preferences';
import type { SystemFacts } from './event_bodies';
import { textOf } from './text_forms';

export type SystemInfo = Required<SystemFacts>;

export const DETECTION_LIMIT_MS = 10_000;
export const IP_PROBE_LIMIT_MS = 5_000;

export const FALLBACK_SYSTEM_INFO: SystemInfo = {
  hostname: 'Unknown Device',
  osVersion: 'Unknown OS',
  platform: 'android',
  ipAddress: 'Unknown',
  deviceId: 'Unknown',
};

/** The public internet address whose connection tells the local address. */
export interface IpProbe {
  readonly host: string;
  readonly port: number;
}

export interface DetectionDeps {
  readonly deviceInfo: DeviceInfoReader;
  readonly preferences: Preferences;
  readonly networkInfo: NetworkInfo;
  readonly ipProbe: IpProbe;
  readonly appSlug: string;
  readonly print: (line: string) => void;
}

export function deviceSuffixKey(appSlug: string): string {
  return `vorsel_device_uuid_${appSlug}`;
}

/** The device suffix: the current time in milliseconds, base 36, upper case. */
export function newDeviceSuffix(now: number): string {
  return now.toString(36).toUpperCase();
}

function within<T>(work: Promise<T>, ms: number, onLate: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(onLate()), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

class DetectionTimeout extends Error {}

/** The local address as the probe's connection shows it, or "Unknown". */
export async function detectIPAddress(networkInfo: NetworkInfo, probe: IpProbe): Promise<string> {
  try {
    const work = networkInfo.localAddressTowards(probe.host, probe.port, IP_PROBE_LIMIT_MS);
    work.catch(() => undefined);
    return await within(work, IP_PROBE_LIMIT_MS, () => new Error('local address probe timed out'));
  } catch {
    return 'Unknown';
  }
}

async function detectWithoutLimit(deps: DetectionDeps): Promise<SystemInfo> {
  const info = await deps.deviceInfo.androidInfo();
  const key = deviceSuffixKey(deps.appSlug);
  let suffix = await deps.preferences.getString(key);
  if (suffix === null) {
    suffix = newDeviceSuffix(Date.now());
    await deps.preferences.setString(key, suffix);
  }
  return {
    hostname: `${info.brand} ${info.model}`,
    osVersion: `Android ${info.release} (API ${info.sdkInt})`,
    platform: 'Android',
    deviceId: `${info.id}_${suffix}`,
    ipAddress: await detectIPAddress(deps.networkInfo, deps.ipProbe),
  };
}

/** The detected values, or the fallback after a failure or 10 s; a detection finishing later changes nothing. */
export async function detectSystemInfo(deps: DetectionDeps): Promise<SystemInfo> {
  const work = detectWithoutLimit(deps);
  work.catch(() => undefined);
  try {
    return await within(work, DETECTION_LIMIT_MS, () => new DetectionTimeout());
  } catch (e) {
    if (e instanceof DetectionTimeout) deps.print('⏰ System detection timeout, using fallback');
    else deps.print(`⚠️ System detection failed, using fallback: ${textOf(e)}`);
    return { ...FALLBACK_SYSTEM_INFO };
  }
}
