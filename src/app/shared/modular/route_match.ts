import type { LazyModuleSlot } from './lazy_module';
import type { ChildRoute, Module, ModuleRoute, RouteDef } from './module';

export interface RouteMatch {
  /** The modules mounted on the way, outermost first (the root module is not included). */
  mounts: ModuleRoute[];
  route: ChildRoute;
  params: Record<string, string>;
  /** The canonical path: the route pattern with its parameters filled in ("/home/", "/login/"). */
  path: string;
}

/** Joins a mount path and a route path without doubling the slash between them. */
export function joinPath(prefix: string, path: string): string {
  if (prefix === '' || prefix === '/') return path.startsWith('/') ? path : `/${path}`;
  if (prefix.endsWith('/') && path.startsWith('/')) return prefix + path.slice(1);
  if (!prefix.endsWith('/') && !path.startsWith('/')) return `${prefix}/${path}`;
  return prefix + path;
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = segments(pattern);
  const got = segments(path);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w.startsWith(':')) {
      try {
        params[w.slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (w !== got[i]) {
      return null;
    }
  }
  return params;
}

function isUnder(path: string, mount: string): boolean {
  if (mount === '/' || mount === '') return true;
  const m = mount.endsWith('/') ? mount.slice(0, -1) : mount;
  return path === m || path.startsWith(`${m}/`);
}

function fill(pattern: string, params: Record<string, string>): string {
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));
}

/** A lazy mount whose code must load before the path can be matched. */
export interface RouteNeedsLoad {
  load: LazyModuleSlot;
}

/**
 * Finds the route a path names, trying the routes in table order and descending into modules. A
 * lazy mount that is not loaded yet is seen as an empty module.
 */
export function matchRoute(root: Module, path: string): RouteMatch | null {
  const found = findRoute(root, path, false);
  return found && 'route' in found ? found : null;
}

/**
 * As `matchRoute`, but stops at the first lazy mount the path falls under whose code has not
 * loaded (its routes come before the later ones in table order), naming it.
 */
export function findRoute(root: Module, path: string, stopAtLazy = true): RouteMatch | RouteNeedsLoad | null {
  const clean = path.split('?')[0];
  const search = (routes: RouteDef[], prefix: string, mounts: ModuleRoute[]): RouteMatch | RouteNeedsLoad | null => {
    for (const route of routes) {
      const full = joinPath(prefix, route.path);
      if (route.kind === 'child') {
        const params = matchPattern(full, clean);
        if (params) return { mounts, route, params, path: fill(full, params) };
      } else if (isUnder(clean, full)) {
        if (stopAtLazy && route.lazy && !route.lazy.module) return { load: route.lazy };
        const found = search(route.module.routeList, full, [...mounts, route]);
        if (found) return found;
      }
    }
    return null;
  };
  return search(root.routeList, '', []);
}
