import { askingPage } from '@/utils/askingPage';

/**
 * The writes on their way, per page and question. A second send of the same write from the same
 * page while the first is out is the same tap again (a double tap, a swipe action and its button, a
 * go key and the button beside it): it gets the first one's answer rather than writing twice,
 * whichever way the page reached the operation. Once the answer is in, the next send goes out.
 */
const onTheirWay = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * Sends a write once per page and question: `url` (with its query) and the JSON of `data` make the
 * question; while one with the same is out from the page on top, its promise is answered again.
 */
export function heldWrite<T>(url: string, data: unknown, send: () => Promise<T>): Promise<T> {
  // before any page is open (start-up) the writes are held together, under the table itself
  const page = askingPage() ?? onTheirWay;
  const held = onTheirWay.get(page) ?? new Map<string, Promise<unknown>>();
  onTheirWay.set(page, held);
  const question = url + JSON.stringify(data);
  let sent = held.get(question) as Promise<T> | undefined;
  if (sent) return sent;
  held.set(question, (sent = send()));
  const done = () => held.delete(question);
  sent.then(done, done);
  return sent;
}
