/**
 * A box file cut at every byte of one of its frames (a power loss in the middle of a write) opens
 * with every record before that frame; the cut record is there whole or not at all; a box write
 * that follows lands right after the last good frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBoxFiles } from '@src/platform/box_files.memory';
import { MemoryKeyStore } from '@src/platform/key_store.memory';
import { logger } from '@/shared/utils/logger';
import { AdapterRegistry, type BoxKey, DELETION, type Deletion, encodeFrame } from './box_codec';
import { TipoRelatorio } from './local_storage';
import { LocalStorageHive } from './local_storage_hive';
import { GrupoTeste, testAdapters } from './testing/test_records';

const registry = new AdapterRegistry(testAdapters());
let warnings: string[];

beforeEach(() => {
  warnings = [];
  logger.setSinks(
    () => undefined,
    (m) => warnings.push(String(m)),
  );
});
afterEach(() => logger.resetSinks());

type Frame = readonly [BoxKey, unknown | Deletion];

/** The settings box: texts, integers, a boolean, a real, a deletion and a key written twice. */
const DB: readonly Frame[] = [
  ['ip', '192.168.0.10'],
  ['porta', 50203],
  ['usarCamera', true],
  ['nomeEmpresa', 'Restaurante Sabor da Casa — Pão & Café'],
  ['porta', DELETION],
  ['taxaServico', 10.5],
  ['ip', '10.0.0.7'],
];

/** A catalogue box as a whole-box write leaves it: one record per frame in key order. */
const GRUPOS: readonly Frame[] = [2, 5, 7, 11, 13].map((id) => [id, GrupoTeste.of(id, `Grupo ${id} – ${'ç'.repeat(id)}`)] as const);

/** What a box holds after reading `frames` in order. */
function conteudo(frames: readonly Frame[]): Map<BoxKey, unknown> {
  const m = new Map<BoxKey, unknown>();
  for (const [k, v] of frames) {
    if (v === DELETION) m.delete(k);
    else m.set(k, v);
  }
  return m;
}

const cat = (parts: readonly Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

interface Cenario {
  readonly box: 'db' | 'grupos';
  readonly file: string;
  readonly frames: readonly Frame[];
  /** The frame that is cut. */
  readonly cortado: number;
}

const cenarios: Cenario[] = [
  { box: 'db', file: 'db.hive', frames: DB, cortado: DB.length - 1 },
  { box: 'db', file: 'db.hive', frames: DB, cortado: 3 },
  { box: 'grupos', file: 'grupobox.hive', frames: GRUPOS, cortado: GRUPOS.length - 1 },
  { box: 'grupos', file: 'grupobox.hive', frames: GRUPOS, cortado: 1 },
];

/** The box as the reopened store gives it: "db" key by key (a missing key reads as ""), a catalogue box as its records. */
async function ler(s: LocalStorageHive, c: Cenario): Promise<Map<BoxKey, unknown>> {
  if (c.box === 'grupos') {
    const grupos = await s.getBox<GrupoTeste>(TipoRelatorio.grupos);
    return new Map(grupos.map((g) => [g.grupoId!, GrupoTeste.of(g.grupoId, g.descricao)]));
  }
  const out = new Map<BoxKey, unknown>();
  for (const k of new Set(c.frames.map(([key]) => key as string))) {
    const v = await s.get(k);
    if (v !== '') out.set(k, v);
  }
  return out;
}

describe('a box file cut at every byte of a frame', () => {
  it.each(cenarios)('$box: frame $cortado (of $frames.length) cut, any frames after it left in place', async (c) => {
    const frames = c.frames.map(([k, v]) => encodeFrame(k, v, registry));
    const inicio = frames.slice(0, c.cortado).reduce((n, f) => n + f.length, 0);
    const falhas: string[] = [];
    for (let corte = 0; corte <= frames[c.cortado].length; corte++) {
      warnings = [];
      const inteiro = corte === frames[c.cortado].length;
      const bytes = cat([...frames.slice(0, c.cortado), frames[c.cortado].subarray(0, corte), ...frames.slice(c.cortado + 1)]);
      const files = new MemoryBoxFiles();
      files.setRaw(c.file, bytes);
      const s = new LocalStorageHive({ files, keys: new MemoryKeyStore(), adapters: testAdapters() });
      await s.ready;

      // Whole frames are read up to the cut; a frame cut to nothing leaves the frames after it readable.
      const lidos = inteiro ? c.frames : corte === 0 ? c.frames.filter((_, i) => i !== c.cortado) : c.frames.slice(0, c.cortado);
      const danificado = !inteiro && corte > 0;
      const bom = danificado ? inicio : bytes.length;
      const esperado = conteudo(lidos);
      const obtido = await ler(s, c);
      if (JSON.stringify([...obtido]) !== JSON.stringify([...esperado])) falhas.push(`cut at ${corte}: read ${JSON.stringify([...obtido])}`);
      if (files.raw(c.file)!.length !== bom) falhas.push(`cut at ${corte}: file is ${files.raw(c.file)!.length} bytes, not ${bom}`);
      if (warnings.some((w) => w.startsWith('Recovering corrupted box.')) !== danificado) falhas.push(`cut at ${corte}: recovery warning ${!danificado}`);

      if (c.box === 'db') {
        await s.put('novo', 'valor');
        await s.flush();
        const depois = files.raw(c.file)!;
        const novo = encodeFrame('novo', 'valor', registry);
        if (Buffer.compare(depois, cat([bytes.subarray(0, bom), novo])) !== 0) falhas.push(`cut at ${corte}: the next write is not right after the last good frame`);
      }
      await s.close();
    }
    expect(falhas).toEqual([]);
  });
});
