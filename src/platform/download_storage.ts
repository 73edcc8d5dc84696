/**
 * Where downloaded packages land: the storage permission and the application's folder on external
 * storage. The browser has no such permission (it is always granted) and keeps the bytes in memory.
 */
export interface DownloadStorage {
  /** True when the storage permission is granted. */
  permissaoConcedida(): Promise<boolean>;
  /** Asks the user; true when the permission is granted afterwards. */
  pedirPermissao(): Promise<boolean>;
  /** The application's folder on external storage; null when the device offers none. */
  pastaExterna(): Promise<string | null>;
  existePasta(path: string): Promise<boolean>;
  criarPasta(path: string): Promise<void>;
}

/** The browser's: always permitted, one folder name for the record of tasks. */
export class WebDownloadStorage implements DownloadStorage {
  async permissaoConcedida(): Promise<boolean> {
    return true;
  }
  async pedirPermissao(): Promise<boolean> {
    return true;
  }
  async pastaExterna(): Promise<string> {
    return '/downloads';
  }
  async existePasta(): Promise<boolean> {
    return true;
  }
  async criarPasta(): Promise<void> {}
}

/** For tests: the permission as the test sets it; `concederNoSistema` stands for the user granting it in the system settings. */
export class SimulatedDownloadStorage implements DownloadStorage {
  pedidos = 0;
  readonly pastasCriadas: string[] = [];
  private readonly pastas = new Set<string>();

  constructor(
    private concedida = true,
    /** What the request dialog answers. */
    private respostaPedido = true,
    private readonly pasta: string | null = '/storage/emulated/0/Android/data/app/files',
  ) {}

  concederNoSistema(): void {
    this.concedida = true;
    this.respostaPedido = true;
  }

  async permissaoConcedida(): Promise<boolean> {
    return this.concedida;
  }
  async pedirPermissao(): Promise<boolean> {
    this.pedidos += 1;
    if (this.respostaPedido) this.concedida = true;
    return this.concedida;
  }
  async pastaExterna(): Promise<string | null> {
    return this.pasta;
  }
  async existePasta(path: string): Promise<boolean> {
    return this.pastas.has(path);
  }
  async criarPasta(path: string): Promise<void> {
    this.pastas.add(path);
    this.pastasCriadas.push(path);
  }
}
