import type { AppLifecycle, AppLifecycleListener } from './app_lifecycle';

/**
 * The page's lifecycle: hidden (another tab or app in front, the screen off) reports "hidden"
 * then "paused", visible again "resumed", and "pagehide" (the page closing or navigated away)
 * "detached". The listeners run inside the browser's event, so a request they start at once goes
 * out before the page is gone.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  subscribe(listener: AppLifecycleListener): () => void {
    const doc = this.doc;
    const win = doc?.defaultView;
    if (doc === undefined || win === null || win === undefined) return () => undefined;
    const onVisibility = (): void => {
      if (doc.visibilityState === 'hidden') {
        listener('hidden');
        listener('paused');
      } else {
        listener('resumed');
      }
    };
    const onPageHide = (): void => listener('detached');
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
    };
  }
}
