/*
 * Checks the `useSetting` hook through a small component mounted with a store bound to
 * `ILocalStorageToken`. The store holds back its reads until the test releases them, so the tests
 * decide when reads end and in which order. The component shows "lendo" while the hook gives
 * undefined and the JSON form of the value afterwards. Its state setters are copied to module
 * variables on render, which lets a test change the key or the enabled switch from outside.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ILocalStorageToken } from '@/app_tokens';
import { Bind } from '@/shared/modular/injector';
import { Module } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import type { ILocalStorage, SettingValue } from './local_storage';
import { MemoryLocalStorage } from './memory_local_storage';
import type { SettingKey } from './settings_keys';
import { useSetting } from './use_setting';

/** A store whose `get` waits until the test lets it answer, counting the reads per key. */
class HeldStorage extends MemoryLocalStorage {
  readonly reads: string[] = [];
  private readonly waiting: (() => void)[] = [];
  override async get(key: string): Promise<SettingValue> {
    // Recorded before the wait, so `reads` counts reads that were started, even those not yet
    // answered.
    this.reads.push(key);
    await new Promise<void>((r) => this.waiting.push(r));
    return super.get(key);
  }
  /** Lets the held reads answer, the latest first when `latestFirst`. */
  async answer(latestFirst = false): Promise<void> {
    await act(async () => {
      // Emptying the queue first means a read started during this answer stays held until the next
      // call.
      const held = this.waiting.splice(0);
      for (const r of latestFirst ? held.reverse() : held) r();
      // The zero-delay timer lets the released promise chains finish inside `act`, so the
      // resulting state is rendered before the test looks at the screen.
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

function montar(storage: ILocalStorage, ui: React.ReactNode) {
  class Root extends Module {
    routes() {
      return [];
    }
    override binds() {
      return [Bind.instance(ILocalStorageToken, storage)];
    }
  }
  return render(<ModularProvider app={new ModularApp(new Root())}>{ui}</ModularProvider>);
}

/**
 * Usable only after a `Leitor` has rendered; with two mounted, they belong to the one rendered
 * last.
 */
let trocar: (k: SettingKey) => void = () => undefined;
let habilitar: (on: boolean) => void = () => undefined;

function Leitor({ inicial, enabled: inicialmenteLigado = true }: { inicial: SettingKey; enabled?: boolean }) {
  const [key, setKey] = useState<SettingKey>(inicial);
  const [enabled, setEnabled] = useState(inicialmenteLigado);
  trocar = setKey;
  habilitar = setEnabled;
  const valor = useSetting(key, { enabled });
  // JSON keeps the type visible: the switch shows true without quotes, the text shows "Caixa 1"
  // with them.
  return <p>{valor === undefined ? 'lendo' : JSON.stringify(valor)}</p>;
}

afterEach(() => logger.resetSinks());

describe('useSetting', () => {
  it('gives undefined until the read ends, then the registry\'s reading; reads again only for another key', async () => {
    const storage = new HeldStorage({ initial: { moduloEntregas: 'S', nomeServidor: 'Caixa 1' } });
    montar(storage, <Leitor inicial="moduloEntregas" />);
    expect(screen.getByText('lendo')).toBeInTheDocument();
    await storage.answer();
    expect(screen.getByText('true')).toBeInTheDocument();

    act(() => trocar('nomeServidor'));
    expect(screen.getByText('lendo')).toBeInTheDocument();
    await storage.answer();
    expect(screen.getByText('"Caixa 1"')).toBeInTheDocument();
    // One entry per key shows that the re-render after each answer did not start another read.
    expect(storage.reads).toEqual(['moduloEntregas', 'nomeServidor']);
  });

  it('puts the read off while not enabled', async () => {
    const storage = new HeldStorage({ initial: { moduloRecebimento: 2 } });
    montar(storage, <Leitor inicial="moduloRecebimento" enabled={false} />);
    // Nothing is held here; the call only gives a wrongly started read time to show up.
    await storage.answer();
    expect(storage.reads).toEqual([]);
    act(() => habilitar(true));
    await storage.answer();
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it('drops a read that ends after its key was replaced, and logs a failed read, staying undefined', async () => {
    const storage = new HeldStorage({ initial: { nomeServidor: 'Caixa 1', versaoServidor: '2.4' } });
    montar(storage, <Leitor inicial="nomeServidor" />);
    act(() => trocar('versaoServidor'));
    // The newer key answers first, so the outdated "nomeServidor" read ends last. If it were not
    // dropped, it would replace the newer result and the screen would return to "lendo".
    await storage.answer(true);
    expect(screen.getByText('"2.4"')).toBeInTheDocument();
    expect(storage.reads).toEqual(['nomeServidor', 'versaoServidor']);

    const linhas: unknown[][] = [];
    logger.setSinks((...a) => linhas.push(a));
    const falha: ILocalStorage = Object.assign(new MemoryLocalStorage(), { get: () => Promise.reject(new Error('box ilegível')) });
    montar(falha, <Leitor inicial="nomeServidor" />);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // The first component is still mounted but shows "2.4", so this match can only come from the
    // failing one.
    expect(screen.getByText('lendo')).toBeInTheDocument();
    expect(linhas).toEqual([['"nomeServidor" não lido', 'Error: box ilegível']]);
  });
});
