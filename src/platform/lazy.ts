type AsyncService = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * A service whose code loads on its first call, so the first screen does not carry it. Only for
 * services whose every method is asynchronous.
 */
export function lazyService<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const service = () => (loading ??= load());
  return new Proxy({} as T, {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        service().then((s) => (s as unknown as AsyncService)[name](...(args as never[])));
    },
  });
}
