/*
 * Checks how a back request chooses between a page's back rule and a plain pop. Each test starts
 * from a two-route stack, '/' under '/a/', and reads the boolean from back (true when the route
 * left the stack) together with the current path.
 */
import { describe, expect, it, vi } from 'vitest';
import { Module, Route, type RouteDef } from './module';
import { ModularApp } from './modular_app';

class Root extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', () => null), Route.child('/a/', () => null), Route.child('/b/', () => null)];
  }
}

function app() {
  const a = new ModularApp(new Root());
  void a.navigator.push('/');
  void a.navigator.push('/a/');
  return a.navigator;
}

/**
 * Rules belong to a stack entry's id, not its path, so this is read again after the stack changes.
 */
const topId = (nav: ReturnType<typeof app>) => nav.stack[nav.stack.length - 1].id;

describe('back requests and back rules', () => {
  it('pops when the top route has no rule, and never pops the last route', () => {
    const nav = app();
    expect(nav.back()).toBe(true);
    expect(nav.currentPath).toBe('/');
    expect(nav.back()).toBe(false);
    expect(nav.currentPath).toBe('/');
  });

  it('keeps the route when the latest rule handles the request, and pops when it lets go', () => {
    const nav = app();
    const primeira = vi.fn(() => false);
    let segura = true;
    // Reads `segura` at call time, so one rule first keeps the route and later releases it.
    const ultima = vi.fn(() => segura);
    nav.addBackRule(topId(nav), primeira);
    nav.addBackRule(topId(nav), ultima);
    expect(nav.back()).toBe(false);
    expect(nav.currentPath).toBe('/a/');
    expect(primeira).not.toHaveBeenCalled();
    segura = false;
    expect(nav.back()).toBe(true);
    expect(nav.currentPath).toBe('/');
  });

  it('removing a rule gives the earlier one back; a rule of a route below is not consulted', () => {
    const nav = app();
    const base = vi.fn(() => true);
    nav.addBackRule(topId(nav), base);
    const remover = nav.addBackRule(topId(nav), () => false);
    remover();
    // With the later rule removed, `base` is in force again; it returns true, so the route stays.
    expect(nav.back()).toBe(false);
    expect(base).toHaveBeenCalledTimes(1);
    void nav.push('/b/');
    expect(nav.hasBackRule()).toBe(false);
    expect(nav.back()).toBe(true);
    expect(nav.currentPath).toBe('/a/');
  });

  it('a rule that pops the route itself is not followed by a second pop; a throwing rule lets the route pop', () => {
    const nav = app();
    void nav.push('/b/');
    // The rule returns true, yet back also returns true: it sees that the top id changed and stops
    // before a second pop.
    nav.addBackRule(topId(nav), () => nav.pop());
    expect(nav.back()).toBe(true);
    expect(nav.currentPath).toBe('/a/');
    // The error is caught and counts as not handled, so the normal pop follows.
    nav.addBackRule(topId(nav), () => {
      throw new Error('quebrada');
    });
    expect(nav.back()).toBe(true);
    expect(nav.currentPath).toBe('/');
  });

  it('forgets the rules of a route that left the stack', () => {
    const nav = app();
    nav.addBackRule(topId(nav), () => true);
    nav.pop();
    // Same path but a new entry with a new id, and the old entry's rules were deleted when it
    // left.
    void nav.push('/a/');
    expect(nav.hasBackRule()).toBe(false);
  });
});
