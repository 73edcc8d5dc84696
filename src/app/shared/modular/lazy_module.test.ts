/*
 * Compares a module mount whose code is fetched on demand with the same mount built eagerly, then
 * checks what only the lazy one has: when it loads, how waiting navigations queue, and what a
 * failed load leaves behind. The route tables are shared and only the mount function differs, so
 * both kinds run the same steps. Navigations into an unloaded mount finish later, so the cases
 * wait for the navigator to settle before they look at the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/shared/utils/logger';
import { Bind } from './injector';
import { Module, Route, type RouteDef } from './module';
import { ModularApp } from './modular_app';
import { RouteNotFoundError } from './navigator';
import { matchRoute } from './route_match';

const Page = () => null;

/**
 * Registered by both the root and Pedido, so the instance a lookup returns tells which module
 * answered, and `disposed` tells whether it was released.
 */
class Counter {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

class Pedido extends Module {
  override binds() {
    return [Bind.lazySingleton(Counter, () => new Counter())];
  }
  routes(): RouteDef[] {
    return [
      Route.child('/', Page),
      Route.child('/mesa/:mesa', Page),
      Route.child('/obs/', Page, 'fadeFromLeft'),
      Route.module('/combos', new Combos()),
    ];
  }
}

/**
 * Pedido names this class above its declaration. That works because routes() does not run until a
 * test has built a Pedido.
 */
class Combos extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', Page)];
  }
}

type Mount = (path: string, transition?: 'fadeFromLeft') => RouteDef;

/** A root whose feature module is mounted twice under "/home", by `mount` (eager or lazy). */
function rootWith(mount: Mount) {
  class Home extends Module {
    routes(): RouteDef[] {
      return [Route.child('/', Page), mount('/pedido'), mount('/pedido_menu', 'fadeFromLeft'), Route.child('/depois', Page)];
    }
  }
  class Root extends Module {
    override binds() {
      return [Bind.lazySingleton(Counter, () => new Counter())];
    }
    routes(): RouteDef[] {
      return [Route.child('/', Page), Route.module('/home', new Home())];
    }
  }
  return new ModularApp(new Root());
}

function eager(): Mount {
  // A new Pedido for each mount, so the two mounts share no module object, as with the lazy
  // loader.
  return (path, transition) => Route.module(path, new Pedido(), transition);
}

function lazy(loads: { count: number }): Mount {
  // One loader serves both mounts, and each call gives a new Pedido. The timer keeps the load
  // pending past the current turn, so a test can look at the stack before the code arrives.
  const load = async () => {
    loads.count++;
    await new Promise((r) => setTimeout(r, 1));
    return new Pedido();
  };
  return (path, transition) => Route.lazyModule(path, load, transition);
}

type Nav = ModularApp['navigator'];
type Step = (nav: Nav) => unknown;

/** What a test can see after each step: the stack, its params and transitions, the active modules. */
async function run(app: ModularApp, steps: Step[]) {
  const seen: unknown[] = [];
  for (const step of steps) {
    // The promise of a push resolves when its route is closed, so awaiting it here would block the
    // next step. whenSettled waits just for the navigation.
    void step(app.navigator);
    await app.navigator.whenSettled();
    seen.push({
      paths: app.navigator.stack.map((e) => e.path),
      params: app.navigator.stack.at(-1)?.params,
      transition: app.navigator.stack.at(-1)?.transition,
      modules: app.tree.activeNames(),
    });
  }
  return seen;
}

afterEach(() => logger.resetSinks());

describe('a lazy module mount', () => {
  it.each<[string, Step[]]>([
    ['push into a mount and pop out', [(n) => n.push('/'), (n) => n.push('/home/'), (n) => n.push('/home/pedido/'), (n) => n.pop()]],
    ['path parameters, route and mount transitions', [(n) => n.push('/home/pedido/mesa/A%2F1%20%C3%A7'), (n) => n.push('/home/pedido_menu/'), (n) => n.push('/home/pedido/obs/')]],
    ['a module nested in the lazy one', [(n) => n.push('/home/'), (n) => n.push('/home/pedido/combos'), (n) => n.replace('/home/pedido/')]],
    ['replace and push-and-remove-until', [(n) => n.push('/'), (n) => n.replace('/home/pedido_menu/'), (n) => n.pushAndRemoveUntil('/home/pedido/', () => false)]],
    ['pop until, then a route after the mount in table order', [(n) => n.push('/home/'), (n) => n.push('/home/pedido/'), (n) => n.push('/home/pedido/obs/'), (n) => n.popUntil((e) => e.path === '/home/'), (n) => n.push('/home/depois')]],
  ])('navigates as an eager mount: %s', async (_, steps) => {
    const loads = { count: 0 };
    // The eager run supplies the expected snapshots, so each step is compared and not only the
    // final stack.
    const expected = await run(rootWith(eager()), steps);
    expect(await run(rootWith(lazy(loads)), steps)).toEqual(expected);
    // Proves that the lazy run really went through the loader.
    expect(loads.count).toBeGreaterThan(0);
  });

  it('loads on the first navigation only, keeps the objects of each mount apart and releases them with the last route', async () => {
    const loads = { count: 0 };
    const app = rootWith(lazy(loads));
    void app.navigator.push('/home/');
    // Opening the parent "/home/" must not fetch the code of the mounts below it.
    expect(loads.count).toBe(0);
    const closed = app.navigator.push<string>('/home/pedido/');
    // The page stays on "/home/" while the code is on its way.
    expect(app.navigator.currentPath).toBe('/home/');
    await app.navigator.whenSettled();
    expect(app.navigator.currentPath).toBe('/home/pedido/');
    const first = app.get(Counter);
    void app.navigator.push('/home/pedido/obs/');
    // A second route in the same mount reuses the active module and its singleton.
    expect(app.get(Counter)).toBe(first);
    app.navigator.pop();
    // The earlier pop removed only "obs". This one closes the mount's last route, which hands "ok"
    // to the first push and disposes the module's objects.
    app.navigator.pop('ok');
    await expect(closed).resolves.toBe('ok');
    expect(first.disposed).toBe(true);
    expect(app.tree.activeNames()).toEqual(['AppModule', 'Home']);

    // Loaded now: the next navigation into the same mount is immediate and builds fresh objects.
    void app.navigator.push('/home/pedido/');
    // Checked without waiting: a loaded mount navigates within the call itself.
    expect(app.navigator.currentPath).toBe('/home/pedido/');
    const second = app.get(Counter);
    expect(second).not.toBe(first);
    // The other mount of the same loader has its own module object.
    void app.navigator.push('/home/pedido_menu/');
    await app.navigator.whenSettled();
    expect(app.get(Counter)).not.toBe(second);
    expect(app.navigator.stack.at(-1)?.nodes.at(-1)?.module).not.toBe(app.navigator.stack.at(-2)?.nodes.at(-1)?.module);
    // One load per mount, although both mounts were given the same loader function.
    expect(loads.count).toBe(2);
  });

  it('shares one load between navigations asked meanwhile and keeps every navigation in call order', async () => {
    const loads = { count: 0 };
    const app = rootWith(lazy(loads));
    void app.navigator.push('/home/');
    void app.navigator.push('/home/pedido/');
    void app.navigator.push('/home/pedido/obs/');
    // An eager route asked after them still comes after them.
    void app.navigator.push('/home/depois');
    // Replaces "/home/depois", the top by the time its turn comes, which is why that path is
    // missing from the settled stack.
    const gone = app.navigator.replace('/home/pedido/mesa/3');
    // Even the eager route waits, as opening it at once would put it below the two asked before
    // it.
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/']);
    await app.navigator.whenSettled();
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/pedido/', '/home/pedido/obs/', '/home/pedido/mesa/3']);
    // Three navigations needed the mount's code, and one load served them all.
    expect(loads.count).toBe(1);
    app.navigator.pop('x');
    // The promise of a replace follows the new route, so it takes the value that route is popped
    // with.
    await expect(gone).resolves.toBe('x');
  });

  it('rejects the navigation and logs when the code fails to load, and tries again on the next one', async () => {
    const warns: unknown[][] = [];
    logger.setSinks(() => undefined, (...a) => warns.push(a));
    let fail = true;
    // Reads `fail` on each call, so the same mount can fail first and load later.
    const load = vi.fn(async () => {
      if (fail) throw new Error('Failed to fetch dynamically imported module');
      return new Pedido();
    });
    const app = rootWith((path, transition) => Route.lazyModule(path, load, transition));
    void app.navigator.push('/home/');
    const failed = app.navigator.push('/home/pedido/');
    // Queued behind a navigation that is going to fail, and must still be carried out.
    const after = app.navigator.push('/home/depois');
    await expect(failed).rejects.toThrow('Failed to fetch');
    await app.navigator.whenSettled();
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/depois']);
    // A failed load must not leave the mount's module active.
    expect(app.tree.activeNames()).toEqual(['AppModule', 'Home']);
    expect(warns.some((w) => String(w[0]).includes('/pedido') && String(w[1]).includes('Failed to fetch'))).toBe(true);

    fail = false;
    void app.navigator.push('/home/pedido/');
    await app.navigator.whenSettled();
    expect(app.navigator.currentPath).toBe('/home/pedido/');
    // One failed call and one retry: the failure is not remembered as the mount's result.
    expect(load).toHaveBeenCalledTimes(2);
    app.navigator.pop();
    app.navigator.pop();
    // The first pop closes "/home/pedido/" and the second "/home/depois", which was given no value
    // and so resolves to undefined.
    await expect(after).resolves.toBeUndefined();
  });

  it.each([
    ['an unknown path under the mount', async () => new Pedido(), '/home/pedido/nada', RouteNotFoundError],
    ['a loader that gives no module', async () => ({}) as Module, '/home/pedido/', TypeError],
  ])('rejects %s once the code is in, and tryPush only logs it', async (_, load, path, kind) => {
    const warns: unknown[][] = [];
    logger.setSinks(() => undefined, (...a) => warns.push(a));
    const app = rootWith((p, t) => Route.lazyModule(p, load, t));
    void app.navigator.push('/home/');
    // Awaiting the push also finishes its load, so the tryPush that follows does not join a
    // navigation still in progress.
    await expect(app.navigator.push(path)).rejects.toBeInstanceOf(kind);
    app.navigator.tryPush(path);
    await app.navigator.whenSettled();
    // One more timer turn lets handlers still queued after the rejection run before the log is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.navigator.currentPath).toBe('/home/');
    expect(warns.some((w) => String(w[0]).includes(path))).toBe(true);
  });

  it('is seen as an empty module by route tables and matching before it loads', async () => {
    const app = rootWith(lazy({ count: 0 }));
    // Index 1 is "/home" in the root and "/pedido" in Home. The kind check is needed before
    // `module` can be read.
    const mount = () => (app.rootModule.routeList[1].kind === 'module' ? app.rootModule.routeList[1].module.routeList[1] : undefined);
    const pedido = mount();
    expect(pedido?.kind === 'module' && pedido.module.routeList).toEqual([]);
    // Matching is synchronous and starts no load, so a path under the mount finds nothing yet.
    expect(matchRoute(app.rootModule, '/home/pedido/')).toBeNull();
    void app.navigator.push('/home/pedido/');
    await app.navigator.whenSettled();
    // `pedido` was taken before the load, so the same route definition must now give the loaded
    // module. Code that kept the definition needs no new lookup.
    expect(pedido?.kind === 'module' && pedido.module).toBeInstanceOf(Pedido);
    expect(matchRoute(app.rootModule, '/home/pedido/')?.path).toBe('/home/pedido/');
  });
});
