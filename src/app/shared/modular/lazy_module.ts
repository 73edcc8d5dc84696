import { describeError, logger } from '@/shared/utils/logger';
import type { Module } from './module';

/** Fetches a module's code and builds the module object, e.g. `() => import('./x').then((m) => new m.XModule())`. */
export type ModuleLoader = () => Promise<Module>;

/**
 * The module of one lazy mount. Its code is fetched on the first navigation into the mount; the
 * module object built then is kept, so later navigations (and the mount's live objects) use that
 * one object, as an eager mount does. A failed load is logged and forgotten: the next navigation
 * tries again. Navigations that ask while a load is under way share it.
 */
export class LazyModuleSlot {
  private loaded: Module | undefined;
  private loading: Promise<Module> | undefined;

  constructor(
    readonly path: string,
    private readonly loader: ModuleLoader,
  ) {}

  /** The module, once its code has loaded. */
  get module(): Module | undefined {
    return this.loaded;
  }

  load(): Promise<Module> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.fetch();
    return this.loading;
  }

  private async fetch(): Promise<Module> {
    try {
      const module = await this.loader();
      this.loaded = module;
      return module;
    } catch (e) {
      logger.warn(`module at ${this.path} failed to load`, describeError(e));
      throw e;
    } finally {
      this.loading = undefined;
    }
  }
}
