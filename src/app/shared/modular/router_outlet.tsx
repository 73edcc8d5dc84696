import { createContext, memo, useContext, useMemo, useSyncExternalStore } from 'react';
import type { Token } from './injector';
import type { ModularApp } from './modular_app';
import type { StackEntry } from './navigator';

const AppContext = createContext<ModularApp | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

export function ModularProvider({ app, children }: { app: ModularApp; children: React.ReactNode }) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

export function useModular(): ModularApp {
  const app = useContext(AppContext);
  if (!app) throw new Error('useModular outside ModularProvider');
  return app;
}

/** Looks a registration up once per component instance. */
export function useInject<T>(token: Token<T>): T {
  const app = useModular();
  return useMemo(() => app.get(token), [app, token]);
}

function useStack(app: ModularApp): readonly StackEntry[] {
  return useSyncExternalStore(
    (notify) => {
      const sub = app.navigator.stack$.subscribe(notify);
      return () => sub.unsubscribe();
    },
    () => app.navigator.stack$.value,
  );
}

/** True while the page that calls it is the top route: periodic work runs only then. */
export function useIsCurrentRoute(): boolean {
  const app = useModular();
  const entry = useContext(EntryContext);
  const stack = useStack(app);
  return !!entry && stack[stack.length - 1]?.id === entry.id;
}

/** The stack entry of the calling page. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry outside a page');
  return entry;
}

/** Renders the navigation stack: every page stays mounted, only the top one is shown. */
export function RouterOutlet() {
  const app = useModular();
  const stack = useStack(app);
  return (
    <>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        return (
          <div
            key={entry.id}
            className={`route-page${top && entry.transition === 'fadeFromLeft' ? ' route-fade-from-left' : ''}`}
            data-route={entry.path}
            hidden={!top}
            inert={!top}
          >
            <PaginaDaRota entry={entry} top={top} />
          </div>
        );
      })}
    </>
  );
}

/**
 * One page of the stack. It is drawn again when it comes back to the top (as every page was on
 * every change of the stack before), but not when a route opens over it: drawing the pages under a
 * new route again would only delay that route.
 */
const PaginaDaRota = memo(
  function PaginaDaRota({ entry }: { entry: StackEntry; top: boolean }) {
    const Page = entry.route.page;
    return (
      <EntryContext.Provider value={entry}>
        <Page args={entry.args} params={entry.params} />
      </EntryContext.Provider>
    );
  },
  (antes, depois) => antes.entry === depois.entry && !(depois.top && !antes.top),
);
