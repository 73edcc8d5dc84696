/*
 * Drives WebAppLifecycle with bare event targets in place of a page and compares the complete list
 * of states it delivers.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle';
import { WebAppLifecycle } from './app_lifecycle.web';

function page() {
  const win = new EventTarget();
  // The document leads to the window through defaultView; without it subscribe would attach
  // nothing.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible', defaultView: win });
  return { win, doc };
}

describe('WebAppLifecycle', () => {
  it('hidden gives "hidden" then "paused", visible "resumed", pagehide "detached"; unsubscribing stops it', () => {
    const { win, doc } = page();
    const states: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle(doc as unknown as Document).subscribe((s) => states.push(s));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('pagehide'));
    stop();
    // Sent after unsubscribing: a listener left behind would add a second "detached" to the list.
    win.dispatchEvent(new Event('pagehide'));
    expect(states).toEqual(['hidden', 'paused', 'resumed', 'detached']);
  });
});
