import { describeError, logger } from '@/shared/utils/logger';
import type { Bind } from './injector';

/**
 * Registrations of a module whose code is a chunk of its own, fetched on demand: once loaded they
 * answer lookups in that module after its own registrations, created on first lookup and kept
 * for the module's life like any lazy singleton. Until then they answer nothing, so whoever needs
 * one waits for `load()` first (the root module's lazy mounts do, before their own code).
 *
 * One load at a time: callers that ask while it runs share it; a failed load is logged and
 * forgotten, so the next call tries again.
 */
export class DeferredBinds {
  private loaded: readonly Bind[] | null = null;
  private loading: Promise<void> | null = null;

  constructor(
    readonly name: string,
    private readonly loader: () => Promise<readonly Bind[]>,
  ) {}

  /** The registrations, once loaded; none before. */
  get binds(): readonly Bind[] {
    return this.loaded ?? [];
  }

  get isLoaded(): boolean {
    return this.loaded !== null;
  }

  load(): Promise<void> {
    if (this.loaded !== null) return Promise.resolve();
    this.loading ??= this.fetch();
    return this.loading;
  }

  private async fetch(): Promise<void> {
    try {
      const binds = await this.loader();
      const eager = binds.find((b) => b.eager);
      if (eager !== undefined) throw new TypeError(`${this.name}: deferred registrations are created on first lookup only`);
      this.loaded = binds;
    } catch (e) {
      logger.warn(`registrations ${this.name} failed to load`, describeError(e));
      throw e;
    } finally {
      this.loading = null;
    }
  }
}
