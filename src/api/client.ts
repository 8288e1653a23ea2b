import { getHost, request, type RequestConfig } from '@/utils/request';
import { buildRequest, holdsValue, type ApiRow, type RowMap, type WriteDone } from './frame';
import { heldWrite } from './heldWrites';
import { MissingData, NONE_WHEN_UNANSWERED, type AnswerKind } from '@/utils/answerData';
import { askingPage, rememberAsker } from '@/utils/askingPage';

/**
 * A named server action. Answers are the server's JSON (`Detail`), typed by the pages that compute
 * on them, hence the loose result type here.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- server answers are untyped JSON
export type ApiCall = (...args: any[]) => Promise<any>;
export type AddressBuilder = (...args: unknown[]) => string;

function extrasOf(row: ApiRow): RequestConfig | undefined {
  const extras: RequestConfig = {};
  if (row.loadingText !== undefined) extras.loadingText = row.loadingText;
  if (row.loadingTime !== undefined) extras.loadingTime = row.loadingTime;
  if (row.showLoading !== undefined) extras.showLoading = row.showLoading;
  if (row.form) {
    extras.method = 'POST';
    extras.header = { 'content-type': 'application/x-www-form-urlencoded' };
  }
  return Object.keys(extras).length ? extras : undefined;
}

/**
 * How an answer is held against its read's kind. The families whose rows declare kinds set it as they
 * load (`checkKindsWith`), so the start, whose sign-in rows declare none, loads no such check.
 */
let kindCheck: (kind: AnswerKind, answer: unknown) => unknown = (_kind, answer) => answer;

export function checkKindsWith(check: (kind: AnswerKind, answer: unknown) => unknown): void {
  kindCheck = check;
}

/** Each row's name, as the families declare it: a read's name says whether nothing answered means none. */
const rowNames = new WeakMap<ApiRow, string>();

/**
 * A read answered without its data (`Detail` null or missing) has failed as a refusal has, and every
 * caller hears it so: its region tells "加载失败" with its retry, rather than each page reading the
 * empty answer as no rows or a blank record. Only the reads listed where that rule is written
 * answer an empty `Detail` as "none". A read whose kind is declared fails so too on an answer of
 * another kind (a text or a list where a record is).
 */
function readAnswered(row: ApiRow, answer: unknown): unknown {
  const name = rowNames.get(row);
  if (answer === null || answer === undefined) {
    if (name !== undefined && NONE_WHEN_UNANSWERED.has(name)) return answer;
    throw new MissingData();
  }
  return row.kind ? kindCheck(row.kind, answer) : answer;
}

const WRITE_DONE: Record<WriteDone, (answer: unknown) => boolean> = {
  flag: (answer) => answer === true,
  record: (answer) => !!answer && typeof answer === 'object' && !Array.isArray(answer),
  id: (answer) => Number(answer) > 0,
  count: (answer) => Number.isInteger(answer) && (answer as number) >= 0,
  any: (answer) => !!answer,
};

/** A write's answer as its row reads it: one that is not done is a refusal without a message, as a page hears one. */
function writeAnswered(row: ApiRow, done: WriteDone, answer: unknown): unknown {
  const held = (key: string) => holdsValue((answer as Record<string, unknown>)[key]);
  if (!WRITE_DONE[done](answer) || !(row.doneHolds ?? []).every(held)) throw { statusCode: 200, data: {} };
  return answer;
}

/**
 * Sends the request a row describes. A write is held while its answer is on its way: the same write
 * asked again from the same page gets that answer, whatever it is; an answer its row does not read
 * as done fails as a refusal. A read fails when answered
 * without its data or with data of another kind than its own.
 */
export function callRow(row: ApiRow, args: unknown[]): Promise<unknown> {
  const { url, data } = buildRequest(row, args);
  const options: Parameters<typeof request>[0] = { url, debug: false };
  if (data !== undefined) options.data = data;
  if (row.method) options.method = row.method;
  if (row.showLoading !== undefined) options.showLoading = row.showLoading;
  if (row.silence) options.silence = true;
  const extras = extrasOf(row);
  const send = () => (extras ? request(options, extras) : request(options));
  const { done } = row;
  if (row.write) return heldWrite(url, data, done ? () => send().then((answer) => writeAnswered(row, done, answer)) : send);
  // the failure of an answer read here belongs to the page that asked, as a refusal does
  const asker = askingPage();
  return send()
    .then((answer) => readAnswered(row, answer))
    .catch((failure: unknown) => {
      rememberAsker(failure, asker);
      throw failure;
    });
}

/** The full address of an action, for uploads, downloads and image sources. */
export function addressOf(row: ApiRow, args: unknown[]): string {
  return getHost() + '/' + buildRequest(row, args).url.replace(/^\//, '');
}

export type Operations<T extends RowMap> = { [K in keyof T]: T[K] extends { address: true } ? AddressBuilder : ApiCall };

/** Turns a family of rows into its named operations (rows marked internal are left out). */
export function defineApi<T extends RowMap>(rows: T): Operations<T> {
  const out: Record<string, ApiCall | AddressBuilder> = {};
  for (const [name, row] of Object.entries(rows)) {
    rowNames.set(row, name);
    if (row.internal) continue;
    out[name] = row.address ? (...args: unknown[]) => addressOf(row, args) : (...args: unknown[]) => callRow(row, args);
  }
  return out as Operations<T>;
}
