/** Tiny record kinds and their adapters, for the store's own tests. */
import type { ProtectedValueCipher, RecordAdapter, ValueReader, ValueWriter } from '../record_adapter';

/**
 * The order of the names is the storage format: a field's position is the index written before its
 * value, so reordering a list changes what earlier bytes mean.
 */
type Fields<T> = readonly (keyof T & string)[];

/** An adapter writing `fields` under indexes 0..n-1; `senha`, when listed, is a protected field. */
function simpleAdapter<T extends object>(typeId: number, recordClass: new () => T, fields: Fields<T>): RecordAdapter<T> {
  const adapter: RecordAdapter<T> = {
    typeId,
    recordClass,
    // Writes the field count, then an index byte and a value per field. A group with `grupoId` 7
    // and `descricao` "A" gives 2, 0, 7, 1, "A". An undefined field is written as null.
    write(w: ValueWriter, r: T): void {
      w.writeByte(fields.length);
      fields.forEach((f, i) => {
        w.writeByte(i);
        w.writeValue(r[f] ?? null);
      });
    },
    read(r: ValueReader): T {
      const out = new recordClass() as Record<string, unknown>;
      const n = r.readByte();
      for (let i = 0; i < n; i++) {
        const idx = r.readByte();
        // The value is read before its index is checked, so the reader moves past a field this
        // adapter does not know and the next pair still lines up.
        const v = r.readValue();
        if (idx < fields.length) out[fields[idx]] = v;
      }
      return out as T;
    },
  };
  // Adapters without `senha` get neither `seal` nor `unseal`.
  if ((fields as readonly string[]).includes('senha')) {
    const withSenha = async (rec: T, f: (s: string) => Promise<string>): Promise<T> => {
      // Works on a copy, so the caller's record keeps its own `senha` when the stored one is
      // sealed. A null `senha` skips the cipher and stays null.
      const copy = Object.assign(new recordClass(), rec) as Record<string, unknown>;
      if (typeof copy.senha === 'string') copy.senha = await f(copy.senha);
      return copy as T;
    };
    adapter.seal = (rec: T, c: ProtectedValueCipher) => withSenha(rec, (s) => c.seal(s));
    adapter.unseal = (rec: T, c: ProtectedValueCipher) => withSenha(rec, (s) => c.open(s));
  }
  return adapter;
}

/** A nested record for the codec tests. */
export class Ponto {
  constructor(
    public id: number | null = null,
    public nome: string | null = null,
    public filhos: Ponto[] | null = null,
  ) {}
}

export class PontoAdapter implements RecordAdapter<Ponto> {
  readonly recordClass = Ponto;
  private readonly inner: RecordAdapter<Ponto>;
  constructor(readonly typeId = 0) {
    // `filhos` goes to `writeValue` as a whole list; this adapter does not walk the children
    // itself.
    this.inner = simpleAdapter(typeId, Ponto, ['id', 'nome', 'filhos']);
  }
  write(w: ValueWriter, p: Ponto): void {
    this.inner.write(w, p);
  }
  read(r: ValueReader): Ponto {
    return this.inner.read(r);
  }
}

/** Stored like a group (type id 2, key `grupoId`); `cor` is never stored. */
export class GrupoTeste {
  grupoId: number | null = null;
  descricao: string | null = null;
  cor: string | null = null;
  static of(grupoId: number | null, descricao: string | null = null, cor: string | null = null): GrupoTeste {
    return Object.assign(new GrupoTeste(), { grupoId, descricao, cor });
  }
}

/** Stored like an attendant (type id 1, key `atendenteId`) with a protected `senha`. */
export class AtendenteTeste {
  atendenteId: number | null = null;
  nome: string | null = null;
  senha: string | null = null;
  static of(atendenteId: number, nome: string, senha: string | null): AtendenteTeste {
    return Object.assign(new AtendenteTeste(), { atendenteId, nome, senha });
  }
}

/**
 * `cor` is missing from the second field list, so a group read back has it null whatever it held
 * before.
 */
export function testAdapters(): RecordAdapter[] {
  return [
    simpleAdapter(1, AtendenteTeste, ['atendenteId', 'nome', 'senha']),
    simpleAdapter(2, GrupoTeste, ['grupoId', 'descricao']),
  ] as RecordAdapter[];
}
