/*
 * Downloads files with `fetch` and holds each as a mutable task that moves through enqueued,
 * running, paused, failed, canceled and complete. Starting, resuming and retrying a task each
 * launch `run`, which is not awaited and reports through the one callback as bytes arrive. Pausing
 * and removing work by aborting and clearing the task's controller; `run` compares that controller
 * with its own after every wait, and so learns that the task is no longer its to change.
 */
import {
  DownloadTaskStatus,
  nomeArquivoDoEndereco,
  type DownloadCallback,
  type DownloadTask,
  type EnqueueOptions,
  type FileDownloader,
} from './file_downloader';

/**
 * `received` is the byte count of `chunks` until completion joins them into `bytes`. `total` is
 * null while the size is unknown, and `controller` is null when no request is under way.
 */
interface WebTask {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
  options: EnqueueOptions;
  filename: string;
  chunks: Uint8Array[];
  received: number;
  total: number | null;
  controller: AbortController | null;
  bytes: Uint8Array | null;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The browser's downloader: `fetch` with a stream reader for the progress, the bytes kept in
 * memory for the life of the page (the record of tasks too). Pausing aborts the request and keeps
 * what arrived; resuming asks for the rest with a Range request and starts over when the server
 * sends the whole file again. Nothing downloaded is ever run.
 */
export class WebFileDownloader implements FileDownloader {
  private readonly tasks: WebTask[] = [];
  private callback: DownloadCallback | null = null;
  private seq = 0;

  /**
   * The arrow calls `fetch` as a plain function. Stored directly, it would be called with the
   * downloader as `this`, which browsers reject as an illegal invocation.
   */
  constructor(private readonly fetchFn: Fetch = (input, init) => fetch(input, init)) {}

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    return this.tasks.map((t) => ({
      taskId: t.taskId,
      status: t.status,
      progress: t.progress,
      url: t.options.url,
      filename: t.filename,
      savedDir: t.options.savedDir,
    }));
  }

  /**
   * An address that does not parse, a relative one included, or that is not http(s) gives null and
   * records no task.
   */
  async enqueue(options: EnqueueOptions): Promise<string | null> {
    let url: URL;
    try {
      url = new URL(options.url);
    } catch {
      return null;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    const task: WebTask = {
      taskId: this.newId(),
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      options,
      filename: options.fileName ?? nomeArquivoDoEndereco(options.url),
      chunks: [],
      received: 0,
      total: null,
      controller: null,
      bytes: null,
    };
    this.tasks.push(task);
    this.reportLater(task);
    void this.run(task);
    return task.taskId;
  }

  async pause(taskId: string): Promise<void> {
    const task = this.find(taskId);
    if (!task || (task.status !== DownloadTaskStatus.running && task.status !== DownloadTaskStatus.enqueued)) return;
    task.status = DownloadTaskStatus.paused;
    // The abort makes the pending wait in `run` reject, but `run` then sees it lost the task and
    // leaves the paused state alone. The chunks stay for `resume`.
    task.controller?.abort();
    task.controller = null;
    this.report(task);
  }

  async resume(taskId: string): Promise<string | null> {
    const task = this.find(taskId);
    if (!task || task.status !== DownloadTaskStatus.paused) return null;
    // From here the old id finds nothing; callers must go on with the returned one.
    task.taskId = this.newId();
    task.status = DownloadTaskStatus.running;
    this.reportLater(task);
    void this.run(task);
    return task.taskId;
  }

  async retry(taskId: string): Promise<string | null> {
    const task = this.find(taskId);
    if (!task || (task.status !== DownloadTaskStatus.failed && task.status !== DownloadTaskStatus.canceled)) return null;
    task.taskId = this.newId();
    // With `received` back at 0, `run` sends no Range header and the file is fetched from its
    // first byte.
    task.chunks = [];
    task.received = 0;
    task.total = null;
    task.progress = 0;
    task.status = DownloadTaskStatus.enqueued;
    this.reportLater(task);
    void this.run(task);
    return task.taskId;
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    const i = this.tasks.findIndex((t) => t.taskId === taskId);
    if (i === -1) return;
    const [task] = this.tasks.splice(i, 1);
    // Stops a running request without any report to the callback.
    task.controller?.abort();
    task.controller = null;
    if (shouldDeleteContent) {
      task.chunks = [];
      task.bytes = null;
    }
  }

  async readFile(taskId: string): Promise<Uint8Array | null> {
    const task = this.find(taskId);
    return task?.status === DownloadTaskStatus.complete ? task.bytes : null;
  }

  private newId(): string {
    this.seq += 1;
    // The counter tells apart ids made in the same millisecond; the time tells them from those of
    // an earlier page load, when the counter also began at 1.
    return `web-${Date.now().toString(36)}-${this.seq}`;
  }

  private find(taskId: string): WebTask | undefined {
    return this.tasks.find((t) => t.taskId === taskId);
  }

  /** Reported after the caller got the new task id, so the report finds the task on the screen. */
  private reportLater(task: { taskId: string; status: DownloadTaskStatus; progress: number }): void {
    // The task as it is then (a later change may already have been reported: repeating it is harmless).
    setTimeout(() => this.callback?.(task.taskId, task.status, task.progress), 0);
  }

  private report(task: WebTask): void {
    this.callback?.(task.taskId, task.status, task.progress);
  }

  private async run(task: WebTask): Promise<void> {
    const controller = new AbortController();
    task.controller = controller;
    const headers: Record<string, string> = { ...task.options.headers };
    // With 500 bytes kept this asks for `bytes=500-`. A task paused before any byte arrived makes
    // a plain request.
    if (task.received > 0) headers.Range = `bytes=${task.received}-`;
    // The identity check matters when a task is paused and resumed quickly: a newer `run` has then
    // put its own controller on the task, and this one must not touch it.
    const stillMine = (): boolean => task.controller === controller && !controller.signal.aborted;
    try {
      const response = await this.fetchFn(task.options.url, { headers, signal: controller.signal, cache: 'no-store' });
      if (!stillMine()) return;
      if (response.status === 200) {
        // The whole file (a first request, or a server that ignored the Range).
        task.chunks = [];
        task.received = 0;
        task.total = contentLength(response);
      } else if (response.status === 206 && task.received > 0) {
        // A partial answer's length covers only the rest: 500 bytes kept and 1500 announced make a
        // total of 2000.
        const rest = contentLength(response);
        task.total = rest === null ? null : task.received + rest;
      } else {
        throw new Error(`status ${response.status}`);
      }
      // A resumed task is already marked running, so only a first start or a retry reports here.
      if (task.status !== DownloadTaskStatus.running) {
        task.status = DownloadTaskStatus.running;
        this.report(task);
      }
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          // Checked before the chunk is stored; otherwise a late chunk would be added to a task
          // that a newer request is filling.
          if (!stillMine()) {
            void reader.cancel().catch(() => {});
            return;
          }
          if (done) break;
          task.chunks.push(value);
          task.received += value.byteLength;
          // 1500 of 2000 bytes gives 75. The cap at 99 leaves 100 to mean complete, and an unknown
          // or zero total keeps the last figure. Only a changed whole percent is reported.
          const progress = task.total ? Math.min(99, Math.floor((task.received * 100) / task.total)) : task.progress;
          if (progress !== task.progress) {
            task.progress = progress;
            this.report(task);
          }
        }
      } else {
        const all = new Uint8Array(await response.arrayBuffer());
        if (!stillMine()) return;
        task.chunks.push(all);
        task.received += all.byteLength;
      }
      if (task.total !== null && task.received !== task.total) throw new Error('incomplete body');
      // `bytes` is set before the complete state is reported, so a callback that calls `readFile`
      // at once gets the content.
      task.bytes = concat(task.chunks, task.received);
      task.chunks = [];
      task.controller = null;
      task.progress = 100;
      task.status = DownloadTaskStatus.complete;
      this.report(task);
    } catch {
      // An abort also lands here, and pausing or removing has already settled the task. Any other
      // error, such as an unexpected status or a lost connection, marks it failed.
      if (!stillMine()) return;
      task.controller = null;
      task.status = DownloadTaskStatus.failed;
      this.report(task);
    }
  }
}

/**
 * Null when the header is absent or not purely digits; progress then stands still until the end.
 */
function contentLength(response: Response): number | null {
  const text = response.headers.get('Content-Length');
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number(text);
}

/**
 * `size` must be at least the sum of the chunk lengths, or `set` throws a RangeError.
 */
function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
