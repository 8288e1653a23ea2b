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
  /** How many asks of a read not yet failed are on their way: while any is, the line is its loading sign. */
  waiting?: number;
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
  const list = shownFor(asker);
  const told: ReadFailure = { key, failure: failure && typeof failure === 'object' ? markRaw(failure) : failure, text: failureLine(failure), retry, asking: false };
  const at = list.findIndex((f) => f.key === key);
  if (at >= 0) list.splice(at, 1, told);
  else list.push(told);
}

/**
 * A reference read on its way for the page that asked it: its loading sign stays at the page's foot
 * until the read settled, so a page whose make-up waits on it never reads as whole meanwhile. A read
 * whose failure is shown already keeps that line (its retry shows its own sign). Answers the step
 * that takes the sign away.
 */
export function tellReadAsked(asker: PageEntry | undefined, key: string): () => void {
  if (!asker || !view || topPage() !== asker) return () => undefined;
  const list = shownFor(asker);
  let sign = list.find((f) => f.key === key);
  if (sign && sign.waiting === undefined) return () => undefined;
  if (!sign) {
    sign = reactive<ReadFailure>({ key, failure: undefined, text: '', retry: () => Promise.resolve(), asking: true, waiting: 0 });
    list.push(sign);
  }
  const asked = sign;
  asked.waiting!++;
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    if (--asked.waiting! > 0) return;
    const at = list.indexOf(asked);
    if (at >= 0) list.splice(at, 1);
  };
}

/** The lines drawn at the page's foot, drawn from the first one on. */
function shownFor(asker: PageEntry): ReadFailure[] {
  let list = failuresOf.get(asker);
  if (!list) {
    list = reactive([]) as ReadFailure[];
    failuresOf.set(asker, list);
  }
  const failures = list;
  attachPageLayer(asker, { key: 'read-failures', component: view!, props: { failures, retry: (f: ReadFailure) => void retryRead(asker, failures, f) } });
  return list;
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
  if (list.some((f) => f.waiting === undefined) || topPage() !== entry) return;
  if (entry.isTab) void reLaunch({ url: entry.fullPath });
  else void redirectTo({ url: entry.fullPath });
}
