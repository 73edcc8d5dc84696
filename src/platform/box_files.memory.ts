/** Box files held in memory, for tests: raw bytes are visible and writes can be made to fail. */
import { BoxLockError, checkFileName, tempFileName, type BoxFiles, type BoxLock } from './box_files';

export type MemoryFileOperation = 'read' | 'append' | 'writeAtomic' | 'truncate' | 'rename' | 'remove';

interface FailurePlan {
  remaining: number;
  operations: ReadonlySet<MemoryFileOperation>;
  /** A failing append or atomic write first writes this many bytes (a torn write). */
  partialBytes: number;
}

/** Lets other work run first, as a real file operation would. */
const later = () => new Promise<void>((r) => setTimeout(r, 0));

export class MemoryBoxFiles implements BoxFiles {
  private readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  private failure: FailurePlan | null = null;
  /** Every operation performed, in order ("append db.hive 25"), for tests that check the write pattern. */
  readonly journal: string[] = [];

  /** The raw bytes of a file (a copy), or null. */
  raw(name: string): Uint8Array | null {
    const f = this.files.get(name);
    return f === undefined ? null : f.slice();
  }

  /** The folder as a new process finds it after this one died: the same files, no locks held. */
  afterCrash(): MemoryBoxFiles {
    const next = new MemoryBoxFiles();
    for (const [name, bytes] of this.files) next.files.set(name, bytes.slice());
    return next;
  }

  /** Sets the raw bytes of a file (null removes it). */
  setRaw(name: string, bytes: Uint8Array | null): void {
    if (bytes === null) this.files.delete(name);
    else this.files.set(name, bytes.slice());
  }

  /**
   * The next `count` operations of the given kinds (default: every write) throw. A failing append or
   * atomic write first stores `partialBytes` bytes of its data, as a write cut short by a full disk.
   */
  failNext(
    count: number,
    options: { operations?: MemoryFileOperation[]; partialBytes?: number } = {},
  ): void {
    this.failure = {
      remaining: count,
      operations: new Set(options.operations ?? ['append', 'writeAtomic', 'truncate', 'rename', 'remove']),
      partialBytes: options.partialBytes ?? 0,
    };
  }

  private shouldFail(op: MemoryFileOperation): FailurePlan | null {
    const plan = this.failure;
    if (plan === null || plan.remaining <= 0 || !plan.operations.has(op)) return null;
    plan.remaining--;
    return plan;
  }

  async read(name: string): Promise<Uint8Array | null> {
    await later();
    checkFileName(name);
    if (this.shouldFail('read')) throw new Error(`Simulated read failure of ${name}`);
    return this.raw(name);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await later();
    checkFileName(name);
    const fail = this.shouldFail('append');
    const data = fail ? bytes.subarray(0, Math.min(fail.partialBytes, bytes.length)) : bytes;
    const old = this.files.get(name) ?? new Uint8Array(0);
    const next = new Uint8Array(old.length + data.length);
    next.set(old);
    next.set(data, old.length);
    this.files.set(name, next);
    this.journal.push(`append ${name} ${bytes.length}`);
    if (fail) throw new Error(`Simulated append failure of ${name}`);
  }

  async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    await later();
    checkFileName(name);
    const temp = tempFileName(name);
    const fail = this.shouldFail('writeAtomic');
    this.journal.push(`writeAtomic ${name} ${bytes.length}`);
    if (fail) {
      this.files.set(temp, bytes.slice(0, Math.min(fail.partialBytes, bytes.length)));
      throw new Error(`Simulated write failure of ${name}`);
    }
    this.files.set(temp, bytes.slice());
    await this.rename(temp, name);
  }

  async truncate(name: string, length: number): Promise<void> {
    await later();
    checkFileName(name);
    if (this.shouldFail('truncate')) throw new Error(`Simulated truncate failure of ${name}`);
    const old = this.files.get(name) ?? new Uint8Array(0);
    const next = new Uint8Array(length);
    next.set(old.subarray(0, Math.min(length, old.length)));
    this.files.set(name, next);
    this.journal.push(`truncate ${name} ${length}`);
  }

  async rename(from: string, to: string): Promise<void> {
    await later();
    checkFileName(from);
    checkFileName(to);
    if (this.shouldFail('rename')) throw new Error(`Simulated rename failure of ${from}`);
    const f = this.files.get(from);
    if (f === undefined) throw new Error(`No such file: ${from}`);
    this.files.delete(from);
    this.files.set(to, f);
    this.journal.push(`rename ${from} ${to}`);
  }

  async remove(name: string): Promise<void> {
    await later();
    checkFileName(name);
    if (this.shouldFail('remove')) throw new Error(`Simulated remove failure of ${name}`);
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()].sort();
  }

  async lock(box: string): Promise<BoxLock> {
    checkFileName(box);
    if (this.locks.has(box)) throw new BoxLockError(`The box ${box} is open elsewhere.`);
    this.locks.add(box);
    let released = false;
    return {
      release: async () => {
        if (!released) this.locks.delete(box);
        released = true;
      },
    };
  }
}
