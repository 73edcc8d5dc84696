import { act } from '@testing-library/react';

/**
 * Puts in a `ResizeObserver` that reports only when the test says so: the returned function sends
 * the report of the last element observed. The caller puts the original back.
 */
export function resizeObserverManual(): () => void {
  let relatar: () => void = () => {};
  globalThis.ResizeObserver = class {
    constructor(private readonly cb: ResizeObserverCallback) {}
    observe() {
      relatar = () => act(() => this.cb([], this as unknown as ResizeObserver));
    }
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  return () => relatar();
}
