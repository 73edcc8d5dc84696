/**
 * The settings registry of box "db": every key the application writes or reads, in alphabetical
 * order, with its value kind, what readers use when the key reads as the empty text, whether it is
 * a protected value, and whether the copy of the server configuration writes it.
 *
 * Every reader of a setting goes through this file so that defaults live in one place:
 *
 *   const s = settings(storage);
 *   const inicial = await s.int('numMesaInicial');      // number | null (no default: null when empty)
 *   const camera = await s.int('bibliotecaCamera');     // number (1 when empty)
 *   const lote = await s.flag('permitirLancamentoEmLote'); // "S" → true
 *   await s.put('exibirTeclado', true);
 *
 * Key names are a string-literal union: a misspelt key does not compile.
 */
import type { ILocalStorage, SettingValue } from './local_storage';

/** Settings that hold passwords: box "db" keeps them only encrypted; readers and writers see plain text. */
export const PROTECTED_SETTING_KEYS = ['pixSenha', 'senhaConfiguracoesEspeciais', 'senhaOperador'] as const;

export type ProtectedSettingKey = (typeof PROTECTED_SETTING_KEYS)[number];

/** What the writers store: an integer, a text, a boolean, or the texts "S" (on) and "N" (off). */
export type SettingKind = 'int' | 'text' | 'bool' | 'SN';

/**
 * How `flag` turns a stored value into on/off:
 * - 'S': on only for the text "S" (the empty text is off);
 * - 'notN': on for anything but the text "N" (the empty text is on);
 * - 'nonZero': on for every value but the integer 0 (the empty text is on);
 * - 'one': on only for the integer 1 (the empty text is off);
 * - 'true': on only for the boolean true (any value that is not a boolean is off).
 */
export type FlagRule = 'S' | 'notN' | 'nonZero' | 'one' | 'true';

/** Who writes the key from the server configuration: every copy, or the copy after a catalogue load only. */
export type CopyWriter = 'copy' | 'copyLoad';

export interface SettingDefinition {
  readonly kind: SettingKind;
  /**
   * The value readers use when the key reads as the empty text (missing or stored null). Absent:
   * readers take the stored value unchanged and substitute nothing (`int` then gives null).
   */
  readonly missing?: number | string | boolean;
  /** The on/off reading of the key, for keys that are read as a switch. */
  readonly flag?: FlagRule;
  readonly protected?: true;
  readonly writtenBy?: CopyWriter;
}

/**
 * The keys of box "db". Screen-specific fallbacks that are not the readers' common default
 * (e.g. "digitoVerificadorAtId" read as 0 by the table status screen) stay with their screens.
 */
export const SETTINGS = {
  abrirCameraAutomaticamente: { kind: 'int', missing: 0 },
  atendenteMesas: { kind: 'SN', flag: 'S', writtenBy: 'copyLoad' },
  bibliotecaCamera: { kind: 'int', missing: 1 },
  bloquearTecladoAoLerFicha: { kind: 'int', missing: 0, flag: 'one' },
  cadRapidoCliCampoCPF: { kind: 'int', writtenBy: 'copy' },
  cadRapidoCliCampoDataNasc: { kind: 'int', writtenBy: 'copy' },
  cadRapidoCliCampoDDD: { kind: 'int', writtenBy: 'copy' },
  cadRapidoCliCampoeMail: { kind: 'int', writtenBy: 'copy' },
  cadRapidoCliCampoObs: { kind: 'int', writtenBy: 'copy' },
  cadRapidoCliCampoRG: { kind: 'int', writtenBy: 'copy' },
  cadRapidoCliCampoTelefone: { kind: 'int', writtenBy: 'copy' },
  cadRapidoCliCodApenasNumeros: { kind: 'int', writtenBy: 'copy' },
  chamarTelaNumPessoasAtId: { kind: 'SN', flag: 'notN', writtenBy: 'copy' },
  chamarTelaNumPessoasMesas: { kind: 'SN', flag: 'notN', writtenBy: 'copy' },
  checarStatusPedido: { kind: 'int', missing: 0, writtenBy: 'copy' },
  cliComoAtIdent: { kind: 'bool', missing: false, flag: 'true', writtenBy: 'copy' },
  cnpjEmpresa: { kind: 'text', missing: '', writtenBy: 'copy' },
  codBarrasBalancaPorPeso: { kind: 'int', flag: 'nonZero', writtenBy: 'copy' },
  confirmacaoFicha: { kind: 'int', missing: 0 },
  dataUltimaAlteracaoProdutos: { kind: 'text', missing: '' },
  digitoVerificadorAtId: { kind: 'int', writtenBy: 'copy' },
  dinheiroPermitir: { kind: 'int', writtenBy: 'copy' },
  exibirMenuPrincipalBotaoAtId: { kind: 'int', writtenBy: 'copy' },
  exibirMenuPrincipalBotaoConferirPedido: { kind: 'int', writtenBy: 'copy' },
  exibirMenuPrincipalBotaoConferirPedidoCompleto: { kind: 'int', writtenBy: 'copy' },
  exibirMenuPrincipalBotaoConsultarPrecos: { kind: 'int', writtenBy: 'copy' },
  exibirMenuPrincipalBotaoFecharConta: { kind: 'int', writtenBy: 'copy' },
  exibirMenuPrincipalBotaoLancarPedido: { kind: 'int', writtenBy: 'copy' },
  exibirMenuPrincipalBotaoNumPessoas: { kind: 'int', writtenBy: 'copy' },
  exibirMenuPrincipalBotaoStatusMesas: { kind: 'int', writtenBy: 'copy' },
  exibirTeclado: { kind: 'bool', missing: false, flag: 'true' },
  filtrarProdutos: { kind: 'int', writtenBy: 'copy' },
  forcarTecladoNaoNumerico: { kind: 'int', missing: 0, flag: 'one' },
  formatoLeituraCamera: { kind: 'int', missing: 0 },
  imprimirDanfeNFCeAutomaticamente: { kind: 'int', writtenBy: 'copyLoad' },
  incrementarQtdAoClicarProduto: { kind: 'int', writtenBy: 'copy' },
  informarDescrFPEntregas: { kind: 'SN', flag: 'S', writtenBy: 'copy' },
  informarFPFechCx: { kind: 'SN', flag: 'S', writtenBy: 'copyLoad' },
  /** Empty: the loading screen opens the first-use wizard. */
  ip: { kind: 'text', missing: '' },
  ipImpressora: { kind: 'text', missing: '' },
  isAmbos: { kind: 'int', writtenBy: 'copy' },
  isMesa: { kind: 'int', writtenBy: 'copy' },
  loginOperador: { kind: 'text', missing: '' },
  mei: { kind: 'SN', flag: 'S', writtenBy: 'copy' },
  moduloCadastroRapido: { kind: 'int', writtenBy: 'copy' },
  moduloEntregas: { kind: 'SN', flag: 'S', writtenBy: 'copyLoad' },
  moduloRecebimento: { kind: 'int', missing: 0, writtenBy: 'copy' },
  mostrarTelaEntregarEm: { kind: 'int', missing: 0, flag: 'one' },
  naoEnviarPagamentoServidor: { kind: 'int', missing: 0, flag: 'one' },
  nomeEmpresa: { kind: 'text', missing: '', writtenBy: 'copy' },
  nomeServidor: { kind: 'text', missing: '', writtenBy: 'copyLoad' },
  numColunasGrupos: { kind: 'int', writtenBy: 'copy' },
  numDigitosCodProdBalanca: { kind: 'int', writtenBy: 'copy' },
  numFichaFinal: { kind: 'int', writtenBy: 'copy' },
  numFichaInicial: { kind: 'int', writtenBy: 'copy' },
  numMesaFinal: { kind: 'int', writtenBy: 'copy' },
  numMesaInicial: { kind: 'int', writtenBy: 'copy' },
  numSegundosParaEnviarPedido: { kind: 'int', writtenBy: 'copy' },
  numSegundosParaResumoPedido: { kind: 'int', writtenBy: 'copy' },
  obsDesabilitadaProdComCodigo: { kind: 'int', writtenBy: 'copy' },
  ordemGrupos: { kind: 'int', writtenBy: 'copy' },
  ordemProdutos: { kind: 'int', writtenBy: 'copy' },
  pedirNumPessoasAoAbrirMesa: { kind: 'int', writtenBy: 'copy' },
  perguntarSeDesejaImprimirDanfe: { kind: 'int', writtenBy: 'copyLoad' },
  permitirIdentificacaoEmBranco: { kind: 'SN', flag: 'S', writtenBy: 'copyLoad' },
  /** Also written by the copy: 0 when the server's "ModuloCadastroRapido" is 0. */
  permitirInserirAtIdCadastroRapido: { kind: 'int', missing: 0, writtenBy: 'copy' },
  permitirLancamentoEmLote: { kind: 'SN', missing: 'N', flag: 'S' },
  pixCnpj: { kind: 'text', missing: '', writtenBy: 'copy' },
  pixFormaPagtoId: { kind: 'int', missing: 0, writtenBy: 'copy' },
  pixLogin: { kind: 'text', missing: '', writtenBy: 'copy' },
  pixPermitir: { kind: 'int', writtenBy: 'copy' },
  pixSenha: { kind: 'text', missing: '', protected: true, writtenBy: 'copy' },
  pixVorsel: { kind: 'int', missing: 0 },
  /** Empty: the general settings show "50203" themselves. */
  porta: { kind: 'text', missing: '' },
  posPermitir: { kind: 'int', writtenBy: 'copy' },
  qtdVerificacoesCamera: { kind: 'int', missing: 5 },
  receberEntregasSemEntregador: { kind: 'int', missing: 0, writtenBy: 'copy' },
  /** Nobody writes it: readers always see it off. */
  restringirIntervaloAtId: { kind: 'SN', flag: 'S' },
  /** The copy writes 0 only when the key reads as the empty text. */
  semprePedirAtendente: { kind: 'int', missing: 0, writtenBy: 'copy' },
  senhaConfiguracoesEspeciais: { kind: 'text', protected: true, writtenBy: 'copy' },
  senhaOperador: { kind: 'text', missing: '', protected: true },
  /** Nobody writes it. */
  sessaoGuidId: { kind: 'text', missing: '' },
  /** Nobody writes it: "1" optional, "2" required sub-identification; the empty text asks none. */
  subIdentificacaoAtId: { kind: 'text', missing: '' },
  tefIntegradoDebitoFormaPagtoId: { kind: 'int', writtenBy: 'copy' },
  tefIntegradoFormaPagtoId: { kind: 'int', writtenBy: 'copy' },
  /** Nobody writes it. */
  textoFixoSubIdentificacao: { kind: 'text', missing: '' },
  /** 1 "Sem Códigos", 2 "Com Códigos". */
  tipoAplicacao: { kind: 'int', missing: 1 },
  /** `TIPO_APP` 0 to 4. Empty (`int` gives null): the card terminal is detected again. */
  tipoDoApp: { kind: 'int' },
  /** 1 collector, 2 counter. */
  tipoModulo: { kind: 'int', missing: 1 },
  usarCameraLeitorCodBarrasIdent: { kind: 'int', writtenBy: 'copy' },
  usarCameraLeitorCodBarrasProdutos: { kind: 'int', writtenBy: 'copy' },
  usarCPFNaNota: { kind: 'int', writtenBy: 'copy' },
  usarDescricaoFicha: { kind: 'int', writtenBy: 'copy' },
  usarMotivoInfoCaixa: { kind: 'text', writtenBy: 'copy' },
  usarPosicaoMesas: { kind: 'int', writtenBy: 'copy' },
  usarSubIdentificacao: { kind: 'int', writtenBy: 'copy' },
  /** 9 follows the server's "usarSubIdentificacao"; the copy writes 9 only when the key reads as empty. */
  usarSubIdentificacaoLocal: { kind: 'int', missing: 9, writtenBy: 'copy' },
  usarTecladoCompletoMesaAtId: { kind: 'int', missing: 0, flag: 'one' },
  utilizarFichasNaMesa: { kind: 'int', missing: 0 },
  utilizarGaveta: { kind: 'SN', flag: 'S', writtenBy: 'copyLoad' },
  versaoServidor: { kind: 'text', missing: '', writtenBy: 'copyLoad' },
} as const satisfies Record<string, SettingDefinition>;

type Registry = typeof SETTINGS;

/** Every fixed key of box "db". */
export type SettingKey = keyof Registry;

type KeysWhere<Cond> = { [K in SettingKey]: Registry[K] extends Cond ? K : never }[SettingKey];

export type IntSettingKey = KeysWhere<{ kind: 'int' }>;
export type TextSettingKey = KeysWhere<{ kind: 'text' | 'SN' }>;
export type BoolSettingKey = KeysWhere<{ kind: 'bool' }>;
export type SNSettingKey = KeysWhere<{ kind: 'SN' }>;
/** Keys that are read as a switch (`flag`). */
export type FlagSettingKey = KeysWhere<{ flag: FlagRule }>;

/** `int` of a key with a default always gives a number; of a key without one, null when it reads empty. */
export type IntReading<K extends IntSettingKey | PendingNumPessoasKey> = K extends IntSettingKey
  ? Registry[K] extends { missing: number }
    ? number
    : number | null
  : number | null;

/** The values a writer may store under a key, by its kind (null is stored as received). */
export type SettingPutValue<K extends SettingKey | PendingNumPessoasKey> = K extends SettingKey
  ? Registry[K]['kind'] extends 'int'
    ? number | null
    : Registry[K]['kind'] extends 'bool'
      ? boolean | null
      : string | null
  : number | null;

/** The definition of a key, or undefined for a key that is not in the registry. */
export function settingDefinition(key: string): SettingDefinition | undefined {
  return Object.prototype.hasOwnProperty.call(SETTINGS, key)
    ? (SETTINGS as Record<string, SettingDefinition>)[key]
    : undefined;
}

export function isSettingKey(key: string): key is SettingKey {
  return settingDefinition(key) !== undefined;
}

export function isProtectedSettingKey(key: string): key is ProtectedSettingKey {
  return (PROTECTED_SETTING_KEYS as readonly string[]).includes(key);
}

// ---- pending guest counts: one key per table ----

export const PENDING_NUM_PESSOAS_PREFIX = 'pendingNumPessoas_';

export type PendingNumPessoasKey = `pendingNumPessoas_${number}`;

/** The key of the pending guest count of a table: "pendingNumPessoas_" followed by the table number. */
export function pendingNumPessoasKey(mesa: number): PendingNumPessoasKey {
  if (!Number.isSafeInteger(mesa) || mesa < 0) throw new RangeError('table number must be a whole number ≥ 0');
  return `${PENDING_NUM_PESSOAS_PREFIX}${mesa}`;
}

/** The table number of a pending guest count key, or null for any other key. */
export function mesaOfPendingNumPessoasKey(key: string): number | null {
  if (!key.startsWith(PENDING_NUM_PESSOAS_PREFIX)) return null;
  const rest = key.slice(PENDING_NUM_PESSOAS_PREFIX.length);
  return /^\d+$/.test(rest) ? Number(rest) : null;
}

// ---- value conversions (a missing key or a stored null reads as the empty text) ----

/** The stored value as an integer: a whole number, or a text holding one ("12"); otherwise null. */
export function asInt(value: SettingValue): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** The stored value as a text: the empty text for null, the text form for numbers and booleans. */
export function asText(value: SettingValue): string {
  return value === null ? '' : typeof value === 'string' ? value : String(value);
}

function isEmpty(value: SettingValue): boolean {
  return value === null || value === '';
}

function flagOf(rule: FlagRule, value: SettingValue): boolean {
  switch (rule) {
    case 'S':
      return value === 'S';
    case 'notN':
      return value !== 'N';
    case 'nonZero':
      return asInt(value) !== 0;
    case 'one':
      return asInt(value) === 1;
    case 'true':
      return value === true;
  }
}

// ---- readers ----

/**
 * The integer under `key`; the registry's default when the stored value is empty or not an integer;
 * null when the key has no default.
 */
export async function readIntSetting<K extends IntSettingKey | PendingNumPessoasKey>(
  storage: ILocalStorage,
  key: K,
): Promise<IntReading<K>> {
  const value = asInt(await storage.get(key));
  if (value !== null) return value as IntReading<K>;
  const missing = settingDefinition(key)?.missing;
  return (typeof missing === 'number' ? missing : null) as IntReading<K>;
}

/** The text under `key`, or the registry's default when it reads as the empty text. */
export async function readTextSetting(storage: ILocalStorage, key: TextSettingKey): Promise<string> {
  const value = await storage.get(key);
  const missing = settingDefinition(key)?.missing;
  if (isEmpty(value) && typeof missing === 'string') return missing;
  return asText(value);
}

/** The boolean under `key`; any value that is not a boolean gives the registry's default (false). */
export async function readBoolSetting(storage: ILocalStorage, key: BoolSettingKey): Promise<boolean> {
  const value = await storage.get(key);
  if (typeof value === 'boolean') return value;
  return settingDefinition(key)?.missing === true;
}

/** The on/off reading of a switch key, by its rule in the registry (the empty text is covered by the rule). */
export async function readFlagSetting(storage: ILocalStorage, key: FlagSettingKey): Promise<boolean> {
  const def = SETTINGS[key] as SettingDefinition;
  let value = await storage.get(key);
  if (isEmpty(value) && def.missing !== undefined) value = def.missing;
  return flagOf(def.flag as FlagRule, value);
}

/** How the registry reads a key: a switch for a key with a flag rule, otherwise by its kind. */
export type SettingReading<K extends SettingKey> = Registry[K] extends { flag: FlagRule }
  ? boolean
  : K extends IntSettingKey
    ? IntReading<K>
    : Registry[K]['kind'] extends 'bool'
      ? boolean
      : string;

/** The key read as the registry reads it (see `SettingReading`). */
export async function readSetting<K extends SettingKey>(storage: ILocalStorage, key: K): Promise<SettingReading<K>> {
  const def = SETTINGS[key] as SettingDefinition;
  let reading: Promise<boolean | number | string | null>;
  if (def.flag !== undefined) reading = readFlagSetting(storage, key as FlagSettingKey);
  else if (def.kind === 'int') reading = readIntSetting(storage, key as IntSettingKey);
  else if (def.kind === 'bool') reading = readBoolSetting(storage, key as BoolSettingKey);
  else reading = readTextSetting(storage, key as TextSettingKey);
  return (await reading) as SettingReading<K>;
}

/** An "S"/"N" key as a switch: "S" is on (and, for the guest-count screens, anything but "N"). */
export function readFlagSN(storage: ILocalStorage, key: SNSettingKey): Promise<boolean> {
  return readFlagSetting(storage, key);
}

/** The typed view of box "db" over a store. */
export class Settings {
  constructor(readonly storage: ILocalStorage) {}

  /** The stored value unchanged (a missing key reads as the empty text). */
  raw(key: SettingKey | PendingNumPessoasKey): Promise<SettingValue> {
    return this.storage.get(key);
  }

  int<K extends IntSettingKey | PendingNumPessoasKey>(key: K): Promise<IntReading<K>> {
    return readIntSetting(this.storage, key);
  }

  text(key: TextSettingKey): Promise<string> {
    return readTextSetting(this.storage, key);
  }

  bool(key: BoolSettingKey): Promise<boolean> {
    return readBoolSetting(this.storage, key);
  }

  flag(key: FlagSettingKey): Promise<boolean> {
    return readFlagSetting(this.storage, key);
  }

  /** Whether the key reads as the empty text (missing or stored null). */
  async isEmpty(key: SettingKey | PendingNumPessoasKey): Promise<boolean> {
    return isEmpty(await this.storage.get(key));
  }

  put<K extends SettingKey | PendingNumPessoasKey>(key: K, value: SettingPutValue<K>): Promise<void> {
    return this.storage.put(key, value);
  }

  delete(key: SettingKey | PendingNumPessoasKey): Promise<void> {
    return this.storage.delete(key);
  }
}

export function settings(storage: ILocalStorage): Settings {
  return new Settings(storage);
}
