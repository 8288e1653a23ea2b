import { onBeforeUnmount, type ComponentPublicInstance } from 'vue';
import { entryOf, topPage, type PageEntry } from './stack';
import { record } from './log';

/**
 * Delayed steps that belong to a page: "go back 1000 ms after the save", "relaunch after the
 * toast", "close after the countdown". A step is cancelled when its page unloads (and when the
 * component that asked for it unmounts), so it never acts for a page the clerk has already left;
 * the steps that move the page stack act only while their page is on top, checked in navigation
 * order, so a back the clerk already made is never repeated by the page below.
 *
 *   later(this, 500, () => this.refresh());
 *   backLater(this, 1000);                          // navigateBack from this page only
 *   laterOnTop(this, 1000, () => redirectTo(...));  // dropped if another page is on top by then
 *
 * The owner is the page instance or any component inside it. Each call answers a cancel function.
 */
export type PageOwner = Pick<ComponentPublicInstance, '$' | '$parent'> | PageEntry;
export type CancelDelay = () => void;

type Timer = ReturnType<typeof setTimeout>;

interface Scope {
  timers: Set<Timer>;
  closed: boolean;
}

const scopes = new WeakMap<object, Scope>();

function scopeOf(key: object): Scope {
  let scope = scopes.get(key);
  if (!scope) {
    scope = { timers: new Set(), closed: false };
    scopes.set(key, scope);
  }
  return scope;
}

function isEntry(owner: PageOwner): owner is PageEntry {
  // a component instance answers for `$`, a stack entry has none
  return !('$' in owner);
}

/** The page a component belongs to: its own entry, or the one of the nearest page around it. */
export function pageOfOwner(owner: PageOwner): PageEntry | undefined {
  if (isEntry(owner)) return owner;
  const injected = (owner as { pageEntry?: PageEntry | null }).pageEntry;
  if (injected) return injected;
  for (let vm: ComponentPublicInstance | null = owner as ComponentPublicInstance; vm; vm = vm.$parent) {
    const entry = entryOf(vm);
    if (entry) return entry;
  }
  return undefined;
}

const watchedComponents = new WeakSet<object>();

function scopesFor(owner: PageOwner): Scope[] {
  const found: Scope[] = [];
  const page = pageOfOwner(owner);
  if (page) found.push(scopeOf(page));
  if (!isEntry(owner)) {
    const internal = owner.$;
    if (internal.isUnmounted) scopeOf(internal).closed = true;
    else if (!watchedComponents.has(internal)) {
      watchedComponents.add(internal);
      onBeforeUnmount(() => closeScope(scopeOf(internal)), internal);
    }
    found.push(scopeOf(internal));
  }
  return found;
}

function closeScope(scope: Scope): void {
  scope.closed = true;
  for (const t of scope.timers) clearTimeout(t);
  scope.timers.clear();
}

/** Cancels every delayed step of a page; later asks of that page are ignored. The runtime calls it on unload. */
export function cancelPageDelays(entry: PageEntry): void {
  closeScope(scopeOf(entry));
}

/** Runs `run` after `ms` unless its page has unloaded (or its component unmounted) by then. */
export function later(owner: PageOwner, ms: number, run: () => unknown): CancelDelay {
  const owned = scopesFor(owner);
  if (owned.some((s) => s.closed)) return () => undefined;
  const timer = setTimeout(() => {
    for (const s of owned) s.timers.delete(timer);
    try {
      const out = run();
      if (out instanceof Promise) out.catch((e: unknown) => console.error('[page] delayed step failed', e));
    } catch (e) {
      console.error('[page] delayed step failed', e);
    }
  }, ms);
  for (const s of owned) s.timers.add(timer);
  return () => {
    clearTimeout(timer);
    for (const s of owned) s.timers.delete(timer);
  };
}

/** As `later`, and only if the owner's page is on top when the time comes. */
export function laterOnTop(owner: PageOwner, ms: number, run: () => unknown): CancelDelay {
  const page = pageOfOwner(owner);
  return later(owner, ms, () => {
    if (page && topPage() !== page) {
      record('delayDropped', { page: page.path });
      return;
    }
    return run();
  });
}
