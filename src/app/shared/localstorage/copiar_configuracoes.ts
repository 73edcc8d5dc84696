/**
 * The copy of the server's configuration record into box "db", key by key.
 *
 * Two copies exist: after a catalogue load (every key, each write awaited before the next) and after
 * a configuration download from the general settings (without the keys that only the catalogue load
 * writes, the writes issued one after another without awaiting each). The store applies writes in
 * issue order and a read sees every earlier write, so both copies are complete for any later reader.
 */
import {
  CAMPOS_RELATORIO_CONFIGURACOES,
  type CampoRelatorioConfiguracoes,
  type RelatorioConfiguracoes,
  type ValorConfiguracao,
} from '@/shared/models/relatorio_configuracoes';
import { describeError, logger } from '@/shared/utils/logger';
import type { ILocalStorage, SettingValue } from './local_storage';
import type { SettingKey } from './settings_keys';

/** Which copy runs: after a catalogue load, or after a configuration download. */
export type OrigemCopiaConfiguracoes = 'carga' | 'download';

export interface EscritaConfiguracao {
  readonly key: SettingKey;
  readonly value: SettingValue;
}

const CAMPOS: readonly CampoRelatorioConfiguracoes[] = CAMPOS_RELATORIO_CONFIGURACOES;

/** Device settings the server does not send, with the first value the copy gives them when empty. */
const PRIMEIROS_VALORES: readonly EscritaConfiguracao[] = [
  { key: 'semprePedirAtendente', value: 0 },
  { key: 'usarSubIdentificacaoLocal', value: 9 },
];

function converte(c: CampoRelatorioConfiguracoes, value: ValorConfiguracao): SettingValue {
  if (c.simNao) return value === true ? 'S' : 'N';
  if (value === null && c.nulo !== undefined) return c.nulo;
  return value;
}

/**
 * The writes of a copy that do not depend on the store, in order: every field that has a box "db"
 * key, converted, with "permitirInserirAtIdCadastroRapido" 0 right after "moduloCadastroRapido" when
 * the server's "ModuloCadastroRapido" is 0.
 */
export function escritasConfiguracoes(
  relatorio: RelatorioConfiguracoes,
  origem: OrigemCopiaConfiguracoes,
): EscritaConfiguracao[] {
  const campos = relatorio as unknown as Record<string, ValorConfiguracao>;
  const escritas: EscritaConfiguracao[] = [];
  for (const c of CAMPOS) {
    if (c.db === undefined || (c.somenteCarga && origem === 'download')) continue;
    const value = campos[c.campo] ?? null;
    escritas.push({ key: c.db, value: converte(c, value) });
    if (c.db === 'moduloCadastroRapido' && value === 0) {
      escritas.push({ key: 'permitirInserirAtIdCadastroRapido', value: 0 });
    }
  }
  return escritas;
}

function isEmpty(value: SettingValue): boolean {
  return value === null || value === '';
}

/** After a catalogue load: every write finishes before the next begins. */
export async function copiarConfiguracoesCarga(
  storage: ILocalStorage,
  relatorio: RelatorioConfiguracoes,
): Promise<void> {
  for (const e of escritasConfiguracoes(relatorio, 'carga')) await storage.put(e.key, e.value);
  for (const e of PRIMEIROS_VALORES) {
    if (isEmpty(await storage.get(e.key))) await storage.put(e.key, e.value);
  }
}

/**
 * After a configuration download: the writes are issued one after another without awaiting each.
 * A failed write is logged (its key only, never the value). Resolves once every write is issued.
 */
export async function copiarConfiguracoesDownload(
  storage: ILocalStorage,
  relatorio: RelatorioConfiguracoes,
): Promise<void> {
  const falhou = (key: SettingKey, error: unknown): void => {
    logger.warn('Falha ao gravar configuração', {
      key,
      error: describeError(error, { name: false }),
    });
  };
  const issue = (e: EscritaConfiguracao): void => {
    try {
      storage.put(e.key, e.value).catch((error: unknown) => falhou(e.key, error));
    } catch (error) {
      falhou(e.key, error);
    }
  };
  for (const e of escritasConfiguracoes(relatorio, 'download')) issue(e);
  for (const e of PRIMEIROS_VALORES) {
    if (isEmpty(await storage.get(e.key))) issue(e);
  }
}

/** The copy that the given origin runs. */
export function copiarConfiguracoes(
  storage: ILocalStorage,
  relatorio: RelatorioConfiguracoes,
  origem: OrigemCopiaConfiguracoes,
): Promise<void> {
  return origem === 'carga' ? copiarConfiguracoesCarga(storage, relatorio) : copiarConfiguracoesDownload(storage, relatorio);
}
