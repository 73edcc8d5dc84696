/** Box files in a directory, through Node's `fs/promises`. */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { BoxLockError, checkFileName, lockFileName, tempFileName, type BoxFiles, type BoxLock } from './box_files';

/** Lock files held by this process (a second store of the same process must not take them). */
const heldLocks = new Set<string>();

function isErrno(e: unknown, code: string): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === code;
}

/**
 * Signal 0 delivers nothing and only tests that the process exists. EPERM means it exists but may
 * not be signalled, so it counts as alive.
 */
function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return isErrno(e, 'EPERM');
  }
}

export class NodeBoxFiles implements BoxFiles {
  /**
   * @param dir the folder of the box files (created when missing)
   * @param durable flush atomic writes to the disk before renaming them into place
   */
  constructor(
    readonly dir: string,
    private readonly durable = true,
  ) {}

  /**
   * Every file access builds its path here, so a bad name throws before the disk is touched.
   */
  private path(name: string): string {
    return path.join(this.dir, checkFileName(name));
  }

  private async ensureDir(): Promise<void> {
    await fs.mkdir(this.dir, { recursive: true });
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      const b = await fs.readFile(this.path(name));
      // Views the buffer's bytes without copying; offset and length matter because a Node buffer
      // can be a slice of a larger one.
      return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    } catch (e) {
      if (isErrno(e, 'ENOENT')) return null;
      throw e;
    }
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await fs.appendFile(this.path(name), bytes);
  }

  /**
   * The target changes only at the final rename, so a failed write leaves the old content in place
   * and a partial temporary file beside it. Data is flushed first, or a power cut could leave the
   * new name on incomplete bytes.
   */
  async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    const temp = this.path(tempFileName(name));
    const fh = await fs.open(temp, 'w');
    try {
      await fh.writeFile(bytes);
      if (this.durable) await fh.datasync();
    } finally {
      await fh.close();
    }
    await fs.rename(temp, this.path(name));
  }

  /**
   * A length beyond the end extends the file with zero bytes, and a missing file rejects.
   */
  async truncate(name: string, length: number): Promise<void> {
    await fs.truncate(this.path(name), length);
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.path(from), this.path(to));
  }

  async remove(name: string): Promise<void> {
    await fs.rm(this.path(name), { force: true });
  }

  /**
   * A folder not created yet lists as empty.
   */
  async list(): Promise<string[]> {
    try {
      return (await fs.readdir(this.dir)).sort();
    } catch (e) {
      if (isErrno(e, 'ENOENT')) return [];
      throw e;
    }
  }

  async lock(box: string): Promise<BoxLock> {
    await this.ensureDir();
    const file = this.path(lockFileName(box));
    // This check must come first: further down, a lock file carrying our own process id is treated
    // as stale.
    if (heldLocks.has(file)) throw new BoxLockError(`The box ${box} is already open in this process.`);
    // The second pass creates the file after the first has removed a stale one.
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        // The wx flag makes creation fail with EEXIST when the file exists, so only one process
        // can create it.
        await fs.writeFile(file, String(process.pid), { flag: 'wx' });
        heldLocks.add(file);
        return {
          release: async () => {
            // A second release finds nothing to delete from the set and does nothing.
            if (!heldLocks.delete(file)) return;
            const owner = await fs.readFile(file, 'utf8').catch(() => '');
            // The file goes only if it still names this process, so a lock since taken by another
            // stays.
            if (owner.trim() === String(process.pid)) await fs.rm(file, { force: true });
          },
        };
      } catch (e) {
        if (!isErrno(e, 'EEXIST')) throw e;
      }
      const owner = Number.parseInt(await fs.readFile(file, 'utf8').catch(() => ''), 10);
      if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && processIsAlive(owner)) {
        throw new BoxLockError(`The box ${box} is open in process ${owner}.`);
      }
      // A stale lock (its process is gone, or a past run of ours): take it over.
      await fs.rm(file, { force: true });
    }
    throw new BoxLockError(`The box ${box} could not be locked.`);
  }
}
