/** A promise and the function that resolves it, for a result that another call hands over later. */
export interface Adiada<T> {
  readonly promessa: Promise<T>;
  readonly resolver: (valor: T | PromiseLike<T>) => void;
}

export function adiada<T>(): Adiada<T> {
  let resolver!: (valor: T | PromiseLike<T>) => void;
  const promessa = new Promise<T>((resolve) => {
    resolver = resolve;
  });
  return { promessa, resolver };
}
