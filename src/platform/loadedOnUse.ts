type Method = (...args: never[]) => unknown;

export interface OnUseMethods<T> {
  /** Take a handler and give back its unsubscribe at once, which holds whether the load is done or not. */
  subscriptions?: (keyof T)[];
  /** Set something without being a use: the last call is handed over once loaded, or passed on when loaded. */
  settings?: (keyof T)[];
}

/**
 * A facility whose code loads with its first call rather than with the app. Its methods answer a
 * promise, so a call simply waits for the load; see `OnUseMethods` for the others. A failed load
 * (the phone offline) fails that call and is tried again by the next.
 */
export function loadedOnUse<T extends { [K in keyof T]: Method }>(load: () => Promise<T>, methods: OnUseMethods<T> = {}): T {
  const { subscriptions = [], settings = [] } = methods;
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const set = new Map<keyof T, unknown[]>();
  const call = (f: T, name: keyof T, args: unknown[]) => (f[name] as unknown as (...a: unknown[]) => unknown)(...args);
  const facility = () =>
    (loading ??= load().then(
      (f) => {
        for (const [name, args] of set) call(f, name, args);
        return (loaded = f);
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  return new Proxy({} as T, {
    get: (_target, prop) => {
      const name = prop as keyof T;
      if (settings.includes(name))
        return (...args: unknown[]) => {
          set.set(name, args);
          if (loaded) call(loaded, name, args);
        };
      if (!subscriptions.includes(name)) return (...args: unknown[]) => facility().then((f) => call(f, name, args));
      return (...args: unknown[]) => {
        let unsubscribe: (() => void) | null = null;
        let dropped = false;
        facility().then(
          (f) => {
            if (!dropped) unsubscribe = call(f, name, args) as () => void;
          },
          () => undefined,
        );
        return () => {
          dropped = true;
          unsubscribe?.();
        };
      };
    },
  });
}
