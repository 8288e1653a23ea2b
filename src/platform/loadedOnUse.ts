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

/**
 * An object handed out at once whose code loads behind it: a recorder, a player, the scanner's
 * activity. Its methods answer nothing, so the calls made before the load are kept and made on the
 * loaded object in their order, and the properties set meanwhile are handed over with them (read
 * back as last set; `fields` gives the others' first values). The load begins at once. A failed
 * load drops the calls kept and tells `onFailed` of them; the next call tries the load again.
 */
export function readyOnLoad<T extends object>(
  load: () => Promise<T>,
  options: { fields?: Partial<T>; onFailed?: (calls: [keyof T, unknown[]][], error: unknown) => void } = {},
): T {
  let made: T | null = null;
  let loading: Promise<void> | null = null;
  const fields = new Map<PropertyKey, unknown>(Object.entries(options.fields ?? {}));
  // a call is [name, args]; a setting is [name, value, true]
  let kept: [PropertyKey, unknown, boolean?][] = [];
  const begin = () =>
    (loading ??= load().then(
      (target) => {
        made = target;
        for (const [name, value, setting] of kept.splice(0)) {
          if (setting) Reflect.set(target, name, value);
          else (Reflect.get(target, name) as (...a: unknown[]) => unknown).apply(target, value as unknown[]);
        }
      },
      (e: unknown) => {
        loading = null;
        const calls = kept.filter((k) => !k[2]).map(([name, args]) => [name, args] as [keyof T, unknown[]]);
        kept = kept.filter((k) => k[2]);
        options.onFailed?.(calls, e);
      },
    ));
  void begin();
  return new Proxy({} as T, {
    get: (_target, prop) => {
      if (made) {
        const value = Reflect.get(made, prop) as unknown;
        return typeof value === 'function' ? value.bind(made) : value;
      }
      if (fields.has(prop)) return fields.get(prop);
      return (...args: unknown[]) => {
        if (made) return (Reflect.get(made, prop) as (...a: unknown[]) => unknown).apply(made, args);
        kept.push([prop, args]);
        void begin();
      };
    },
    set: (_target, prop, value) => {
      if (made) return Reflect.set(made, prop, value);
      fields.set(prop, value);
      kept.push([prop, value, true]);
      void begin();
      return true;
    },
  });
}
