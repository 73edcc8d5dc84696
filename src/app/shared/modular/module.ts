import type { ComponentType } from 'react';
import type { Bind } from './injector';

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
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly page: ComponentType<PageProps<any>>;
  readonly transition: Transition;
}

export interface ModuleRoute {
  readonly kind: 'module';
  readonly path: string;
  readonly module: Module;
  readonly transition: Transition;
}

export type RouteDef = ChildRoute | ModuleRoute;

export const Route = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  child(path: string, page: ComponentType<PageProps<any>>, transition: Transition = 'default'): ChildRoute {
    return { kind: 'child', path, page, transition };
  },
  /** Mounts a module; each call mounts its own instance, so one module class can be mounted twice. */
  module(path: string, module: Module, transition: Transition = 'default'): ModuleRoute {
    return { kind: 'module', path, module, transition };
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
  abstract routes(): RouteDef[];
  /** The route table, built once per module object. */
  private routeTable?: RouteDef[];
  get routeList(): RouteDef[] {
    this.routeTable ??= this.routes();
    return this.routeTable;
  }
}
