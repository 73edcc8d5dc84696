import {
  type Bind,
  CircularLookupError,
  NotRegisteredError,
  type Resolver,
  type Token,
  answers,
} from './injector';
import { logger } from '@/shared/utils/logger';
import type { Module } from './module';
import type { DeferredBinds } from './deferred_binds';

/** The live objects of one mounted module. */
export class ModuleNode {
  private readonly instances = new Map<Bind, unknown>();
  private readonly binds: Bind[];
  /** The module's registrations fetched on demand; they answer once loaded, after its own. */
  readonly deferred: DeferredBinds | null;
  /** Number of stack entries that hold this module. */
  holders = 0;

  constructor(
    readonly module: Module,
    readonly name: string,
  ) {
    this.binds = module.binds();
    this.deferred = module.deferredBinds();
  }

  findBind(token: Token<unknown>): Bind | undefined {
    return this.binds.find((b) => answers(b, token)) ?? this.deferred?.binds.find((b) => answers(b, token));
  }

  has(bind: Bind): boolean {
    return this.instances.has(bind);
  }

  instanceOf(bind: Bind): unknown {
    return this.instances.get(bind);
  }

  store(bind: Bind, value: unknown): void {
    this.instances.set(bind, value);
  }

  eagerBinds(): Bind[] {
    return this.binds.filter((b) => b.eager);
  }

  /** Drops every object; those with a `dispose` method are told. */
  release(): void {
    for (const value of this.instances.values()) {
      const disposable = value as { dispose?: () => void } | null;
      if (disposable && typeof disposable.dispose === 'function') {
        try {
          disposable.dispose();
        } catch (e) {
          logger.warn(`dispose failed in module ${this.name}`, String(e));
        }
      }
    }
    this.instances.clear();
  }
}

/**
 * The active modules, from the root to the most recently started one. A lookup searches them from
 * the most recent back to the root and takes the first registration that answers.
 */
export class ModuleTree implements Resolver {
  private readonly active: ModuleNode[] = [];
  private readonly creating = new Set<Bind>();

  constructor(root: Module) {
    this.start(new ModuleNode(root, 'AppModule'));
  }

  get root(): ModuleNode {
    return this.active[0];
  }

  isActive(node: ModuleNode): boolean {
    return this.active.includes(node);
  }

  /** Makes the module active and creates its eager registrations, in list order. */
  start(node: ModuleNode): void {
    if (this.active.includes(node)) return;
    this.active.push(node);
    for (const bind of node.eagerBinds()) this.instantiate(node, bind);
  }

  /** Removes the module from the active list and releases its objects (the root is never released). */
  release(node: ModuleNode): void {
    if (node === this.root) return;
    const i = this.active.indexOf(node);
    if (i >= 0) this.active.splice(i, 1);
    node.release();
  }

  get<T>(token: Token<T>): T {
    for (let i = this.active.length - 1; i >= 0; i--) {
      const node = this.active[i];
      const bind = node.findBind(token);
      if (bind) return this.instantiate(node, bind) as T;
    }
    throw new NotRegisteredError(token);
  }

  /** The module names, root first: for tests and diagnostics. */
  activeNames(): string[] {
    return this.active.map((n) => n.name);
  }

  private instantiate(node: ModuleNode, bind: Bind): unknown {
    if (node.has(bind)) return node.instanceOf(bind);
    if (this.creating.has(bind)) throw new CircularLookupError(bind.token);
    this.creating.add(bind);
    try {
      const value = bind.factory(this);
      node.store(bind, value);
      return value;
    } finally {
      this.creating.delete(bind);
    }
  }
}
