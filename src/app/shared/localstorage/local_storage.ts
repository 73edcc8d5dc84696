/** The local store as every part of the application sees it. `LocalStorageHive` implements it. */

/** Selects a catalogue box. No code depends on a member's position. */
export enum TipoRelatorio {
  produtos = 'produtos',
  atendentes = 'atendentes',
  grupos = 'grupos',
  observacoesProdutos = 'observacoesProdutos',
  observacoesGrupos = 'observacoesGrupos',
  periodos = 'periodos',
  formasPagamento = 'formasPagamento',
  operadores = 'operadores',
  clientes = 'clientes',
  bairros = 'bairros',
  municipios = 'municipios',
  entregadores = 'entregadores',
  localImpressao = 'localImpressao',
  motivoCancelamento = 'motivoCancelamento',
  brindes = 'brindes',
}

/** What box "db" holds under a key. */
export type SettingValue = null | number | boolean | string;

export interface ILocalStorage {
  /** The value under `key` in box "db"; a missing key or a stored null reads as the empty text. */
  get(key: string): Promise<SettingValue>;
  /** Stores the value in memory at once (a following `get` sees it); the file write follows. */
  put(key: string, value: SettingValue): Promise<void>;
  /** Removes the key in memory at once; deleting a missing key writes nothing. */
  delete(key: string): Promise<void>;
  /** Every record of the selected box, in ascending key order. */
  getBox<T extends object = object>(tipo: TipoRelatorio): Promise<T[]>;
  /** Replaces the whole content of the selected box with `records` (a later duplicate key wins). */
  putBox(tipo: TipoRelatorio, records: readonly object[]): Promise<void>;
  /** Resolves when every write issued so far has reached its box file (or has failed and been logged). */
  flush(): Promise<void>;
  /**
   * A number, kept in memory, that changes whenever the selected box's content does (a put by the
   * same records included): while it stays, `getBox` gives the very same record objects. Stores
   * that keep no such number leave it out, and their readers compare the records instead.
   */
  geracaoBox?(tipo: TipoRelatorio): Promise<number>;
}
