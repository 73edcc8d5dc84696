import {
  DownloadTaskStatus,
  nomeArquivoDoEndereco,
  type DownloadCallback,
  type DownloadTask,
  type EnqueueOptions,
  type FileDownloader,
} from './file_downloader';

interface MemoryTask {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
  options: EnqueueOptions;
  bytes: Uint8Array | null;
}

/**
 * A downloader for tests: nothing goes to the network; the test moves each task on (`progredir`,
 * `completar`, `falhar`, `cancelar`) and every change is reported to the callback as a real
 * downloader would. Records every call.
 */
export class MemoryFileDownloader implements FileDownloader {
  readonly chamadas: { op: string; args: unknown[] }[] = [];
  readonly tasks: MemoryTask[] = [];
  private callback: DownloadCallback | null = null;
  private seq = 0;
  /** When false, `enqueue` refuses (returns null). */
  aceitaDownloads = true;

  registerCallback(callback: DownloadCallback): void {
    this.chamadas.push({ op: 'registerCallback', args: [] });
    this.callback = callback;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    this.chamadas.push({ op: 'loadTasks', args: [] });
    return this.tasks.map((t) => ({
      taskId: t.taskId,
      status: t.status,
      progress: t.progress,
      url: t.options.url,
      filename: t.options.fileName ?? nomeArquivoDoEndereco(t.options.url),
      savedDir: t.options.savedDir,
    }));
  }

  async enqueue(options: EnqueueOptions): Promise<string | null> {
    this.chamadas.push({ op: 'enqueue', args: [options] });
    if (!this.aceitaDownloads) return null;
    const task: MemoryTask = { taskId: this.newId(), status: DownloadTaskStatus.enqueued, progress: 0, options, bytes: null };
    this.tasks.push(task);
    this.reportLater(task);
    return task.taskId;
  }

  async pause(taskId: string): Promise<void> {
    this.chamadas.push({ op: 'pause', args: [taskId] });
    this.set(taskId, DownloadTaskStatus.paused);
  }

  async resume(taskId: string): Promise<string | null> {
    this.chamadas.push({ op: 'resume', args: [taskId] });
    return this.restart(taskId, DownloadTaskStatus.paused, false);
  }

  async retry(taskId: string): Promise<string | null> {
    this.chamadas.push({ op: 'retry', args: [taskId] });
    return this.restart(taskId, DownloadTaskStatus.failed, true) ?? this.restart(taskId, DownloadTaskStatus.canceled, true);
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    this.chamadas.push({ op: 'remove', args: [taskId, shouldDeleteContent] });
    const i = this.tasks.findIndex((t) => t.taskId === taskId);
    if (i !== -1) this.tasks.splice(i, 1);
  }

  async readFile(taskId: string): Promise<Uint8Array | null> {
    const t = this.find(taskId);
    return t?.status === DownloadTaskStatus.complete ? t.bytes : null;
  }

  /** Adds a task recorded earlier (a download finished while no screen was open). */
  gravar(url: string, status: DownloadTaskStatus, progress: number, bytes: Uint8Array | null = null): string {
    const task: MemoryTask = {
      taskId: this.newId(),
      status,
      progress,
      bytes,
      options: {
        url,
        headers: {},
        savedDir: '',
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: false,
      },
    };
    this.tasks.push(task);
    return task.taskId;
  }

  progredir(taskId: string, progress: number): void {
    const t = this.must(taskId);
    t.status = DownloadTaskStatus.running;
    t.progress = progress;
    this.report(t);
  }

  completar(taskId: string, bytes: Uint8Array): void {
    const t = this.must(taskId);
    t.status = DownloadTaskStatus.complete;
    t.progress = 100;
    t.bytes = bytes;
    this.report(t);
  }

  falhar(taskId: string): void {
    this.set(taskId, DownloadTaskStatus.failed);
  }

  cancelar(taskId: string): void {
    this.set(taskId, DownloadTaskStatus.canceled);
  }

  /** The id a task has now (resume and retry give new ones). */
  ultimoId(): string {
    const t = this.tasks[this.tasks.length - 1];
    if (!t) throw new Error('no task');
    return t.taskId;
  }

  private newId(): string {
    this.seq += 1;
    return `task-${this.seq}`;
  }

  private find(taskId: string): MemoryTask | undefined {
    return this.tasks.find((t) => t.taskId === taskId);
  }

  private must(taskId: string): MemoryTask {
    const t = this.find(taskId);
    if (!t) throw new Error(`unknown task ${taskId}`);
    return t;
  }

  private set(taskId: string, status: DownloadTaskStatus): void {
    const t = this.find(taskId);
    if (!t) return;
    t.status = status;
    this.report(t);
  }

  private restart(taskId: string, from: DownloadTaskStatus, again: boolean): string | null {
    const t = this.find(taskId);
    if (!t || t.status !== from) return null;
    t.taskId = this.newId();
    t.status = again ? DownloadTaskStatus.enqueued : DownloadTaskStatus.running;
    if (again) t.progress = 0;
    this.reportLater(t);
    return t.taskId;
  }

  /** Reported after the caller got the new task id, so the report finds the task on the screen. */
  private reportLater(task: { taskId: string; status: DownloadTaskStatus; progress: number }): void {
    // The task as it is then (a later change may already have been reported: repeating it is harmless).
    setTimeout(() => this.callback?.(task.taskId, task.status, task.progress), 0);
  }

  private report(t: MemoryTask): void {
    this.callback?.(t.taskId, t.status, t.progress);
  }
}
