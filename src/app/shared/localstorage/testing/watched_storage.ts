import type { ILocalStorage, TipoRelatorio } from '../local_storage';

/**
 * A store that records each box replacement (slowed down, as a real file write), which of them
 * finished, and how many overlapped; `failOn` makes one box's replacement fail (a full disk). For tests.
 */
export class WatchedStorage implements ILocalStorage {
  readonly putBoxes: TipoRelatorio[] = [];
  readonly putBoxesDone: TipoRelatorio[] = [];
  failOn: TipoRelatorio | null = null;
  private running = 0;
  maxRunning = 0;

  constructor(
    private readonly inner: ILocalStorage,
    private readonly delayMs = 2,
  ) {}

  get: ILocalStorage['get'] = (key) => this.inner.get(key);
  put: ILocalStorage['put'] = (key, value) => this.inner.put(key, value);
  delete: ILocalStorage['delete'] = (key) => this.inner.delete(key);
  getBox: ILocalStorage['getBox'] = (tipo) => this.inner.getBox(tipo);
  flush: ILocalStorage['flush'] = () => this.inner.flush();
  get geracaoBox(): ILocalStorage['geracaoBox'] {
    const inner = this.inner;
    return inner.geracaoBox === undefined ? undefined : (tipo) => inner.geracaoBox!(tipo);
  }

  async putBox(tipo: TipoRelatorio, records: readonly object[]): Promise<void> {
    this.running++;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    this.putBoxes.push(tipo);
    try {
      await new Promise((r) => setTimeout(r, this.delayMs));
      if (tipo === this.failOn) throw new Error('disco cheio');
      await this.inner.putBox(tipo, records);
      this.putBoxesDone.push(tipo);
    } finally {
      this.running--;
    }
  }
}
