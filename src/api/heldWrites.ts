import { askingPage } from '@/utils/askingPage';

/**
 * The writes on their way, per page and question. A second send of the same write from the same
 * page while the first is out is the same tap again (a double tap, a swipe action and its button, a
 * go key and the button beside it): it gets the first one's answer rather than writing twice,
 * whichever way the page reached the operation. Once the answer is in, the next send goes out.
 */
const onTheirWay = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * A body as the server reads it: members in name order (the order a page wrote them in means
 * nothing), a number as its text (12.5 and "12.5" are the one amount the server takes), members
 * left undefined dropped as JSON drops them. Texts stay as written: "12.50" or "007" may be codes.
 * A date, a decimal or a form is written by its own JSON.
 */
const canonical = (_name: string, value: unknown): unknown =>
  typeof value === 'number' ? String(value) : (value as object)?.constructor === Object ? Object.fromEntries(Object.entries(value as object).sort()) : value;

/**
 * Sends a write once per page and question (the operation and what its body says): while one with
 * the same is out from the page on top, its promise is answered again.
 */
export function heldWrite<T>(url: string, data: unknown, send: () => Promise<T>): Promise<T> {
  // before any page is open (start-up) the writes are held together, under the table itself
  const page = askingPage() ?? onTheirWay;
  const held = onTheirWay.get(page) ?? new Map<string, Promise<unknown>>();
  onTheirWay.set(page, held);
  // what a write does, however spelled: its operation (the row gives its query in one order) and body
  const question = url + JSON.stringify(data, canonical);
  let sent = held.get(question) as Promise<T> | undefined;
  if (sent) return sent;
  held.set(question, (sent = send()));
  const done = () => held.delete(question);
  sent.then(done, done);
  return sent;
}
