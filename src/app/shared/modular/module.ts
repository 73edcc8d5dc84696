import type { ComponentType } from 'react';
import type { Bind } from './injector';
import type { DeferredBinds } from './deferred_binds';
import { LazyModuleSlot, type ModuleLoader } from './lazy_module';

/** How a route's page enters the screen. */
export type Transition = 'default' | 'fadeFromLeft';

export interface PageProps<A = unknown> {
  /** The argument given to `push`/`replace` (the "arguments" of a named route). */
  args: A;
  /** Path parameters of the route pattern (":name" segments), already decoded. */
  params: Readonly<Record<string, string>>;
}

export interface ChildRoute {
  readonly kind: 'child';
  readonly path: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page declares its own arguments; a route holds a page of any of them.
  readonly page: ComponentType<PageProps<any>>;
  readonly transition: Transition;
}

export interface ModuleRoute {
  readonly kind: 'module';
  readonly path: string;
  /** The mounted module. On a lazy mount: the loaded module, or an empty module until its code has loaded. */
  readonly module: Module;
  readonly transition: Transition;
  /** Set on a lazy mount: its module, fetched on the first navigation into the mount. */
  readonly lazy?: LazyModuleSlot;
}

export type RouteDef = ChildRoute | ModuleRoute;

export const Route = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page declares its own arguments; a route holds a page of any of them.
  child(path: string, page: ComponentType<PageProps<any>>, transition: Transition = 'default'): ChildRoute {
    return { kind: 'child', path, page, transition };
  },
  /** Mounts a module; each call mounts its own instance, so one module class can be mounted twice. */
  module(path: string, module: Module, transition: Transition = 'default'): ModuleRoute {
    return { kind: 'module', path, module, transition };
  },
  /**
   * Mounts a module whose code is fetched on the first navigation into `path`: the navigation waits
   * for it, and later ones reuse the module built then. Otherwise the mount behaves as `module`'s;
   * two mounts may share one loader, each builds its own module object.
   */
  lazyModule(path: string, load: ModuleLoader, transition: Transition = 'default'): ModuleRoute {
    const slot = new LazyModuleSlot(path, async () => {
      const module = await load();
      if (!(module instanceof Module)) throw new TypeError(`the loader of ${path} did not give a module`);
      return module;
    });
    return {
      kind: 'module',
      path,
      transition,
      lazy: slot,
      get module(): Module {
        return slot.module ?? notLoaded();
      },
    };
  },
};

/**
 * A feature module: its registrations and its routes. The module object is a definition; the
 * objects it registers live in a `ModuleNode` while one of its routes is on the navigation stack.
 */
export abstract class Module {
  binds(): Bind[] {
    return [];
  }
  /** Registrations whose code is fetched on demand, added to `binds` once loaded (see `DeferredBinds`). */
  deferredBinds(): DeferredBinds | null {
    return null;
  }
  abstract routes(): RouteDef[];
  /** The route table, built once per module object. */
  private routeTable?: RouteDef[];
  get routeList(): RouteDef[] {
    this.routeTable ??= this.routes();
    return this.routeTable;
  }
}

/** What a lazy mount shows before its code has loaded: no registrations, no routes. */
class NotLoadedModule extends Module {
  routes(): RouteDef[] {
    return [];
  }
}

let notLoadedModule: NotLoadedModule | undefined;
function notLoaded(): Module {
  notLoadedModule ??= new NotLoadedModule();
  return notLoadedModule;
}
