import { markRaw, reactive, type Component } from 'vue';
import { attachPageLayer, redirectTo, reLaunch, topPage, type PageEntry } from '@/runtime';
import { failureLine, showRefusal } from './refusal';

/** A read of the store's reference data (the clerk, the powers, the settings…) that failed for a page. */
export interface ReadFailure {
  key: string;
  failure: unknown;
  text: string;
  /** The read asked again, past what is cached. */
  retry: () => Promise<unknown>;
  asking: boolean;
}

const failuresOf = new WeakMap<PageEntry, ReadFailure[]>();
let view: Component | null = null;

/** The app's set-up gives the view once: the failed reads drawn at the foot of their page. */
export function provideReadFailures(component: Component): void {
  view = component;
}

/**
 * A reference read failed for the page that asked it. A page that shows the failure where the data
 * would be (`loadFailureText`) hides it here; any other stays at the page's foot with its retry, so
 * a page whose make-up hangs on the read never reads as whole once the notice has passed.
 */
export function tellReadFailure(asker: PageEntry | undefined, key: string, failure: unknown, retry: () => Promise<unknown>): void {
  if (!asker || !view || topPage() !== asker) return;
  let list = failuresOf.get(asker);
  if (!list) {
    list = reactive([]) as ReadFailure[];
    failuresOf.set(asker, list);
  }
  const told: ReadFailure = { key, failure: failure && typeof failure === 'object' ? markRaw(failure) : failure, text: failureLine(failure), retry, asking: false };
  const at = list.findIndex((f) => f.key === key);
  if (at >= 0) list.splice(at, 1, told);
  else list.push(told);
  const failures = list;
  attachPageLayer(asker, { key: 'read-failures', component: view, props: { failures, retry: (f: ReadFailure) => void retryRead(asker, failures, f) } });
}

/** The retry of a failed read: asked again; once every read of the page came, the page opens again on them. */
async function retryRead(entry: PageEntry, list: ReadFailure[], failure: ReadFailure): Promise<void> {
  if (failure.asking) return;
  failure.asking = true;
  try {
    await failure.retry();
  } catch (error) {
    // the read told its new failure in this one's place
    failure.asking = false;
    showRefusal(error);
    return;
  }
  const at = list.indexOf(failure);
  if (at >= 0) list.splice(at, 1);
  if (list.length || topPage() !== entry) return;
  if (entry.isTab) void reLaunch({ url: entry.fullPath });
  else void redirectTo({ url: entry.fullPath });
}
