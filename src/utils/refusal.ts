import { ref } from 'vue';
import { showToast } from '@/runtime';
import { answeredList, answeredRecord, isMissingData } from './answerData';
import { askedFromPageLeft, askingPage, rememberAsker } from './askingPage';

/** What a failed action shows when the answer carries no message of its own. */
export const ACTION_FAILED = '操作失败';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * True for a failure the request layer shows by itself: an answer with an HTTP status other
 * than 200, a 200 whose body is no envelope, or a call that never got an answer (the
 * transport's "request:fail …").
 */
export function shownByRequestLayer(error: unknown): boolean {
  if (!isRecord(error)) return false;
  if (typeof error.statusCode === 'number') return error.statusCode !== 200 || !isRecord(error.data);
  return typeof error.errMsg === 'string' && error.errMsg.startsWith('request:fail');
}

/**
 * The text a page shows for a failed action: the server's `ErrorMessage` of a refusal inside a
 * 200 answer, else the caller's text or "操作失败"; "" when the request layer has shown it already.
 * Raw platform texts ("getUserInfo:fail …") and thrown errors never reach the user.
 */
export function refusalText(error: unknown, fallback?: string): string {
  if (shownByRequestLayer(error)) return '';
  const body = isRecord(error) && error.statusCode === 200 ? error.data : undefined;
  const message = isRecord(body) && typeof body.ErrorMessage === 'string' ? body.ErrorMessage.trim() : '';
  return message || fallback || (isMissingData(error) ? LOAD_FAILED : ACTION_FAILED);
}

/** What a failed load tells when the answer carries no message of its own. */
export const LOAD_FAILED = '加载失败';

/** What a list offers in place of rows it could not load, when the request layer has shown the failure. */
export const LOAD_RETRY = '加载失败，点击重试';

/** Failures a page tells where their data would be; counted, so what draws the others follows. */
const toldInPlace = new WeakSet<object>();
export const toldInPlaceCount = ref(0);

/** Whether a page took the failure as the inline line of its region (`loadFailureText`). */
export function toldInline(error: unknown): boolean {
  return !!error && typeof error === 'object' && toldInPlace.has(error);
}

/** The inline line of a failed load, without taking it as told: the server's refusal (else "加载失败") with its retry. */
export function failureLine(error: unknown, shown = LOAD_RETRY): string {
  const refusal = refusalText(error, LOAD_FAILED);
  return refusal ? refusal + '，点击重试' : shown;
}

/** The inline line of a failed load the page shows where its data would be: the server's refusal (else "加载失败") with the retry it offers. */
export function loadFailureText(error: unknown, shown = LOAD_RETRY): string {
  if (error && typeof error === 'object' && !toldInPlace.has(error)) {
    toldInPlace.add(error);
    toldInPlaceCount.value += 1;
  }
  return failureLine(error, shown);
}

/** A failed load shown once, answering the inline line with its retry that the list keeps in its place. */
export function shownLoadFailure(error: unknown): string {
  showRefusal(error);
  return loadFailureText(error);
}

/**
 * Shows a failed action once; answers the text shown ("" when nothing was shown here). A refusal
 * that comes back after the clerk left the page that asked is not shown over the page now on top.
 */
export function showRefusal(error: unknown, fallback?: string): string {
  if (askedFromPageLeft(error)) return '';
  const text = refusalText(error, fallback);
  if (text) void showToast({ title: text, icon: 'none' });
  return text;
}

/** A `.catch` for a load the page goes on without: the failure shown, then `instead` answered in its place. */
export function shownThen<T>(instead: T): (error: unknown) => T {
  return (error) => {
    showRefusal(error);
    return instead;
  };
}

/**
 * Asks a detail page's one record: answers it when the answer is a record (with its `key` set, where
 * named); otherwise shows the failure once, keeps its retry line in `page.loadFailure` and answers null.
 */
export async function askRecord<T extends object>(page: { loadFailure: string }, ask: () => Promise<unknown>, key?: string): Promise<T | null> {
  page.loadFailure = '';
  const asker = askingPage();
  try {
    return answeredRecord<T>(await ask(), key);
  } catch (error) {
    rememberAsker(error, asker);
    page.loadFailure = shownLoadFailure(error);
    return null;
  }
}

/**
 * Asks a list a page shows; a failure, an answer that is no list among them, is shown (with
 * `fallback` where the refusal carries no text of its own) and answers null, so that the page keeps
 * the list it showed.
 */
export async function askList<T>(ask: () => Promise<unknown>, fallback?: string): Promise<T[] | null> {
  const asker = askingPage();
  try {
    return answeredList<T>(await ask());
  } catch (error) {
    rememberAsker(error, asker);
    showRefusal(error, fallback);
    return null;
  }
}
