import { BehaviorSubject } from 'rxjs';
import { describeError, logger } from '@/shared/utils/logger';
import type { Module, ModuleRoute, Transition } from './module';
import { ModuleNode, type ModuleTree } from './module_tree';
import { findRoute, type RouteMatch } from './route_match';
import type { ChildRoute } from './module';

export interface StackEntry {
  readonly id: number;
  readonly path: string;
  readonly route: ChildRoute;
  readonly args: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly nodes: readonly ModuleNode[];
  readonly transition: Transition;
}

/**
 * What a page does with a back request (system back, browser back, Escape, the title bar's back
 * button): true when it handled the request itself, so the route stays; false lets it pop.
 */
export type BackRule = () => boolean;

export class RouteNotFoundError extends Error {
  constructor(path: string) {
    super(`no route for ${path}`);
    this.name = 'RouteNotFoundError';
  }
}

/**
 * A stack navigator over the module tree. Pages under the top one stay mounted. A module's objects
 * live while at least one of its routes is on the stack; they are released when the last one leaves.
 */
export class AppNavigator {
  readonly stack$ = new BehaviorSubject<readonly StackEntry[]>([]);
  private readonly nodes = new Map<ModuleRoute, ModuleNode>();
  private readonly waiting = new Map<number, (result: unknown) => void>();
  /** Back rules by stack-entry id; the last one registered for an entry is the one in force. */
  private readonly backRules = new Map<number, BackRule[]>();
  private nextId = 1;
  /** The navigations waiting for a lazy module's code, chained in call order; null when none waits. */
  private queued: Promise<void> | null = null;
  private queuedCount = 0;

  constructor(
    private readonly root: Module,
    private readonly tree: ModuleTree,
  ) {}

  get stack(): readonly StackEntry[] {
    return this.stack$.value;
  }

  /** The path of the top route ("/" before anything is shown). */
  get currentPath(): string {
    const s = this.stack;
    return s.length ? s[s.length - 1].path : '/';
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a route on top; resolves with what `pop` hands back when it closes. */
  push<R = unknown>(path: string, args?: unknown): Promise<R | undefined> {
    return this.navigate<R>(path, args, (entry) => {
      this.stack$.next([...this.stack, entry]);
    });
  }

  /** Replaces the top route with another. */
  replace<R = unknown>(path: string, args?: unknown): Promise<R | undefined> {
    return this.navigate<R>(path, args, (entry) => {
      const old = this.stack;
      const top = old[old.length - 1];
      this.stack$.next([...old.slice(0, -1), entry]);
      if (top) this.leave(top, undefined);
    });
  }

  /** Opens a route and removes every route below it for which `keep` is false. */
  pushAndRemoveUntil<R = unknown>(path: string, keep: (e: StackEntry) => boolean, args?: unknown): Promise<R | undefined> {
    return this.navigate<R>(path, args, (entry) => {
      const old = this.stack;
      let cut = old.length;
      while (cut > 0 && !keep(old[cut - 1])) cut--;
      this.stack$.next([...old.slice(0, cut), entry]);
      for (let i = old.length - 1; i >= cut; i--) this.leave(old[i], undefined);
    });
  }

  /**
   * Fetches the code of the lazy mounts on the way to `path` without navigating, so that a later
   * navigation there changes the stack at once. Never rejects: a failure is left to that navigation.
   */
  prefetch(path: string): Promise<void> {
    return this.loadRoute(path).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Resolves once no navigation is waiting for a lazy module's code. */
  async whenSettled(): Promise<void> {
    while (this.queued) await this.queued;
  }

  /** Closes the top route, handing `result` to whoever pushed it. The last route is never popped. */
  pop(result?: unknown): boolean {
    const old = this.stack;
    if (old.length <= 1) return false;
    const top = old[old.length - 1];
    this.stack$.next(old.slice(0, -1));
    this.leave(top, result);
    return true;
  }

  /**
   * Registers a back rule for the stack entry `entryId`; returns the function that removes it. A
   * page whose steps register their own rules sees the latest registered one run.
   */
  addBackRule(entryId: number, rule: BackRule): () => void {
    const rules = this.backRules.get(entryId) ?? [];
    rules.push(rule);
    this.backRules.set(entryId, rules);
    return () => {
      const now = this.backRules.get(entryId);
      if (!now) return;
      const i = now.lastIndexOf(rule);
      if (i >= 0) now.splice(i, 1);
      if (now.length === 0) this.backRules.delete(entryId);
    };
  }

  /** Whether the top route has a back rule in force. */
  hasBackRule(): boolean {
    const top = this.stack[this.stack.length - 1];
    return !!top && (this.backRules.get(top.id)?.length ?? 0) > 0;
  }

  /**
   * A back request: the top route's back rule runs first and may keep the route; otherwise the top
   * route is popped. Returns true when the route left the stack. A rule that throws lets the route pop,
   * so a broken rule never traps the user.
   */
  back(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    const rules = this.backRules.get(top.id);
    const rule = rules?.[rules.length - 1];
    if (rule) {
      let handled = false;
      try {
        handled = rule();
      } catch (e) {
        logger.warn('back rule failed', describeError(e, { name: false }));
      }
      // The rule may itself have left the route (popped or replaced it).
      if (this.stack[this.stack.length - 1]?.id !== top.id) return true;
      if (handled) return false;
    }
    return this.pop();
  }

  /** Pops until the top route satisfies `keep` (or one route is left). */
  popUntil(keep: (e: StackEntry) => boolean): void {
    while (this.stack.length > 1 && !keep(this.stack[this.stack.length - 1])) this.pop();
  }

  /**
   * Resolves `path` and lets `place` put the new entry on the stack; resolves with what `pop` hands
   * back when the entry closes. A path whose routes are all loaded changes the stack at once (an
   * unknown one throws). A path under a lazy mount whose code has not loaded waits for it, and so
   * does every navigation asked after it until it is shown, so they reach the stack in call order;
   * a failed load or an unknown path then rejects. Pops are never held back.
   */
  private navigate<R>(path: string, args: unknown, place: (entry: StackEntry) => void): Promise<R | undefined> {
    if (this.queuedCount === 0) {
      const found = findRoute(this.root, path);
      if (!found) throw new RouteNotFoundError(path);
      if ('route' in found) return this.show<R>(found, args, place);
    }
    this.queuedCount++;
    let closed: Promise<R | undefined> | undefined;
    const shown = (this.queued ?? Promise.resolve())
      .then(() => this.loadRoute(path))
      .then((match) => {
        closed = this.show<R>(match, args, place);
      });
    this.queued = shown
      .catch(() => undefined)
      .finally(() => {
        this.queuedCount--;
        if (this.queuedCount === 0) this.queued = null;
      });
    return shown.then(() => closed as Promise<R | undefined>);
  }

  /** Loads the lazy mounts on the way to `path`, outermost first, then matches it. */
  private async loadRoute(path: string): Promise<RouteMatch> {
    for (;;) {
      const found = findRoute(this.root, path);
      if (!found) throw new RouteNotFoundError(path);
      if ('route' in found) return found;
      await found.load.load();
    }
  }

  private show<R>(match: RouteMatch, args: unknown, place: (entry: StackEntry) => void): Promise<R | undefined> {
    const entry = this.enter(match, args);
    const closed = this.waitFor<R>(entry);
    place(entry);
    return closed;
  }

  private enter(match: RouteMatch, args: unknown): StackEntry {
    const nodes = match.mounts.map((m) => {
      let node = this.nodes.get(m);
      if (!node) {
        node = new ModuleNode(m.module, m.module.constructor.name || m.path);
        this.nodes.set(m, node);
      }
      return node;
    });
    for (const node of nodes) {
      node.holders++;
      if (node.holders === 1) this.tree.start(node);
    }
    const transition = match.route.transition !== 'default'
      ? match.route.transition
      : (match.mounts.map((m) => m.transition).filter((t) => t !== 'default').pop() ?? 'default');
    return { id: this.nextId++, path: match.path, route: match.route, args, params: match.params, nodes, transition };
  }

  private leave(entry: StackEntry, result: unknown): void {
    this.backRules.delete(entry.id);
    for (const node of [...entry.nodes].reverse()) {
      node.holders--;
      if (node.holders === 0) this.tree.release(node);
    }
    const resolve = this.waiting.get(entry.id);
    this.waiting.delete(entry.id);
    resolve?.(result);
  }

  private waitFor<R>(entry: StackEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.waiting.set(entry.id, resolve as (r: unknown) => void);
    });
  }

  /** Logs and swallows a navigation to an unknown path (a programming error, never a crash) or one whose code failed to load. */
  tryPush(path: string, args?: unknown): void {
    try {
      this.push(path, args).catch((e: unknown) => logger.warn(`navigation to ${path} failed`, describeError(e)));
    } catch (e) {
      logger.warn(String(e));
    }
  }
}
