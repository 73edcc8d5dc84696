/*
 * Exercises the directory-backed box files on a real disk, with a fresh temporary folder for each
 * test. One test walks a single file through the whole set of operations, so each expectation
 * depends on the steps before it. The others cover refused names and the three lock outcomes: held
 * by this process, held by another live one, and left behind by a dead one.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxLockError } from './box_files';
import { NodeBoxFiles } from './box_files.node';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'boxfiles-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('NodeBoxFiles', () => {
  it('reads, appends, rewrites atomically, truncates, renames, removes and lists', async () => {
    const f = new NodeBoxFiles(dir);
    // A missing file reads as null, not as an error.
    expect(await f.read('db.hive')).toBeNull();
    await f.append('db.hive', Uint8Array.from([1, 2]));
    await f.append('db.hive', Uint8Array.from([3]));
    expect(await f.read('db.hive')).toEqual(Uint8Array.from([1, 2, 3]));
    await f.truncate('db.hive', 1);
    expect(await f.read('db.hive')).toEqual(Uint8Array.from([1]));
    await f.writeAtomic('db.hive', Uint8Array.from([9, 9]));
    expect(await f.read('db.hive')).toEqual(Uint8Array.from([9, 9]));
    await f.rename('db.hive', 'db.hive.corrupt');
    // Removing a file that was never there must resolve quietly.
    await f.remove('nada.hive');
    expect(await f.list()).toEqual(['db.hive.corrupt']);
    await f.remove('db.hive.corrupt');
    expect(await f.list()).toEqual([]);
  });

  // The name check throws inside the async read, so the refusal arrives as a rejected promise.
  it.each(['../x.hive', 'a/b.hive', '.hidden', '', 'a\\b'])('refuses the file name %j', async (name) => {
    await expect(new NodeBoxFiles(dir).read(name)).rejects.toThrow(/Invalid box file name/);
  });

  it('locks a box once per process, refuses a lock of a live process, takes over a stale one', async () => {
    const f = new NodeBoxFiles(dir);
    const lock = await f.lock('db.hive');
    expect((await readFile(path.join(dir, 'db.lock'), 'utf8')).trim()).toBe(String(process.pid));
    await expect(f.lock('db.hive')).rejects.toThrow(BoxLockError);
    await lock.release();
    // The empty list shows that release also deleted the lock file.
    expect(await f.list()).toEqual([]);

    // The parent process id serves as an owner that is running but is not this process.
    await writeFile(path.join(dir, 'grupobox.lock'), String(process.ppid)); // a live other process
    await expect(f.lock('grupobox.hive')).rejects.toThrow(BoxLockError);

    await writeFile(path.join(dir, 'produtobox.lock'), '2147483646'); // no such process
    const taken = await f.lock('produtobox.hive');
    expect((await readFile(path.join(dir, 'produtobox.lock'), 'utf8')).trim()).toBe(String(process.pid));
    await taken.release();
  });
});
