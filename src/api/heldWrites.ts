import { askingPage } from '@/utils/askingPage';

/**
 * The writes on their way, per page and question. A second send of the same write from the same
 * page while the first is out is the same tap again (a double tap, a swipe action and its button, a
 * go key and the button beside it): it gets the first one's answer rather than writing twice,
 * whichever way the page reached the operation. Once the answer is in, the next send goes out.
 */
const onTheirWay = new WeakMap<object, Map<string, Promise<unknown>>>();
/** Stands for "no page yet": the writes of start-up. */
const NO_PAGE = {};

/**
 * Sends a write once per page and question: `url` (with its query) and the JSON of `data` make the
 * question; while one with the same is out from the page on top, its promise is answered again.
 */
export function heldWrite<T>(url: string, data: unknown, send: () => Promise<T>): Promise<T> {
  const page = askingPage() ?? NO_PAGE;
  let held = onTheirWay.get(page);
  if (!held) onTheirWay.set(page, (held = new Map()));
  const question = url + ' ' + JSON.stringify(data);
  const out = held.get(question) as Promise<T> | undefined;
  if (out) return out;
  const sent = send();
  const writes = held;
  writes.set(question, sent);
  const done = () => writes.delete(question);
  sent.then(done, done);
  return sent;
}
