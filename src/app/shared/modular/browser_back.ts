import type { AppNavigator } from './navigator';

/**
 * Routes the browser's back action (and the Android shell's back button, which the shell turns into
 * a history back) through the navigator's pop. One history entry is kept as a trap above the app's
 * page, so the browser never leaves the app while there is a route to pop.
 */
export function bindBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  const trap = () => win.history.pushState({ vorselTrap: true }, '');
  trap();
  const onPop = () => {
    if (navigator.canPop()) {
      navigator.pop();
      trap();
    }
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
