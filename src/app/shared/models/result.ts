/** A two-sided result: a failure or a value. Repositories return these. */
export type Result<F, T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: F };

export const Result = {
  right<T>(value: T): Result<never, T> {
    return { ok: true, value };
  },
  left<F>(failure: F): Result<F, never> {
    return { ok: false, failure };
  },
};
