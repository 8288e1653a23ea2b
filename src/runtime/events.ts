/**
 * Delivers named events to listeners, either app-wide through one shared map or between two pages
 * through a pair of joined channels. Listeners sit in sets, so a function added twice under one
 * name runs once per emit, in the order of adding.
 */
type Listener = (...args: unknown[]) => void;

const listeners = new Map<string, Set<Listener>>();

/** App-wide events between pages (`$on`, `$emit`, `$off`, `$once`). */
export function $on(name: string, fn: Listener): void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(fn);
}

export function $off(name?: string, fn?: Listener): void {
  if (name === undefined) listeners.clear();
  else if (!fn) listeners.delete(name);
  else listeners.get(name)?.delete(fn);
}

export function $once(name: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    // Removed before fn runs, so an emit of the same name from inside fn does not call it again.
    $off(name, wrapper);
    fn(...args);
  };
  $on(name, wrapper);
}

export function $emit(name: string, ...args: unknown[]): void {
  // Walks a copy: a listener added during the emit waits for the next one, and one removed
  // meanwhile still runs.
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(...args);
    } catch (e) {
      console.error(`[events] listener of "${name}" failed`, e);
    }
  }
}

/** The two ends of the channel between a page and the page it opened. */
export class EventChannel {
  private readonly own = new Map<string, Set<Listener>>();
  peer: EventChannel | null = null;

  on(name: string, fn: Listener): void {
    let set = this.own.get(name);
    if (!set) this.own.set(name, (set = new Set()));
    set.add(fn);
  }

  once(name: string, fn: Listener): void {
    const wrapper: Listener = (...args) => {
      this.off(name, wrapper);
      fn(...args);
    };
    this.on(name, wrapper);
  }

  off(name: string, fn?: Listener): void {
    if (!fn) this.own.delete(name);
    else this.own.get(name)?.delete(fn);
  }

  /** Delivers to the other end's listeners. */
  emit(name: string, ...args: unknown[]): void {
    // Unlike $emit, this catches nothing: a listener that throws stops the rest and the error
    // reaches the emitter.
    for (const fn of [...(this.peer?.own.get(name) ?? [])]) fn(...args);
  }

  static pair(): [EventChannel, EventChannel] {
    const a = new EventChannel();
    const b = new EventChannel();
    a.peer = b;
    b.peer = a;
    return [a, b];
  }
}
