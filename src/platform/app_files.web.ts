/*
 * Resolves relative paths to handles of the browser's private file system, one folder at a time
 * from a root handle that is opened once and shared. Append, write, createDirectory and remove
 * pass through one promise queue per instance; read, stat and list run at once beside it.
 * Not-found errors become null in read and stat and success in remove, while append, write and
 * list let them reach the caller.
 */
import { pathSegments, type AppFileEntry, type AppFiles } from './app_files';

/** The folder of the Origin Private File System that stands for the application-support directory. */
export const WEB_APP_SUPPORT_FOLDER = 'app_support';

/**
 * TypeMismatchError means the name exists as the other kind, so reading a folder as a file gives
 * null, as if nothing were there.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/**
 * A type-only view that adds the async iterator used by stat and list; nothing is converted at run
 * time.
 */
type DirectoryEntries = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

/**
 * The application-support directory in the browser: a folder of the Origin Private File System.
 * Changes run one after the other, so two appends to one file never overwrite each other.
 */
export class WebAppFiles implements AppFiles {
  private rootPromise: Promise<FileSystemDirectoryHandle> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  private root(): Promise<FileSystemDirectoryHandle> {
    // The promise itself is cached, so calls that arrive while the folder is still opening share
    // that one opening. The async wrapper turns the thrown check into a rejection.
    this.rootPromise ??= (async () => {
      if (typeof navigator === 'undefined' || navigator.storage?.getDirectory === undefined) {
        throw new Error('this browser offers no private file system');
      }
      return (await this.openRoot()).getDirectoryHandle(WEB_APP_SUPPORT_FOLDER, { create: true });
    })().catch((e: unknown) => {
      // A failed opening is forgotten, so the next call tries again instead of repeating the old
      // error.
      this.rootPromise = null;
      throw e;
    });
    return this.rootPromise;
  }

  /**
   * Work given to this method must not wait for another serial call: the inner one would be queued
   * behind the outer one and neither would finish.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    // Passed as both handlers, so the work runs whether the previous change succeeded or failed.
    const run = this.queue.then(work, work);
    // Only the queue's copy swallows the error; the caller still receives it through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
    return dir;
  }

  /**
   * Parents are never created here, so a missing one rejects with NotFoundError. The empty path is
   * refused because the root has no name within a parent.
   */
  private async parentAndName(path: string): Promise<[FileSystemDirectoryHandle, string]> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new Error('a file path is needed');
    return [await this.folder(segments.slice(0, -1), false), segments[segments.length - 1]];
  }

  async supportPath(): Promise<string> {
    await this.root();
    return `/opfs/${WEB_APP_SUPPORT_FOLDER}`;
  }

  append(path: string, text: string): Promise<void> {
    return this.serial(async () => {
      const [dir, name] = await this.parentAndName(path);
      const handle = await dir.getFileHandle(name, { create: true });
      // Measured inside the queued work, after earlier changes have finished: a file of 10 bytes
      // is written from position 10.
      const size = (await handle.getFile()).size;
      // Without keepExistingData the writable starts empty and the old content would be lost on
      // close.
      const w = await handle.createWritable({ keepExistingData: true });
      try {
        await w.write({ type: 'write', position: size, data: new TextEncoder().encode(text) });
        await w.close();
      } catch (e) {
        // Discards the pending content; a failure of abort itself is ignored so that the first
        // error is the one reported.
        await w.abort().catch(() => undefined);
        throw e;
      }
    });
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      const [dir, name] = await this.parentAndName(path);
      const file = await (await dir.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.serial(async () => {
      const [dir, name] = await this.parentAndName(path);
      // Starts from an empty file, so shorter new content leaves no tail of the old.
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable({ keepExistingData: false });
      try {
        await w.write(bytes as Uint8Array<ArrayBuffer>);
        await w.close();
      } catch (e) {
        await w.abort().catch(() => undefined);
        throw e;
      }
    });
  }

  private async entryOf(name: string, handle: FileSystemHandle): Promise<AppFileEntry> {
    if (handle.kind === 'directory') return { name, kind: 'directory', size: 0, modified: null };
    const file = await (handle as FileSystemFileHandle).getFile();
    return { name, kind: 'file', size: file.size, modified: new Date(file.lastModified) };
  }

  async stat(path: string): Promise<AppFileEntry | null> {
    const segments = pathSegments(path);
    // The root has no parent to search, so it is answered without opening the storage.
    if (segments.length === 0) return { name: '', kind: 'directory', size: 0, modified: null };
    try {
      const dir = await this.folder(segments.slice(0, -1), false);
      const name = segments[segments.length - 1];
      // The kind is not known beforehand, so the parent's entries are searched by name, which
      // finds files and folders alike.
      for await (const [n, handle] of (dir as DirectoryEntries).entries()) {
        if (n === name) return this.entryOf(n, handle);
      }
      return null;
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async list(dir: string): Promise<AppFileEntry[]> {
    const folder = await this.folder(pathSegments(dir), false);
    const out: AppFileEntry[] = [];
    for await (const [name, handle] of (folder as DirectoryEntries).entries()) out.push(await this.entryOf(name, handle));
    return out.sort((a, b) => a.name.localeCompare(b.name));
  }

  createDirectory(dir: string): Promise<void> {
    return this.serial(async () => {
      // Existing folders are returned as they are; a file in the way rejects.
      await this.folder(pathSegments(dir), true);
    });
  }

  remove(path: string): Promise<void> {
    return this.serial(async () => {
      try {
        const [dir, name] = await this.parentAndName(path);
        // Without `recursive` a folder that still has entries would be refused. The empty path
        // throws a plain Error, which the catch passes on, so the root cannot be removed.
        await dir.removeEntry(name, { recursive: true });
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
    });
  }
}
