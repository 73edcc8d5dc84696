/*
 * Keeps files and folders in one flat map keyed by slash-joined relative path, so there is no tree
 * to walk: a folder's content is found by comparing keys. Paths are validated and split by
 * pathSegments before they reach the map, and append and write share one check before they replace
 * a node. Folders must therefore be created before files are put in them. Bytes are copied on the
 * way in and out, so a caller's array is never the stored one.
 */
import { joinPath, pathSegments, type AppFileEntry, type AppFiles } from './app_files';

type Node = { kind: 'file'; bytes: Uint8Array; modified: Date } | { kind: 'directory' };

/**
 * The application-support directory in memory, for tests. `unavailable` makes `supportPath` fail
 * (a platform without the directory); paths in `readOnly` refuse every write.
 */
export class MemoryAppFiles implements AppFiles {
  /**
   * The root sits under the empty key from the start, so a top-level file finds a parent folder
   * and the root can be listed.
   */
  private readonly nodes = new Map<string, Node>([['', { kind: 'directory' }]]);
  readonly readOnly = new Set<string>();
  unavailable = false;

  constructor(readonly path = '/data/user/0/app/files') {}

  private key(path: string): string {
    return pathSegments(path).join('/');
  }

  /**
   * "logs/a.txt" gives "logs" and "a.txt" gives "". The root is its own parent.
   */
  private parentOf(key: string): string {
    const i = key.lastIndexOf('/');
    return i === -1 ? '' : key.slice(0, i);
  }

  /**
   * Must run before a node is set. The root key passes the parent check, being its own parent, and
   * is refused by the last check as a folder.
   */
  private writable(key: string): void {
    if (this.readOnly.has(key)) throw new Error(`read-only file: ${key}`);
    if (this.nodes.get(this.parentOf(key))?.kind !== 'directory') throw new Error(`no such folder: ${this.parentOf(key)}`);
    if (this.nodes.get(key)?.kind === 'directory') throw new Error(`is a folder: ${key}`);
  }

  async supportPath(): Promise<string> {
    if (this.unavailable) throw new Error('no application-support directory');
    return this.path;
  }

  async append(path: string, text: string): Promise<void> {
    const key = this.key(path);
    this.writable(key);
    const old = this.nodes.get(key);
    const add = new TextEncoder().encode(text);
    // A missing file counts as empty, so the same path creates and extends: 2 old bytes plus 1 new
    // give an array of 3, with the new byte at offset 2.
    const before = old?.kind === 'file' ? old.bytes : new Uint8Array();
    const bytes = new Uint8Array(before.byteLength + add.byteLength);
    bytes.set(before);
    bytes.set(add, before.byteLength);
    this.nodes.set(key, { kind: 'file', bytes, modified: new Date() });
  }

  async read(path: string): Promise<Uint8Array | null> {
    const node = this.nodes.get(this.key(path));
    return node?.kind === 'file' ? node.bytes.slice() : null;
  }

  /** The file as text, or null: a test helper. */
  text(path: string): string | null {
    const node = this.nodes.get(this.key(path));
    return node?.kind === 'file' ? new TextDecoder().decode(node.bytes) : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const key = this.key(path);
    this.writable(key);
    this.nodes.set(key, { kind: 'file', bytes: bytes.slice(), modified: new Date() });
  }

  private entry(key: string, node: Node): AppFileEntry {
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole key.
    const name = key.slice(key.lastIndexOf('/') + 1);
    return node.kind === 'file'
      ? { name, kind: 'file', size: node.bytes.byteLength, modified: node.modified }
      : { name, kind: 'directory', size: 0, modified: null };
  }

  async stat(path: string): Promise<AppFileEntry | null> {
    const key = this.key(path);
    const node = this.nodes.get(key);
    return node === undefined ? null : this.entry(key, node);
  }

  async list(dir: string): Promise<AppFileEntry[]> {
    const key = this.key(dir);
    if (this.nodes.get(key)?.kind !== 'directory') throw new Error(`no such folder: ${joinPath(this.path, key)}`);
    const out: AppFileEntry[] = [];
    for (const [k, node] of this.nodes) {
      // Direct children only: listing "logs" takes "logs/a" but not "logs/x/b". The empty-key test
      // keeps the root out of its own listing.
      if (k !== '' && k !== key && this.parentOf(k) === key) out.push(this.entry(k, node));
    }
    return out.sort((a, b) => a.name.localeCompare(b.name));
  }

  async createDirectory(dir: string): Promise<void> {
    const segments = pathSegments(dir);
    // Goes from the shortest prefix down, so "a/b" creates "a" before "a/b". The empty path runs
    // no step.
    for (let i = 1; i <= segments.length; i++) {
      const key = segments.slice(0, i).join('/');
      const node = this.nodes.get(key);
      if (node?.kind === 'file') throw new Error(`is a file: ${key}`);
      if (node === undefined) this.nodes.set(key, { kind: 'directory' });
    }
  }

  async remove(path: string): Promise<void> {
    const key = this.key(path);
    if (key === '') throw new Error('the application-support directory itself cannot be removed');
    if (this.readOnly.has(key)) throw new Error(`read-only file: ${key}`);
    for (const k of [...this.nodes.keys()]) {
      // The added slash limits the match to real descendants: removing "logs" keeps "logs2".
      if (k === key || k.startsWith(key + '/')) this.nodes.delete(k);
    }
  }
}
