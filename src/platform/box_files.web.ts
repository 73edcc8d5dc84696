/**
 * Box files in the browser's Origin Private File System. Locks are Web Locks held for as long as
 * the store keeps the box open, so a second tab of the application cannot open the same box.
 */
import { BoxLockError, checkFileName, tempFileName, type BoxFiles, type BoxLock } from './box_files';

type MovableHandle = FileSystemFileHandle & {
  move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

export class WebBoxFiles implements BoxFiles {
  private dirPromise: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.dirPromise ??= this.openRoot();
    return this.dirPromise;
  }

  private async handle(name: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const dir = await this.dir();
    try {
      return await dir.getFileHandle(checkFileName(name), { create });
    } catch (e) {
      if (!create && isNotFound(e)) return null;
      throw e;
    }
  }

  async read(name: string): Promise<Uint8Array | null> {
    const h = await this.handle(name, false);
    if (h === null) return null;
    return new Uint8Array(await (await h.getFile()).arrayBuffer());
  }

  /**
   * A writable stream commits through a swap copy of the file, so an append costs a copy of the
   * file: fine for box "db", whose appends are small and which compaction keeps small; the
   * catalogue boxes are only ever rewritten whole.
   */
  async append(name: string, bytes: Uint8Array): Promise<void> {
    const h = (await this.handle(name, true))!;
    const size = (await h.getFile()).size;
    const w = await h.createWritable({ keepExistingData: true });
    try {
      await w.write({ type: 'write', position: size, data: bytes as Uint8Array<ArrayBuffer> });
      await w.close();
    } catch (e) {
      await w.abort().catch(() => undefined);
      throw e;
    }
  }

  /** Writes the whole file through a fresh writable (which the browser commits only on close). */
  private async writeWhole(name: string, bytes: Uint8Array): Promise<void> {
    const h = (await this.handle(name, true))!;
    const w = await h.createWritable({ keepExistingData: false });
    try {
      await w.write(bytes as Uint8Array<ArrayBuffer>);
      await w.close();
    } catch (e) {
      await w.abort().catch(() => undefined);
      throw e;
    }
  }

  async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    const temp = tempFileName(name);
    await this.writeWhole(temp, bytes);
    await this.rename(temp, name);
  }

  async truncate(name: string, length: number): Promise<void> {
    const h = (await this.handle(name, true))!;
    const w = await h.createWritable({ keepExistingData: true });
    try {
      await w.truncate(length);
      await w.close();
    } catch (e) {
      await w.abort().catch(() => undefined);
      throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    checkFileName(to);
    const dir = await this.dir();
    const h = (await this.handle(from, false)) as MovableHandle | null;
    if (h === null) throw new DOMException(`No such file: ${from}`, 'NotFoundError');
    if (typeof h.move === 'function') {
      try {
        await h.move(dir, to);
        return;
      } catch {
        // Some versions refuse to move onto an existing file: remove it and move again. A crash in
        // between leaves the temporary file alone, which the store's opening takes as the box.
        await this.remove(to);
        await h.move(dir, to);
        return;
      }
    }
    await this.writeWhole(to, new Uint8Array(await (await h.getFile()).arrayBuffer()));
    await this.remove(from);
  }

  async remove(name: string): Promise<void> {
    const dir = await this.dir();
    try {
      await dir.removeEntry(checkFileName(name));
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async list(): Promise<string[]> {
    const dir = await this.dir();
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  }

  lock(box: string): Promise<BoxLock> {
    checkFileName(box);
    const locks = navigator.locks;
    if (locks === undefined) return Promise.resolve({ release: async () => undefined });
    return new Promise<BoxLock>((resolve, reject) => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      locks
        .request(`vorsel-box:${box}`, { ifAvailable: true }, async (lock) => {
          if (lock === null) {
            reject(new BoxLockError(`The box ${box} is open in another tab.`));
            return;
          }
          resolve({ release: async () => release() });
          await held;
        })
        .catch(reject);
    });
  }
}
