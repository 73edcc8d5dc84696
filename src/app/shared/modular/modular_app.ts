import type { Token } from './injector';
import type { Module } from './module';
import { ModuleTree } from './module_tree';
import { AppNavigator } from './navigator';

/** The running module framework: the active module tree and the navigator over it. */
export class ModularApp {
  readonly tree: ModuleTree;
  readonly navigator: AppNavigator;

  constructor(readonly rootModule: Module) {
    this.tree = new ModuleTree(rootModule);
    this.navigator = new AppNavigator(rootModule, this.tree);
  }

  get<T>(token: Token<T>): T {
    return this.tree.get(token);
  }

  /** Resolves once the root module's registrations fetched on demand (if it has any) have loaded. */
  loadDeferredBinds(): Promise<void> {
    return this.tree.root.deferred?.load() ?? Promise.resolve();
  }
}

let current: ModularApp | null = null;

/** The process's module framework, for code outside React (state holders, data sources look up through it). */
export const Modular = {
  init(app: ModularApp): ModularApp {
    current = app;
    return app;
  },
  get app(): ModularApp {
    if (!current) throw new Error('the module framework has not started');
    return current;
  },
  get<T>(token: Token<T>): T {
    return Modular.app.get(token);
  },
  get to(): AppNavigator {
    return Modular.app.navigator;
  },
};
