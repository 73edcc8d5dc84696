import { portNameServer, type PortNameServer } from './named_ports';

/**
 * The background file downloader: it keeps a record of its tasks (across screens), downloads
 * outside the screen's work and reports each change of a task's state and progress to the one
 * callback registered with it.
 */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export interface DownloadTask {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  /** Percent, 0 to 100. */
  readonly progress: number;
  readonly url: string;
  /** Taken from the address when the start gave none. */
  readonly filename: string | null;
  readonly savedDir: string;
}

export interface EnqueueOptions {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly savedDir: string;
  /** None: the name is taken from the address. */
  readonly fileName?: string | null;
  readonly showNotification: boolean;
  readonly openFileFromNotification: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly saveInPublicStorage: boolean;
}

export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface FileDownloader {
  /** The recorded tasks, oldest first; null when the record cannot be read. */
  loadTasks(): Promise<DownloadTask[] | null>;
  /** Starts a download; the new task id, or null when the downloader refuses it. */
  enqueue(options: EnqueueOptions): Promise<string | null>;
  pause(taskId: string): Promise<void>;
  /** A paused task goes on; the (possibly new) task id, or null. */
  resume(taskId: string): Promise<string | null>;
  /** A failed or cancelled task starts again; the new task id, or null. */
  retry(taskId: string): Promise<string | null>;
  /** Forgets the task and, when asked, deletes what it downloaded. */
  remove(taskId: string, shouldDeleteContent: boolean): Promise<void>;
  /** The bytes a complete task downloaded; null when there are none. */
  readFile(taskId: string): Promise<Uint8Array | null>;
  /** The one callback of every change; a new registration replaces the old. */
  registerCallback(callback: DownloadCallback): void;
}

/** The name the download screen's progress port is registered under. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/**
 * The downloader's callback: runs away from the screen, touches no screen state, and only sends
 * [task id, state, progress] to the port registered as "downloader_send_port" (nothing when none is).
 */
export function downloadCallback(id: string, status: DownloadTaskStatus, progress: number, names: PortNameServer = portNameServer): void {
  console.log(`Background Isolate Callback: task (${id}) is in status (${status}) and process (${progress})`);
  names.lookupPortByName(DOWNLOADER_SEND_PORT)?.send([id, status, progress]);
}

/** The file name a download takes from its address: the last path segment, decoded; "download" when there is none. */
export function nomeArquivoDoEndereco(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const last = path.split('/').filter((s) => s !== '').pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  // A name, never a path: no separators or parent references survive.
  name = name.replace(/[\\/]/g, '_').replace(/^\.+/, '');
  return name === '' ? 'download' : name;
}
