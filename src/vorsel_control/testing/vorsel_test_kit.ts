/**
 * A control client on simulated ports, for tests: memory preferences and files, a fixed device,
 * a lifecycle and an error hook the test drives, and a transport that answers each path from a
 * script (default 200 "{}") and records what was sent.
 */
import { MemoryAppFiles } from '@src/platform/app_files.memory';
import { SimulatedAppLifecycle } from '@src/platform/app_lifecycle';
import { FixedDeviceInfo, type DeviceInfoReader } from '@src/platform/device_info';
import { SimulatedErrorHook } from '@src/platform/error_hook';
import { FixedNetworkInfo, type NetworkInfo } from '@src/platform/network_info';
import { FixedPlatformInfo } from '@src/platform/platform_info';
import { RecordingPackageInstaller } from '@src/platform/package_installer.memory';
import { MemoryPreferences } from '@src/platform/preferences.memory';
import { createHash } from 'node:crypto';
import { AndroidUpdatePackages, type UpdaterOptions } from '../android_update_packages';
import { SocketException, type ControlHttpReply, type ControlHttpRequest, type ControlTransport } from '../control_transport';
import { VorselConfig, type VorselConfigFields } from '../models/vorsel_config';
import type { PackageDownloader, PackageReply, PackageRequest } from '../package_download';
import { RecordingUpdateDialog, RecordingUpdatePackages, type UpdateDialogPresenter } from '../update_seams';
import { VorselControl } from '../vorsel_control';

export const TEST_TOKEN = 'vk_0123456789abcdef0123456789abcdef01234567';

export const TEST_FIELDS: VorselConfigFields = {
  serverUrl: 'https://controle.example.test',
  apiToken: TEST_TOKEN,
  cnpj: '11.222.333/0001-81',
  appSlug: 'vorsel-mobile',
  appName: 'Vorsel Mobile',
  appVersion: '1.060',
  nomeFantasia: 'Sabor da Casa',
  heartbeatInterval: 30,
  enableDebugLogs: true,
  enableAutoUpdate: true,
  updateChannel: 'stable',
  enableErrorCapture: true,
};

export const testConfig = (change: Partial<VorselConfigFields> = {}): VorselConfig => new VorselConfig({ ...TEST_FIELDS, ...change });

export const TEST_DEVICE = {
  release: '13',
  sdkInt: 33,
  brand: 'samsung',
  id: 'TP1A.220624.014',
  manufacturer: 'samsung',
  model: 'SM-A145M',
  isPhysicalDevice: true,
};

/** One scripted answer: a reply, a network failure, an error thrown, or no answer until the request is abandoned. */
export type Answer = ControlHttpReply | 'network' | 'hang' | Error;

export interface SentRequest {
  readonly path: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Record<string, unknown>;
  /** The body as sent, for key order. */
  readonly text: string;
  readonly keepalive: boolean;
}

export const reply = (status: number, body: unknown = {}): ControlHttpReply => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

export class ScriptedTransport implements ControlTransport {
  readonly sent: SentRequest[] = [];
  private readonly scripts = new Map<string, Answer[]>();
  /** The answer once a path's script is used up. */
  readonly defaults = new Map<string, Answer>();

  constructor(private readonly base = TEST_FIELDS.serverUrl) {}

  /** Queues answers for the next requests of `path`. */
  answer(path: string, ...answers: Answer[]): this {
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...answers]);
    return this;
  }

  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  of(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  post(request: ControlHttpRequest): Promise<ControlHttpReply> {
    const path = request.url.startsWith(this.base) ? request.url.slice(this.base.length) : request.url;
    this.sent.push({ path, url: request.url, headers: request.headers, body: JSON.parse(request.body), text: request.body, keepalive: request.keepalive });
    const queue = this.scripts.get(path);
    const next = queue?.shift() ?? this.defaults.get(path) ?? reply(200);
    if (next === 'hang') {
      return new Promise((_, reject) => request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }
    if (next === 'network') return Promise.reject(new SocketException('Failed to fetch'));
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  }
}

/** One scripted package answer: the bytes (status 200), another status, a failure thrown, or no answer until abandoned. */
export type PackageAnswer = Uint8Array | { status: number } | Error | 'hang';

/** Serves package addresses from a script (a missing address answers 404) and records the requests. */
export class ScriptedPackageDownloader implements PackageDownloader {
  readonly requests: PackageRequest[] = [];
  readonly answers = new Map<string, PackageAnswer>();

  serve(url: string, answer: PackageAnswer): this {
    this.answers.set(url, answer);
    return this;
  }

  get(request: PackageRequest): Promise<PackageReply> {
    this.requests.push(request);
    const answer = this.answers.get(request.url) ?? { status: 404 };
    if (answer === 'hang') {
      return new Promise((_, reject) => request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }
    if (answer instanceof Error) return Promise.reject(answer);
    // (A view test, not `instanceof`: jsdom's typed arrays come from another realm.)
    if (ArrayBuffer.isView(answer)) return Promise.resolve({ status: 200, bytes: new Uint8Array(answer.buffer, answer.byteOffset, answer.byteLength).slice() });
    return Promise.resolve({ status: answer.status, bytes: null });
  }
}

/** Node's SHA-256: settles without a turn of the event loop, so fake timers can drive a download to its end. */
export const nodeSha256 = async (bytes: Uint8Array): Promise<string> => createHash('sha256').update(bytes).digest('hex');

export interface KitOptions {
  deviceInfo?: DeviceInfoReader;
  networkInfo?: NetworkInfo;
  preferences?: MemoryPreferences;
  files?: MemoryAppFiles;
  /** The recording stand-in (the default), or 'android' for the real package steps on the kit's ports. */
  packages?: RecordingUpdatePackages | 'android';
  /** The real updater's options (with `packages: 'android'`); its digest is Node's unless given. */
  updater?: UpdaterOptions;
  /** The dialog presenter: by default a recording one; 'default' for the client's own `DefaultUpdateDialog`. */
  dialog?: UpdateDialogPresenter | 'default';
  siblingStackMarker?: string;
}

export function controlKit(options: KitOptions = {}) {
  const transport = new ScriptedTransport();
  const preferences = options.preferences ?? new MemoryPreferences();
  const files = options.files ?? new MemoryAppFiles();
  const lifecycle = new SimulatedAppLifecycle();
  const hook = new SimulatedErrorHook();
  const recording = options.packages instanceof RecordingUpdatePackages ? options.packages : new RecordingUpdatePackages();
  const android = options.packages === 'android';
  const installer = new RecordingPackageInstaller();
  const downloads = new ScriptedPackageDownloader();
  const dialog = new RecordingUpdateDialog();
  const lines: string[] = [];
  const control = new VorselControl({
    platform: {
      preferences,
      files,
      deviceInfo: options.deviceInfo ?? new FixedDeviceInfo(TEST_DEVICE),
      networkInfo: options.networkInfo ?? new FixedNetworkInfo('192.168.0.23'),
      platformInfo: new FixedPlatformInfo(),
      lifecycle,
      errorHook: hook,
      transport,
      installer,
      packageDownloader: downloads,
    },
    settings: { ipProbe: { host: '1.1.1.1', port: 80 }, siblingStackMarker: options.siblingStackMarker ?? 'package:merlantica/' },
    console: (line) => lines.push(line),
    updatePackages: android ? (context) => new AndroidUpdatePackages(context, { digest: nodeSha256, ...options.updater }) : () => recording,
    updateDialog: options.dialog === 'default' ? undefined : (options.dialog ?? dialog),
  });
  return { control, transport, preferences, files, lifecycle, hook, packages: recording, installer, downloads, dialog, lines };
}

export type ControlKit = ReturnType<typeof controlKit>;

/** The day's log file of the test slug, as text. */
export function logText(kit: ControlKit): string {
  const name = kit.control.logger.fileName;
  return name === null ? '' : (kit.files.text(name) ?? '');
}
