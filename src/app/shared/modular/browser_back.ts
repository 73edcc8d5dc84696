import type { AppNavigator } from './navigator';

/**
 * Routes the browser's back action (and the Android shell's back button, which the shell turns into
 * a history back) through the navigator's `back`: the top page's back rule, then the pop. One history entry is kept as a trap above the app's
 * page, so the browser never leaves the app while there is a route to pop.
 */
export function bindBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  const trap = () => win.history.pushState({ vorselTrap: true }, '');
  trap();
  const onPop = () => {
    // The top page's back rule decides first (it may keep the page); then the route pops.
    if (navigator.canPop() || navigator.hasBackRule()) {
      navigator.back();
      trap();
    }
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
