/*
 * Exercises LocalStorageHive over in-memory box files and an in-memory key store, judging it by
 * what it returns and by the raw bytes and the journal of file operations it leaves. The usual
 * path is a put or putBox, then flush or close, then a second store opened on the same files and
 * keys, which shows what really reached the file. Expected bytes come from encodeFrame and are
 * read back with scanFrames, both through one shared registry of test adapters. Warnings go into a
 * shared array that is emptied before each test, so recovery and failure cases can check their
 * text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBoxFiles } from '@src/platform/box_files.memory';
import { MemoryKeyStore } from '@src/platform/key_store.memory';
import { logger } from '@/shared/utils/logger';
import { AdapterRegistry, DELETION, InvalidBoxKeyError, encodeFrame, scanFrames } from './box_codec';
import { crc32 } from './crc32';
import { TipoRelatorio } from './local_storage';
import { LocalStorageHive, type LocalStorageHiveOptions } from './local_storage_hive';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { AtendenteTeste, GrupoTeste, testAdapters } from './testing/test_records';

const registry = new AdapterRegistry(testAdapters());
let warnings: string[];

beforeEach(() => {
  warnings = [];
  // Drops what goes to the first sink and keeps the warnings of the second, each as one string
  // with its objects turned into JSON. The recovery case relies on this to match a message
  // together with its byte counts.
  logger.setSinks(
    () => undefined,
    (...a) => warnings.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')),
  );
});
afterEach(() => logger.resetSinks());

/**
 * Hands back the files and keys too, because a restart is played by giving the same two objects to
 * reopen. The boxes may still be opening when this returns, so a test that arms a write failure or
 * reads the journal first awaits ready or an earlier write.
 */
function store(files = new MemoryBoxFiles(), keys = new MemoryKeyStore(), extra: Partial<LocalStorageHiveOptions> = {}) {
  const s = new LocalStorageHive({ files, keys, adapters: testAdapters(), ...extra });
  return { s, files, keys };
}

/** Opens a new store on the files a stopped (closed) or crashed process left. */
async function reopen(files: MemoryBoxFiles, keys: MemoryKeyStore, extra: Partial<LocalStorageHiveOptions> = {}) {
  const s = new LocalStorageHive({ files, keys, adapters: testAdapters(), ...extra });
  // Recovery runs while the boxes open, so after this wait a test can check warnings and repaired
  // files without reading a key first.
  await s.ready;
  return s;
}

/**
 * A missing file counts as empty and contains nothing. The search compares UTF-8 bytes, so it
 * finds a text only where it is stored in plain.
 */
const contains = (bytes: Uint8Array | null, text: string) => Buffer.from(bytes ?? []).includes(Buffer.from(text, 'utf8'));
const cat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

describe('LocalStorageHive: settings box', () => {
  it('opens sixteen boxes and completes every readiness signal; a fresh "ip" reads as the empty text', async () => {
    const { s } = store();
    // Sixteen is box "db" plus one box for each of the fifteen members of TipoRelatorio.
    expect(s.readiness.size).toBe(16);
    expect(await s.get('ip')).toBe('');
    const boxes = await Promise.all(s.readiness.values());
    // Comparing arrays also fixes the order in which readiness yields the boxes: "db" first, then
    // the order of TipoRelatorio.
    expect(boxes.map((b) => b.fileName)).toEqual([
      'db.hive', 'produtobox.hive', 'atendentebox.hive', 'grupobox.hive', 'obsprodutosbox.hive', 'obsgruposbox.hive',
      'periodobox.hive', 'formapagamentobox.hive', 'operadorbox.hive', 'clientebox.hive', 'bairrobox.hive',
      'municipiobox.hive', 'entregadorbox.hive', 'locaisimpressaobox.hive', 'motivocancelamentobox.hive', 'brindebox.hive',
    ]);
  });

  it('a put is seen at once, before its file write has happened', async () => {
    const { s, files } = store();
    await s.ready;
    await s.put('porta', 8080);
    expect(await s.get('porta')).toBe(8080);
    // An awaited put promises only that the value is in memory. The frame is certain to be in the
    // file only after flush.
    expect(contains(files.raw('db.hive'), 'porta')).toBe(false);
    await s.flush();
    // The file is exactly one frame, with no header before it, which is why other tests can build
    // box files by joining frames.
    expect(files.raw('db.hive')).toEqual(encodeFrame('porta', 8080, registry));
  });

  it('values survive a restart with their types; null reads as ""; deletions stick', async () => {
    const { s, files, keys } = store();
    await s.put('numMesaInicial', 3);
    await s.put('taxa', 10.5);
    await s.put('exibirTeclado', false);
    await s.put('ip', '192.168.0.10');
    await s.put('vazio', null);
    await s.put('apagar', 'x');
    await s.delete('apagar');
    await s.close();
    const t = await reopen(files, keys);
    const tres = await t.get('numMesaInicial');
    expect(tres).toBe(3);
    expect(Number.isInteger(tres)).toBe(true);
    expect(await t.get('taxa')).toBe(10.5);
    expect(await t.get('exibirTeclado')).toBe(false);
    expect(await t.get('ip')).toBe('192.168.0.10');
    // A stored null and a deleted key look the same through get: both read as the empty text.
    expect(await t.get('vazio')).toBe('');
    expect(await t.get('apagar')).toBe('');
  });

  it('deleting a missing key writes nothing; many quick puts are written in one append', async () => {
    const { s, files } = store();
    await s.ready;
    await s.delete('nada');
    // Nothing is awaited inside the loop, so all 50 puts are issued in one turn, before the first
    // file write can finish. Awaiting each one would let the store write them in smaller groups.
    for (let i = 0; i < 50; i++) void s.put(`k${i}`, i);
    await s.flush();
    // The first put starts a write at once; the 49 that follow it go together in the next one.
    expect(files.journal.filter((j) => j.startsWith('append db.hive'))).toHaveLength(2);
    expect(scanFrames(files.raw('db.hive')!, registry).entries.size).toBe(50);
  });

  // The last key is 256 one-byte letters, one byte over the limit.
  it.each<[string, unknown, unknown]>([
    ['NaN', 'k', NaN],
    ['an object', 'k', { a: 1 }],
    ['a key over 255 bytes', 'x'.repeat(256), 1],
  ])('put rejects %s and changes nothing', async (_n, key, value) => {
    const { s } = store();
    await expect(s.put(key as string, value as never)).rejects.toThrow();
    // The refused value must not stay in memory either, or this read would return it although no
    // file could ever hold it.
    expect(await s.get(key as string)).toBe('');
  });
});

describe('LocalStorageHive: catalogue boxes', () => {
  it('putBox with an empty list empties the box', async () => {
    const { s } = store();
    await s.putBox(TipoRelatorio.grupos, [GrupoTeste.of(1)]);
    await s.putBox(TipoRelatorio.grupos, []);
    expect(await s.getBox(TipoRelatorio.grupos)).toEqual([]);
  });

  it('getBox gives key order (7, 2, 5 → 2, 5, 7), a later duplicate wins, in memory and after restart', async () => {
    const { s, files, keys } = store();
    const g7 = GrupoTeste.of(7, 'sete', 'azul');
    await s.putBox(TipoRelatorio.grupos, [g7, GrupoTeste.of(2, 'dois'), GrupoTeste.of(5, 'velho'), GrupoTeste.of(5, 'cinco')]);
    const now = await s.getBox<GrupoTeste>(TipoRelatorio.grupos);
    expect(now.map((g) => [g.grupoId, g.descricao])).toEqual([[2, 'dois'], [5, 'cinco'], [7, 'sete']]);
    // The very records given, with their unstored fields.
    expect(now[2]).toBe(g7);
    expect(now[2].cor).toBe('azul');
    await s.close();
    const later = await (await reopen(files, keys)).getBox<GrupoTeste>(TipoRelatorio.grupos);
    // The field cor is not part of the stored record: "azul" was still there in memory, but each
    // record read from the file has null.
    expect(later.map((g) => [g.grupoId, g.descricao, g.cor])).toEqual([[2, 'dois', null], [5, 'cinco', null], [7, 'sete', null]]);
  });

  it("a box's generation moves with every replacement of it (by the same records too) and with nothing else", async () => {
    const { s } = store();
    const g = [GrupoTeste.of(1)];
    const inicio = await s.geracaoBox(TipoRelatorio.grupos);
    await s.putBox(TipoRelatorio.grupos, g);
    const depois = await s.geracaoBox(TipoRelatorio.grupos);
    expect(depois).not.toBe(inicio);
    await s.getBox(TipoRelatorio.grupos);
    await s.put('ip', '10.0.0.1');
    await s.putBox(TipoRelatorio.atendentes, []);
    // Reading the box, writing a setting and replacing another box leave the number alone. A
    // reader that keeps results by generation would otherwise rebuild them for nothing.
    expect(await s.geracaoBox(TipoRelatorio.grupos)).toBe(depois);
    await s.putBox(TipoRelatorio.grupos, g);
    expect(await s.geracaoBox(TipoRelatorio.grupos)).not.toBe(depois);
  });

  it('putBox writes the whole box once, atomically', async () => {
    const { s, files } = store();
    await s.ready;
    const many = Array.from({ length: 500 }, (_, i) => GrupoTeste.of(500 - i, `g${i}`));
    await s.putBox(TipoRelatorio.grupos, many);
    // One atomic write shows up as two journal entries, the write with its length and the rename
    // from the temporary name. Exact equality leaves no room for an append or a second write, even
    // with 500 records given in descending key order.
    expect(files.journal).toEqual([`writeAtomic grupobox.hive ${files.raw('grupobox.hive')!.length}`, 'rename grupobox.hive.tmp grupobox.hive']);
    expect(scanFrames(files.raw('grupobox.hive')!, registry)).toMatchObject({ frames: 500, damaged: false });
  });

  // The lists come from functions so that each call builds new objects: the write can be skipped
  // only by comparing values, not object identity. Each changed list differs in one field and is
  // already in key order, because the last check compares it with what getBox returns.
  it.each<[string, TipoRelatorio, string, () => object[], () => object[]]>([
    ['groups', TipoRelatorio.grupos, 'grupobox.hive', () => [GrupoTeste.of(2, 'dois'), GrupoTeste.of(1, 'um')], () => [GrupoTeste.of(1, 'um'), GrupoTeste.of(2, 'DOIS')]],
    // Sealing gives other bytes at every write: the values in plain are what is compared.
    ['attendants (sealed)', TipoRelatorio.atendentes, 'atendentebox.hive', () => [AtendenteTeste.of(1, 'Ana', '1234')], () => [AtendenteTeste.of(1, 'Ana', '4321')]],
  ])('a putBox of %s that the file already holds writes nothing, before and after a restart; a change writes', async (_n, tipo, file, same, changed) => {
    const { s, files, keys } = store();
    await s.putBox(tipo, same());
    const before = files.raw(file);
    // Forgets the first write, so the checks below see only what the repeated putBox does.
    files.journal.length = 0;
    await s.putBox(tipo, same());
    expect(files.journal).toEqual([]);
    // The records given are the box's now, as after any putBox.
    const fresh = same();
    await s.putBox(tipo, fresh);
    expect((await s.getBox(tipo)).includes(fresh[0])).toBe(true);
    await s.close();

    const again = await reopen(files, keys);
    await again.putBox(tipo, same());
    expect(files.journal).toEqual([]);
    // For the sealed box this is strong proof that nothing was rewritten, since sealing the same
    // password again would have given other bytes.
    expect(files.raw(file)).toEqual(before);
    await again.putBox(tipo, changed());
    expect(files.journal).toEqual([`writeAtomic ${file} ${files.raw(file)!.length}`, `rename ${file}.tmp ${file}`]);
    await again.close();
    expect((await (await reopen(files, keys)).getBox(tipo)).map((r) => ({ ...r }))).toEqual(changed().map((r) => ({ ...r })));
  });

  it('getBox hands out a copy: changing it does not change the box', async () => {
    const { s } = store();
    await s.putBox(TipoRelatorio.grupos, [GrupoTeste.of(1), GrupoTeste.of(2)]);
    // Only the array is a copy. The records in it are the box's own objects, so changing a field
    // of one would be seen by later readers.
    (await s.getBox(TipoRelatorio.grupos)).pop();
    expect(await s.getBox(TipoRelatorio.grupos)).toHaveLength(2);
  });

  // The first list puts a sound record before the bad one, so the whole list has to be checked
  // before anything is replaced. The plain object has the right key field and is still refused,
  // because the kind of record counts too.
  it.each<[string, object[], new (...args: never[]) => Error]>([
    ['a record without a key', [GrupoTeste.of(1), GrupoTeste.of(null)], InvalidBoxKeyError],
    ['a negative key', [GrupoTeste.of(-1)], InvalidBoxKeyError],
    ['a record of another kind', [AtendenteTeste.of(1, 'a', null)], TypeError],
    ['a plain object', [{ grupoId: 1 }], TypeError],
  ])('putBox rejects %s and keeps the box as it was', async (_n, records, error) => {
    const { s, files } = store();
    await s.putBox(TipoRelatorio.grupos, [GrupoTeste.of(9, 'nove')]);
    const before = files.raw('grupobox.hive');
    await expect(s.putBox(TipoRelatorio.grupos, records)).rejects.toThrow(error);
    expect((await s.getBox<GrupoTeste>(TipoRelatorio.grupos)).map((g) => g.grupoId)).toEqual([9]);
    // Flush would carry out a write left waiting, so equal bytes after it show that the refused
    // call queued nothing.
    await s.flush();
    expect(files.raw('grupobox.hive')).toEqual(before);
  });
});

describe('LocalStorageHive: recovery', () => {
  it('a box cut 3 bytes into its last frame reopens with the earlier records; the next write follows the last good frame', async () => {
    const { s, files, keys } = store();
    await s.put('a', 'um');
    await s.put('b', 'dois');
    await s.put('c', 'três');
    await s.flush();
    const whole = files.raw('db.hive')!;
    const good = encodeFrame('a', 'um', registry).length + encodeFrame('b', 'dois', registry).length;
    // The first store is never closed and still holds its locks on the original files. The second
    // store works on this copy, which it can write to, as the put of "d" below needs.
    const crashed = files.afterCrash();
    crashed.setRaw('db.hive', whole.subarray(0, good + 3));

    const t = await reopen(crashed, keys);
    expect(warnings).toContain('Recovering corrupted box. {"box":"db","keptBytes":' + good + ',"droppedBytes":3}');
    expect([await t.get('a'), await t.get('b'), await t.get('c')]).toEqual(['um', 'dois', '']);
    // The torn bytes are removed while the box opens, before anything is written.
    expect(crashed.raw('db.hive')!.length).toBe(good);
    await t.put('d', 'quatro');
    await t.flush();
    // The new frame starts exactly where "b" ends. Had the 3 torn bytes stayed between them, the
    // next scan would stop there and never reach "d".
    expect(crashed.raw('db.hive')).toEqual(cat(whole.subarray(0, good), encodeFrame('d', 'quatro', registry)));
  });

  it('a frame with a bad checksum ends the box there', async () => {
    const files = new MemoryBoxFiles();
    const bad = encodeFrame('b', 'dois', registry);
    // The last byte belongs to the checksum, so the frame keeps its length and content and fails
    // only the checksum comparison.
    bad[bad.length - 1] ^= 0xff;
    files.setRaw('db.hive', cat(encodeFrame('a', 'um', registry), bad, encodeFrame('c', 'três', registry)));
    const t = await reopen(files, new MemoryKeyStore());
    // The frame of "c" is sound but lies behind the bad one. Reading does not search for a later
    // good frame, so "c" is lost as well.
    expect([await t.get('a'), await t.get('b'), await t.get('c')]).toEqual(['um', '', '']);
    expect(warnings.some((w) => w.startsWith('Recovering corrupted box.'))).toBe(true);
  });

  /** A frame with a sound checksum whose value has the reserved type byte 12. */
  function unreadableFrame(): Uint8Array {
    const f = encodeFrame(1, null, registry);
    f[9] = 12;
    // The checksum covers all but the last four bytes and is stored there in little-endian order.
    // Without this step the frame would count as damaged and simply be cut off, and the box would
    // not be set aside.
    new DataView(f.buffer).setUint32(f.length - 4, crc32(f, 0, f.length - 4), true);
    return f;
  }

  it('an unreadable box is set aside (with a numeric suffix when needed), opens empty, and the store still becomes ready', async () => {
    const files = new MemoryBoxFiles();
    const sound = encodeFrame(3, GrupoTeste.of(3, 'três'), registry);
    files.setRaw('grupobox.hive', cat(sound, unreadableFrame()));
    // An earlier copy already has this name, so the store must choose the next free one, ending in
    // ".1", and leave the old copy alone.
    files.setRaw('grupobox.hive.corrupt', new Uint8Array([1]));
    files.setRaw('db.hive', encodeFrame('ip', '10.0.0.1', registry));
    const t = await reopen(files, new MemoryKeyStore());
    // Unlike a damaged tail, an unreadable value costs the whole box: not even the sound record 3
    // in front of it is kept in memory.
    expect(await t.getBox(TipoRelatorio.grupos)).toEqual([]);
    expect(await t.get('ip')).toBe('10.0.0.1');
    expect(files.raw('grupobox.hive')).toBeNull();
    expect(files.raw('grupobox.hive.corrupt.1')).toEqual(cat(sound, unreadableFrame()));
    expect(warnings.some((w) => w.includes('set aside as grupobox.hive.corrupt.1'))).toBe(true);
    await t.putBox(TipoRelatorio.grupos, [GrupoTeste.of(4)]);
    expect(scanFrames(files.raw('grupobox.hive')!, registry).entries.size).toBe(1);
  });

  it('a read error also sets the box aside instead of hanging', async () => {
    const files = new MemoryBoxFiles();
    files.setRaw('db.hive', encodeFrame('ip', 'x', registry));
    // Armed before the store exists, so the failure strikes while box "db" is being opened.
    files.failNext(1, { operations: ['read'] });
    const t = await reopen(files, new MemoryKeyStore());
    expect(await t.get('ip')).toBe('');
    expect(files.raw('db.hive.corrupt')).not.toBeNull();
  });

  it('a box locked by another live instance is read but never written', async () => {
    const { s, files, keys } = store();
    await s.put('ip', 'primeiro');
    await s.flush();
    const before = files.raw('db.hive');
    const other = await reopen(files, keys); // same folder, locks still held by `s`
    expect(await other.get('ip')).toBe('primeiro');
    await other.put('ip', 'segundo');
    await other.flush();
    // The second store accepts the put and its flush resolves, but the bytes remain those of the
    // first store, so its value lives only in memory.
    expect(files.raw('db.hive')).toEqual(before);
    expect(warnings.some((w) => w.includes('open elsewhere'))).toBe(true);
  });
});

describe('LocalStorageHive: protected values', () => {
  it('a password setting never reaches the file in plain and reads back after a restart', async () => {
    const { s, files, keys } = store();
    await s.put('senhaOperador', 'segredo');
    await s.put('pixSenha', 'pix-123');
    expect(await s.get('senhaOperador')).toBe('segredo');
    await s.close();
    const raw = files.raw('db.hive');
    expect(contains(raw, 'segredo')).toBe(false);
    expect(contains(raw, 'pix-123')).toBe(false);
    const t = await reopen(files, keys);
    expect(await t.get('senhaOperador')).toBe('segredo');
    expect(await t.get('pixSenha')).toBe('pix-123');
  });

  it('keeps issue order across sealed and plain writes of the same key', async () => {
    const { s, files, keys } = store();
    await s.ready;
    // Six calls are issued without waiting. Their frames must reach the file in that order,
    // because the last frame of a key decides its value: a deletion that landed after "terceira"
    // would make the password read as empty.
    void s.put('senhaOperador', 'primeira');
    void s.put('senhaOperador', 'segunda');
    void s.put('ip', 'a');
    void s.delete('senhaOperador');
    void s.put('senhaOperador', 'terceira');
    void s.put('ip', 'b');
    await s.close();
    const t = await reopen(files, keys);
    expect([await t.get('senhaOperador'), await t.get('ip')]).toEqual(['terceira', 'b']);
  });

  it('with another device key (a reinstall) a password reads as empty, and the warning does not show it', async () => {
    const { s, files } = store();
    await s.put('senhaConfiguracoesEspeciais', 'segredo');
    await s.close();
    // The box file is the same and only the key store is new. The sealed frame is found but cannot
    // be opened, and it then reads like a missing key.
    const t = await reopen(files, new MemoryKeyStore());
    expect(await t.get('senhaConfiguracoesEspeciais')).toBe('');
    expect(warnings.join('\n')).not.toContain('segredo');
  });

  it('a password stored in plain by an older version is read, and the file is rewritten sealed', async () => {
    const files = new MemoryBoxFiles();
    files.setRaw('db.hive', cat(encodeFrame('senhaOperador', 'antiga', registry), encodeFrame('ip', 'x', registry)));
    const t = await reopen(files, new MemoryKeyStore());
    expect(await t.get('senhaOperador')).toBe('antiga');
    await t.flush();
    // Appending a sealed frame would not be enough, since the plain one would stay earlier in the
    // file. Its absence shows that the whole file was replaced.
    expect(contains(files.raw('db.hive'), 'antiga')).toBe(false);
    expect(await t.get('ip')).toBe('x');
  });

  it("an attendant's password is sealed in its box file; memory and a restart give it back", async () => {
    const { s, files, keys } = store();
    const a = AtendenteTeste.of(1, 'Ana', '1234');
    await s.putBox(TipoRelatorio.atendentes, [a]);
    expect((await s.getBox(TipoRelatorio.atendentes))[0]).toBe(a);
    // Sealing must not touch the record it was given: memory holds that same object, and its
    // readers expect the password in plain.
    expect(a.senha).toBe('1234');
    expect(contains(files.raw('atendentebox.hive'), '1234')).toBe(false);
    await s.close();
    const [back] = await (await reopen(files, keys)).getBox<AtendenteTeste>(TipoRelatorio.atendentes);
    expect([back.atendenteId, back.nome, back.senha]).toEqual([1, 'Ana', '1234']);
  });
});

describe('LocalStorageHive: failed writes', () => {
  it('a failed append is logged without the value, kept, and written with the next write', async () => {
    const { s, files, keys } = store();
    await s.ready;
    files.failNext(1, { operations: ['append'] });
    await s.put('senhaOperador', 'segredo');
    await s.flush();
    expect(warnings.some((w) => w.includes('writing the file failed'))).toBe(true);
    expect(warnings.join('\n')).not.toContain('segredo');
    // Accepts both a file that was never created and one that is empty.
    expect(files.raw('db.hive')?.length ?? 0).toBe(0);
    // The append for "ip" must also carry the password frame that was held back. Otherwise the
    // restart below would find only "ip".
    await s.put('ip', 'a');
    await s.close();
    const t = await reopen(files.afterCrash(), keys);
    expect([await t.get('senhaOperador'), await t.get('ip')]).toEqual(['segredo', 'a']);
  });

  it('a torn append (part of the bytes written) is cut back before the retry, so no frame is lost', async () => {
    const { s, files, keys } = store();
    await s.put('a', 'um');
    await s.flush();
    files.failNext(1, { operations: ['append'], partialBytes: 5 });
    await s.put('b', 'dois');
    await s.flush();
    await s.put('c', 'três');
    await s.flush();
    // Five bytes of the frame of "b" reached the file before the failure. If the retry had
    // followed them, the scan would stop there and "b" and "c" would both be lost. An undamaged
    // scan in the order a, b, c shows that they were cut off first.
    const scan = scanFrames(files.raw('db.hive')!, registry);
    expect(scan.damaged).toBe(false);
    expect([...scan.entries.keys()]).toEqual(['a', 'b', 'c']);
    await s.close();
    expect(await (await reopen(files, keys)).get('b')).toBe('dois');
  });

  it('a failed putBox write keeps the box in memory and is retried by flush', async () => {
    const { s, files } = store();
    await s.ready;
    files.failNext(1, { operations: ['writeAtomic'] });
    // A failed file write does not reject putBox. The box is already replaced in memory, and only
    // the file lags behind.
    await s.putBox(TipoRelatorio.grupos, [GrupoTeste.of(1)]);
    expect(await s.getBox(TipoRelatorio.grupos)).toHaveLength(1);
    expect(files.raw('grupobox.hive')).toBeNull();
    // Only one failure was armed, so this second attempt succeeds.
    await s.flush();
    expect(scanFrames(files.raw('grupobox.hive')!, registry).entries.size).toBe(1);
  });
});

describe('LocalStorageHive: compaction', () => {
  // A low limit lets the short files of these tests qualify for compaction.
  const small = { compactMinBytes: 256 };

  it('rewrites the file with only the live entries once dead frames outweigh live ones', async () => {
    const { s, files, keys } = store(undefined, undefined, small);
    await s.ready;
    for (let i = 0; i < 200; i++) {
      void s.put('contador', i);
      void s.put('senhaOperador', `s${i}`);
    }
    void s.put('fixo', 'f');
    void s.put('some', 1);
    void s.delete('some');
    await s.close();
    const scan = scanFrames(files.raw('db.hive')!, registry);
    // The loop issues 400 puts and three more calls follow, while only three keys are alive at the
    // end: contador, senhaOperador and fixo. The bound of 20 leaves room for frames appended after
    // the last rewrite.
    expect(scan.frames).toBeLessThan(20);
    // A rewrite builds its frames anew from the live entries, so it has to seal the password
    // again.
    expect(contains(files.raw('db.hive'), 's199')).toBe(false);
    const t = await reopen(files, keys, small);
    expect([await t.get('contador'), await t.get('senhaOperador'), await t.get('fixo'), await t.get('some')]).toEqual([
      199, 's199', 'f', '',
    ]);
  });

  it('compacts a box that was opened with many dead frames', async () => {
    const files = new MemoryBoxFiles();
    const frames = Array.from({ length: 100 }, (_, i) => encodeFrame('x', i, registry));
    files.setRaw('db.hive', cat(...frames));
    const t = await reopen(files, new MemoryKeyStore(), small);
    await t.flush();
    // Of the 100 frames for "x" only the last, with 99, is alive. No put is made here, so opening
    // the box is itself enough to start the rewrite.
    expect(files.raw('db.hive')).toEqual(encodeFrame('x', 99, registry));
  });

  const frameA = encodeFrame('a', 'um', registry);
  const frameB = encodeFrame('b', 'dois', registry);
  // A null box stands for a missing file. In the first row the temporary file holds more than the
  // box, yet "b" reads as empty: while the box file exists, it wins. Only when it is gone does the
  // temporary file take its place.
  it.each<[string, Uint8Array | null, Uint8Array, [string, string]]>([
    ['rename never happened: the old box stays, the temporary file is dropped', cat(frameA), cat(frameA, frameB), ['um', '']],
    ['box file removed before the move: the complete temporary file is the box', null, cat(frameA, frameB), ['um', 'dois']],
    ['temporary file itself torn: its sound frames are kept', null, cat(frameA, frameB.subarray(0, 6)), ['um', '']],
  ])('an interrupted rewrite still opens (%s)', async (_n, box, temp, expected) => {
    const files = new MemoryBoxFiles();
    files.setRaw('db.hive', box);
    files.setRaw('db.hive.tmp', temp);
    const t = await reopen(files, new MemoryKeyStore());
    expect([await t.get('a'), await t.get('b')]).toEqual(expected);
    expect(files.raw('db.hive.tmp')).toBeNull();
    await t.put('c', 'três');
    await t.flush();
    // In the third row six bytes of a torn frame came with the temporary file. They must be gone
    // before "c" is appended, or the file would still scan as damaged.
    expect(scanFrames(files.raw('db.hive')!, registry).damaged).toBe(false);
  });

  it('a crash right after a compaction failed to rename leaves the last written value readable', async () => {
    const { s, files, keys } = store(undefined, undefined, small);
    await s.ready;
    files.failNext(1, { operations: ['rename'] });
    let i = 0;
    // Every round makes the previous frame of "k" dead, until a rewrite starts and its rename
    // fails. The limit of 1000 ends the loop if that never happens, and the check after it then
    // fails.
    for (; i < 1000 && !warnings.some((w) => w.includes('writing the file failed')); i++) {
      await s.put('k', `valor ${i}`);
      await s.flush();
    }
    expect(i).toBeLessThan(1000);
    const crashed = files.afterCrash();
    expect(crashed.raw('db.hive.tmp')).not.toBeNull();
    const t = await reopen(crashed, keys, small);
    // The counter moves on once more after the failing round: if the warning came with "valor 12",
    // i is 13 here and the value expected is "valor 12".
    expect(await t.get('k')).toBe(`valor ${i - 1}`);
    expect(crashed.raw('db.hive.tmp')).toBeNull();
  });
});

describe('LocalStorageHive: deletion frames on disk', () => {
  it('a delete appends a deletion frame for its key', async () => {
    const { s, files } = store();
    await s.put('x', 1);
    await s.delete('x');
    await s.flush();
    // The old frame stays in the file and the deletion frame after it cancels it when the box is
    // next read.
    expect(files.raw('db.hive')).toEqual(cat(encodeFrame('x', 1, registry), encodeFrame('x', DELETION, registry)));
  });
});

describe('LocalStorageHive with the catalogue adapters', () => {
  it('stores a real Atendente with its password sealed and a Grupo without its unstored fields', async () => {
    const files = new MemoryBoxFiles();
    const keys = new MemoryKeyStore();
    // No adapters are passed, so the store uses its own set for the real entities.
    const s = new LocalStorageHive({ files, keys });
    await s.putBox(TipoRelatorio.atendentes, [new Atendente({ atendenteId: 3, nome: 'Rui', senha: '1234' })]);
    await s.putBox(TipoRelatorio.grupos, [new Grupo({ grupoId: 2, descricao: 'Bebidas', desativarParaColetores: 0 })]);
    expect((await s.getBox<Grupo>(TipoRelatorio.grupos))[0].desativarParaColetores).toBe(0);
    await s.close();
    expect(contains(files.raw('atendentebox.hive'), '1234')).toBe(false);
    const t = new LocalStorageHive({ files, keys });
    // Nothing awaits ready on this store: getBox itself waits until its box is open.
    const [a] = await t.getBox<Atendente>(TipoRelatorio.atendentes);
    expect([a.atendenteId, a.nome, a.senha]).toEqual([3, 'Rui', '1234']);
    const [g] = await t.getBox<Grupo>(TipoRelatorio.grupos);
    expect([g.grupoId, g.descricao, g.desativarParaColetores]).toEqual([2, 'Bebidas', null]);
  });
});
