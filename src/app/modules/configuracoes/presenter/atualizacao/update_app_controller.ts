import { DOWNLOADER_SEND_PORT, DownloadTaskStatus, downloadCallback, nomeArquivoDoEndereco } from '@src/platform/file_downloader';
import { ReceivePort, type PortMessage } from '@src/platform/named_ports';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import type { AtualizacaoPortas } from './atualizacao_portas';
import { buscarDigestPublicado, verificarPacote } from './verificar_pacote';

/** The name of the one document the screen downloads. */
export const NOME_DOCUMENTO = 'VorselMobile';

export interface TaskInfo {
  readonly name: string;
  readonly link: string;
  readonly taskId: string | null;
  /** Percent, 0 to 100. */
  readonly progress: number;
  readonly status: DownloadTaskStatus;
}

export interface ItemHolder {
  readonly name: string;
  readonly task: TaskInfo;
}

export interface UpdateAppState {
  readonly isLoading: boolean;
  readonly permissionReady: boolean;
  /** The folder that receives the package; null when the device offers none. */
  readonly localPath: string | null;
  readonly tasks: readonly TaskInfo[];
  readonly item: ItemHolder | null;
  /** True while "Instalar" verifies the package. */
  readonly verificando: boolean;
}

/** What the screen shows of the controller's outcomes. */
export interface UpdateAppAvisos {
  /** "Cannot open this file", or why installation was refused. */
  erro(mensagem: string): void;
  /** The verified package went to the installer. */
  instalado(mensagem: string): void;
}

export const MENSAGEM_NAO_ABRE = 'Cannot open this file';
export const MENSAGEM_INSTALACAO_SIMULADA =
  'Pacote verificado (SHA-256 conferido). Instalação simulada: no navegador nada do que foi baixado é executado.';
export const MENSAGEM_INSTALADOR_ABERTO = 'Pacote verificado (SHA-256 conferido). O instalador do sistema foi aberto.';

/**
 * The download screen's state and operations, apart from its drawing: the documents and tasks,
 * the progress port, the permission and folder, and the actions of each download state. Every
 * change of a task reaches the state only through the progress port, as the downloader reports it.
 */
export class UpdateAppController {
  readonly state: Holder<UpdateAppState>;
  private readonly documents: readonly { name: string; link: string }[];
  private port: ReceivePort | null = null;
  private closed = false;

  constructor(
    readonly link: string,
    private readonly portas: AtualizacaoPortas,
    private readonly avisos: UpdateAppAvisos,
  ) {
    this.documents = [{ name: NOME_DOCUMENTO, link }];
    this.state = new Holder<UpdateAppState>({
      isLoading: true,
      permissionReady: false,
      localPath: null,
      tasks: [],
      item: null,
      verificando: false,
    });
  }

  /** Binds the progress port (taking the name over), registers the callback and prepares. */
  async abrir(): Promise<void> {
    this.bindBackgroundIsolate();
    const names = this.portas.names;
    this.portas.downloader.registerCallback((id, status, progress) => downloadCallback(id, status, progress, names));
    this.patch({ isLoading: true, permissionReady: false });
    await this.prepare();
  }

  /** Gives the port name up. */
  fechar(): void {
    this.closed = true;
    this.unbindBackgroundIsolate();
    this.state.close();
  }

  private bindBackgroundIsolate(): void {
    const port = new ReceivePort();
    this.port = port;
    const names = this.portas.names;
    if (!names.registerPortWithName(port.sendPort, DOWNLOADER_SEND_PORT)) {
      names.removePortNameMapping(DOWNLOADER_SEND_PORT);
      names.registerPortWithName(port.sendPort, DOWNLOADER_SEND_PORT);
    }
    port.listen((message) => this.receber(message));
  }

  private unbindBackgroundIsolate(): void {
    const names = this.portas.names;
    // Only our own registration: a newer screen may have taken the name over.
    if (this.port && names.lookupPortByName(DOWNLOADER_SEND_PORT) === this.port.sendPort) {
      names.removePortNameMapping(DOWNLOADER_SEND_PORT);
    }
    this.port?.close();
    this.port = null;
  }

  /** One progress message: [task id, state, progress]. An unknown task id changes nothing. */
  receber(message: PortMessage): void {
    const [id, status, progress] = message;
    logger.info(`UI Isolate Callback: task (${String(id)}) is in status (${String(status)}) and process (${String(progress)})`);
    if (typeof id !== 'string' || typeof status !== 'number' || typeof progress !== 'number') return;
    const s = this.state.value;
    if (!s.tasks.some((t) => t.taskId === id)) return;
    this.setTasks(s.tasks.map((t) => (t.taskId === id ? { ...t, status: status as DownloadTaskStatus, progress } : t)));
  }

  async prepare(): Promise<void> {
    const recorded = (await this.portas.downloader.loadTasks()) ?? [];
    let tasks: TaskInfo[] = this.documents.map((d) => ({
      name: d.name,
      link: d.link,
      taskId: null,
      progress: 0,
      status: DownloadTaskStatus.undefined,
    }));
    for (const r of recorded) {
      tasks = tasks.map((t) => (t.link === r.url ? { ...t, taskId: r.taskId, status: r.status, progress: r.progress } : t));
    }
    this.setTasks(tasks);
    const permissionReady = await this.checkPermission();
    const localPath = await this.findLocalPath();
    this.patch({ permissionReady, localPath, isLoading: false });
  }

  async checkPermission(): Promise<boolean> {
    const storage = this.portas.storage;
    if (await storage.permissaoConcedida()) return true;
    return storage.pedirPermissao();
  }

  /** "Retry" of the permission text. */
  async retryPermission(): Promise<void> {
    this.patch({ permissionReady: await this.checkPermission() });
  }

  private async findLocalPath(): Promise<string | null> {
    const storage = this.portas.storage;
    const path = await storage.pastaExterna();
    if (path === null) return null;
    if (!(await storage.existePasta(path))) await storage.criarPasta(path);
    return path;
  }

  async requestDownload(task: TaskInfo): Promise<void> {
    const localPath = this.state.value.localPath;
    if (localPath === null) return;
    const taskId = await this.portas.downloader.enqueue({
      url: task.link,
      headers: { auth: this.portas.config.auth },
      savedDir: localPath,
      fileName: null,
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
    });
    if (taskId === null) return;
    this.updateTask(task.link, { taskId });
  }

  async pauseDownload(task: TaskInfo): Promise<void> {
    if (task.taskId !== null) await this.portas.downloader.pause(task.taskId);
  }

  async resumeDownload(task: TaskInfo): Promise<void> {
    if (task.taskId === null) return;
    const newId = await this.portas.downloader.resume(task.taskId);
    this.updateTask(task.link, { taskId: newId ?? '' });
  }

  async retryDownload(task: TaskInfo): Promise<void> {
    if (task.taskId === null) return;
    const newId = await this.portas.downloader.retry(task.taskId);
    this.updateTask(task.link, { taskId: newId ?? '' });
  }

  async delete(task: TaskInfo): Promise<void> {
    if (task.taskId !== null) await this.portas.downloader.remove(task.taskId, true);
    await this.prepare();
  }

  /**
   * "Instalar": the downloaded bytes are checked against the digest the update service publishes;
   * only a package that matches goes to the installer. A missing or different digest refuses.
   */
  async openDownloadedFile(task: TaskInfo): Promise<void> {
    if (task.taskId === null || this.state.value.verificando) return;
    this.patch({ verificando: true });
    try {
      const bytes = await this.portas.downloader.readFile(task.taskId);
      const publicado = bytes === null ? null : await buscarDigestPublicado(this.portas.transport, task.link, { auth: this.portas.config.auth });
      const verificacao = await verificarPacote(bytes, publicado);
      if (!verificacao.ok) {
        logger.warn('Pacote de atualização recusado', verificacao.mensagem);
        this.avisos.erro(verificacao.mensagem);
        return;
      }
      const aberto = await this.portas.installer.instalar({
        nomeArquivo: nomeArquivoDoEndereco(task.link),
        bytes: bytes as Uint8Array,
        sha256: verificacao.sha256,
      });
      if (!aberto) this.avisos.erro(MENSAGEM_NAO_ABRE);
      else this.avisos.instalado(this.portas.instalacaoSimulada ? MENSAGEM_INSTALACAO_SIMULADA : MENSAGEM_INSTALADOR_ABERTO);
    } catch (e) {
      logger.warn('Falha ao abrir o pacote de atualização', describeError(e, { name: false }));
      this.avisos.erro(MENSAGEM_NAO_ABRE);
    } finally {
      this.patch({ verificando: false });
    }
  }

  private updateTask(link: string, change: Partial<TaskInfo>): void {
    this.setTasks(this.state.value.tasks.map((t) => (t.link === link ? { ...t, ...change } : t)));
  }

  private setTasks(tasks: TaskInfo[]): void {
    const first = tasks[0];
    this.patch({ tasks, item: first ? { name: first.name, task: first } : null });
  }

  private patch(change: Partial<UpdateAppState>): void {
    if (this.closed) return;
    this.state.change({ ...this.state.value, ...change });
  }
}
