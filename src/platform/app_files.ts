/**
 * The application-support directory: the application's own files (the control client's logs and
 * its downloaded update packages). Paths are relative to the directory, segments joined by "/";
 * each segment is a plain name (no "..", no leading dot), and "" names the directory itself.
 */
export interface AppFileEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
  /** Bytes of a file; 0 for a directory. */
  readonly size: number;
  /** Last modification of a file; null when the platform does not tell it. */
  readonly modified: Date | null;
}

export interface AppFiles {
  /** The directory's full path, as log lines name it; fails when the platform offers none. */
  supportPath(): Promise<string>;
  /** Appends UTF-8 text at the end of the file, creating it when missing (its folder must exist). */
  append(path: string, text: string): Promise<void>;
  /** The whole file, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /** Replaces the whole file (its folder must exist). */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** What is at `path`, or null when nothing is. */
  stat(path: string): Promise<AppFileEntry | null>;
  /** The entries of a folder, by name; fails when the folder does not exist. */
  list(dir: string): Promise<AppFileEntry[]>;
  /** Creates the folder with any missing parent; an existing folder is kept. */
  createDirectory(dir: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; a missing entry is not an error. */
  remove(path: string): Promise<void>;
}

const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/;

/** The segments of a relative path; throws for anything that is not plain names joined by "/". */
export function pathSegments(path: string): string[] {
  if (path === '') return [];
  const segments = path.split('/');
  for (const s of segments) {
    if (!SEGMENT.test(s) || s.includes('..')) throw new Error(`Invalid application file path: ${JSON.stringify(path)}`);
  }
  return segments;
}

/** `dir` + "/" + `path`: the full path of an entry as log lines show it. */
export function joinPath(dir: string, path: string): string {
  if (path === '') return dir;
  return dir.endsWith('/') ? dir + path : `${dir}/${path}`;
}
