/** `T` with every method answering through a promise (and nothing but its methods). */
export type Deferred<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

/**
 * An object whose code loads on its first call, so the first screen does not carry it. Every
 * method answers through a promise, once the load has settled; a failed load rejects the call.
 * A service may be loaded this way only when its every method is asynchronous already.
 */
export function lazyService<T extends object>(load: () => Promise<T>): Deferred<T> {
  let loading: Promise<T> | undefined;
  const loaded = () => (loading ??= load());
  return new Proxy({} as Deferred<T>, {
    get(_target, name) {
      // Not a promise itself: `await` and the test runner's checks look for `then`.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        loaded().then((s) => (s as Record<string, (...a: unknown[]) => unknown>)[name](...args));
    },
  });
}
