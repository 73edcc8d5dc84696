/**
 * Registrations looked up by a token, kept per module.
 *
 * A token is a class (concrete or abstract) or an `InjectionToken` for interfaces that have no
 * runtime form. A registration answers a lookup of its own token, of any token listed in `as`,
 * and of any class its token extends, so an implementation registered by its class is found under
 * its abstract interface class too.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor parameters, as a lookup key.
export type Class<T> = abstract new (...args: any[]) => T;

export class InjectionToken<T> {
  declare readonly __type?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export type Token<T> = Class<T> | InjectionToken<T>;

/** What a factory uses to look up its collaborators. */
export interface Resolver {
  get<T>(token: Token<T>): T;
}

export interface Bind<T = unknown> {
  readonly token: Token<T>;
  readonly also: readonly Token<unknown>[];
  readonly factory: (r: Resolver) => T;
  /** Created when the module starts rather than at the first lookup. */
  readonly eager: boolean;
}

interface BindOptions {
  as?: readonly Token<unknown>[];
}

export const Bind = {
  /** A singleton created on the first lookup and kept while its module is active. */
  lazySingleton<T>(token: Token<T>, factory: (r: Resolver) => T, options: BindOptions = {}): Bind<T> {
    return { token, also: options.as ?? [], factory, eager: false };
  },
  /** A singleton created when its module starts. */
  singleton<T>(token: Token<T>, factory: (r: Resolver) => T, options: BindOptions = {}): Bind<T> {
    return { token, also: options.as ?? [], factory, eager: true };
  },
  /** A fixed object. */
  instance<T>(token: Token<T>, value: T, options: BindOptions = {}): Bind<T> {
    return { token, also: options.as ?? [], factory: () => value, eager: false };
  },
};

export function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.toString() : token.name || 'anonymous class';
}

/** True when a registration under `bound` answers a lookup of `wanted`. */
export function answers(bind: Bind, wanted: Token<unknown>): boolean {
  if (bind.token === wanted || bind.also.includes(wanted)) return true;
  if (wanted instanceof InjectionToken || bind.token instanceof InjectionToken) return false;
  return bind.token.prototype instanceof wanted;
}

export class NotRegisteredError extends Error {
  constructor(token: Token<unknown>) {
    super(`nothing registered for ${tokenName(token)}`);
    this.name = 'NotRegisteredError';
  }
}

export class CircularLookupError extends Error {
  constructor(token: Token<unknown>) {
    super(`circular lookup of ${tokenName(token)}`);
    this.name = 'CircularLookupError';
  }
}
