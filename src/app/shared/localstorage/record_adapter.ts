/**
 * The contract between the box codec and the typed record adapters.
 *
 * A record value in a box file is the type byte (32 + type id), then the bytes an adapter writes:
 * a count byte followed by (index byte, full value) pairs. The codec finds the adapter of a record
 * by its class when writing and by its type id when reading.
 */

/** Writes the parts of a value being encoded. */
export interface ValueWriter {
  /** One unsigned byte (0..255). */
  writeByte(byte: number): void;
  /** A full value: type byte and body (null, integer, real, boolean, text, lists, maps, records). */
  writeValue(value: unknown): void;
}

/** Reads the parts of a value being decoded. Every read past the end throws a truncation error. */
export interface ValueReader {
  readByte(): number;
  readValue(): unknown;
}

/** Seals and opens protected texts (passwords) with the device's protected key. */
export interface ProtectedValueCipher {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

export interface RecordAdapter<T extends object = object> {
  /** Fixed type id of the kind (0..16 for the catalogue); stored as 32 + id. */
  readonly typeId: number;
  /** The record class this adapter writes; a value is written by this adapter when it is an instance of it. */
  readonly recordClass: abstract new (...args: never[]) => T;
  /** Appends the count byte and the (index, value) pairs of the record. */
  write(writer: ValueWriter, record: T): void;
  /** Reads one record's count byte and pairs and returns a new record. */
  read(reader: ValueReader): T;
  /**
   * For kinds with protected fields: returns a copy of the record whose protected fields hold their
   * sealed form, to be written instead of the record. The in-memory record keeps its plain values.
   */
  seal?(record: T, cipher: ProtectedValueCipher): Promise<T>;
  /** The reverse of `seal`, applied to a record read from a box file before anyone sees it. */
  unseal?(record: T, cipher: ProtectedValueCipher): Promise<T>;
}
