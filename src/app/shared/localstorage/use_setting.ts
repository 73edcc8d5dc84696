import { useEffect, useState } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import { useInject } from '@/shared/modular/router_outlet';
import { describeError, logger } from '@/shared/utils/logger';
import type { ILocalStorage } from './local_storage';
import { readSetting, type SettingKey, type SettingReading } from './settings_keys';

export interface UseSettingOptions {
  /** False puts the read off until it turns true (e.g. until a panel shows). Default true. */
  readonly enabled?: boolean;
}

/**
 * One setting of box "db" while the component is mounted, read as the registry reads it (a switch
 * for a key with a flag rule, otherwise by its kind). `undefined` until the read has ended, and
 * for good when it fails (the failure is logged). The key is read once per key (and store); nothing
 * is set after the component has gone.
 */
export function useSetting<K extends SettingKey>(key: K, { enabled = true }: UseSettingOptions = {}): SettingReading<K> | undefined {
  const storage = useInject(ILocalStorageToken);
  const [lido, setLido] = useState<{ storage: ILocalStorage; key: K; valor: SettingReading<K> } | undefined>(undefined);
  const temLeitura = lido !== undefined && lido.key === key && lido.storage === storage;
  useEffect(() => {
    if (!enabled || temLeitura) return;
    let vivo = true;
    readSetting(storage, key).then(
      (valor) => {
        if (vivo) setLido({ storage, key, valor });
      },
      (e: unknown) => logger.warn(`"${key}" não lido`, describeError(e)),
    );
    return () => {
      vivo = false;
    };
  }, [enabled, temLeitura, storage, key]);
  return temLeitura ? lido.valor : undefined;
}
