/*
 * Mounts a real React root with the hook's callbacks and a component that throws on demand, then
 * follows the error to the handler or the console. The first test also drives a BehaviorSubject as
 * the navigation, to show when the boundary draws its children again.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReactErrorHook, RootErrorBoundary } from './error_hook.web';
import type { FrameworkError } from './error_hook';

function Thrower({ fail }: { fail: boolean }) {
  if (fail) throw new TypeError("Cannot read properties of null (reading 'nome')");
  return <p>ok</p>;
}

// React checks this global before it accepts `act`; without it, updates inside `act` log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Held outside the tests so that afterEach removes the element even when an assertion fails.
 */
let container: HTMLDivElement | null = null;
afterEach(() => {
  container?.remove();
  container = null;
});

/**
 * The span sits beside the boundary, so its text must survive an error. `fail` is an object
 * because each `render` reads its current value, which lets a test cure the component between two
 * renders.
 */
function mount(hook: ReactErrorHook, resetOn: BehaviorSubject<number>, fail: { value: boolean }) {
  container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container, { onCaughtError: hook.onCaughtError, onUncaughtError: hook.onUncaughtError });
  const render = () =>
    root.render(
      <div>
        <RootErrorBoundary resetOn={resetOn}>
          <Thrower fail={fail.value} />
        </RootErrorBoundary>
        <span>mensagens</span>
      </div>,
    );
  return { root, render };
}

describe('ReactErrorHook and RootErrorBoundary', () => {
  it('a drawing error reaches the handler with its stack; the pages come back at the next navigation and the rest stays', async () => {
    const console = { error: vi.fn() };
    const hook = new ReactErrorHook(console);
    const reports: FrameworkError[] = [];
    hook.setHandler((r) => reports.push(r));
    const nav = new BehaviorSubject(0);
    const fail = { value: true };
    const { root, render } = mount(hook, nav, fail);
    await act(async () => render());
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toBe("TypeError: Cannot read properties of null (reading 'nome')");
    expect(reports[0].stack).toContain('TypeError');
    expect(reports[0].componentStack).toContain('Thrower');
    expect(console.error).not.toHaveBeenCalled();
    expect(container!.textContent).toBe('mensagens');
    fail.value = false;
    await act(async () => render());
    // Rendering again with a cured component is not enough: the boundary stays failed and draws
    // nothing until `nav` emits. The 0 that the subject gave on subscribing did not count.
    expect(container!.textContent).toBe('mensagens');
    await act(async () => nav.next(1));
    expect(container!.textContent).toBe('okmensagens');
    await act(async () => root.unmount());
  });

  it('without a handler the standard presentation prints the error on the console', async () => {
    const console = { error: vi.fn() };
    const hook = new ReactErrorHook(console);
    const { root, render } = mount(hook, new BehaviorSubject(0), { value: true });
    await act(async () => render());
    // With no handler set, the component stack arrives as the second argument, inside the
    // "occurred in" text.
    expect(console.error).toHaveBeenCalledWith(expect.any(TypeError), expect.stringContaining('Thrower'));
    await act(async () => root.unmount());
  });
});
