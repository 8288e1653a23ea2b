import Decimal from 'decimal.js';
import { showToast } from '@/runtime';
import { D } from './decimal';
import { textPattern } from './textPattern';

export * from './dates';
export { formatTime } from './formatTime';
export { addSearchRecord, clearSearchRecord } from './searchRecord';
export { parseAddress, type AddressParts } from './address';
export { getData, setData, clearData } from './request';

/** Names of the app-wide publish-subscribe events. */
export const pubSubKey = {
  verifySelled: '%%verifySelled%%',
  /** The web viewer's address and title, sent right after it was opened without a query. */
  openParams: '%%openParams%%',
} as const;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The value passed through the steps in turn; nothing as soon as a step gives nothing. Each step
 * names the type it reads, hence `never` for the parameter here.
 */
export function readData(value: unknown, steps: ((value: never) => unknown)[]): unknown {
  let current = value;
  for (const step of steps) {
    if (isEmpty(current)) return undefined;
    current = step(current as never);
  }
  return isEmpty(current) ? undefined : current;
}

/** An optional "-", digits, and optionally "." with any digits ("12." passes, ".5" does not). */
export function checkIsFloat(value: unknown): boolean {
  return /^-?\d+(\.\d*)?$/.test(String(value ?? ''));
}

export function checkIsInt(value: unknown): boolean {
  return /^\d+$/.test(String(value ?? ''));
}

/** White space at both ends, or runs of `char` at the start ("left"), the end ("right") or both. */
export function trim(text: string, char?: string, side?: string): string;
export function trim(text: string | undefined | null, char?: string, side?: string): string | undefined | null;
export function trim(text: string | undefined | null, char?: string, side?: string): string | undefined | null {
  if (!text) return text;
  if (!char) return text.trim();
  if (side === 'left') return text.replace(textPattern((c) => `^(?:${c})+`, char), '');
  if (side === 'right') return text.replace(textPattern((c) => `(?:${c})+$`, char), '');
  return text.replace(textPattern((c) => `^(?:${c})+|(?:${c})+$`, char, 'g'), '');
}

/**
 * The throttle of one control: the work runs at once unless this control's work ran less than
 * `wait` ms ago, and is dropped then. Each control takes its own, so a tap elsewhere never drops it.
 * A write takes `submitOnce` instead, which holds it until its answer.
 */
export function controlThrottle(wait = 500): <T>(fn: () => T) => T | undefined {
  let last = Number.NEGATIVE_INFINITY;
  return (fn) => {
    const now = Date.now();
    // a clock set back never keeps the control shut
    if (now >= last && now - last < wait) return undefined;
    last = now;
    return fn();
  };
}

interface Burst {
  timer: ReturnType<typeof setTimeout> | null;
}

/** One step of a burst: the last call runs once the calls stop, or with `immediate` the first at once. */
function burstStep(burst: Burst, wait: number, immediate: boolean, run: () => void, ended?: () => void): void {
  const quiet = burst.timer === null;
  if (burst.timer !== null) clearTimeout(burst.timer);
  burst.timer = setTimeout(() => {
    burst.timer = null;
    ended?.();
    if (!immediate) run();
  }, wait);
  if (immediate && quiet) run();
}

const callerBursts = new Map<string, Burst>();

/** Where `debounce` was called from (the third frame: this one, `debounce`, its caller), else the work's own text. */
function callerOf(fn: () => void): string {
  const frames = (new Error().stack ?? '').split('\n').filter((line) => /:\d+:\d+\)?\s*$/.test(line));
  return frames[2]?.trim() || fn.toString();
}

/**
 * Of calls from one caller that follow each other within `wait` ms, one runs: the last, once they
 * stop, or with `immediate` the first, at once. Each caller (the place it is called from) has its
 * own timer, so a burst on one page never swallows another caller's call.
 */
export function debounce(fn: () => void, wait = 500, immediate = false): void {
  const caller = callerOf(fn);
  let burst = callerBursts.get(caller);
  if (!burst) callerBursts.set(caller, (burst = { timer: null }));
  burstStep(burst, wait, immediate, fn, () => callerBursts.delete(caller));
}

/**
 * The same damping as an operation of its own: the returned operation runs `fn` once per burst, with
 * the owner and arguments of the call that runs it, on a timer of its own.
 */
export function debounced<O, A extends unknown[]>(fn: (this: O, ...args: A) => void, wait = 500, immediate = false): (this: O, ...args: A) => void {
  const burst: Burst = { timer: null };
  return function (this: O, ...args: A): void {
    burstStep(burst, wait, immediate, () => fn.apply(this, args));
  };
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** An independent copy: nested records, arrays and dates are copied too. */
export function deepClone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepClone(item)) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) if (!FORBIDDEN_KEYS.has(key)) out[key] = deepClone(item);
    return out as T;
  }
  return value;
}

export const deepCopy = deepClone;

/** A new random id in the usual 8-4-4-4-12 form (version 4). */
export function getGuid(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The text a byte array encodes in UTF-8; signed bytes (as a scanner broadcast carries them) are read as unsigned. */
export function utf8ByteToUnicodeStr(bytes: ArrayLike<number>): string {
  return new TextDecoder('utf-8').decode(Uint8Array.from(bytes, (b) => b & 0xff));
}

/** The value as text with `digits` decimals, halves rounded away from zero. */
export function toFixed(value: unknown, digits = 0): string {
  return D(value).toFixed(digits, Decimal.ROUND_HALF_UP);
}

/** "?key=value&..." for the defined members, encoded, to append to a page path; "" when there are none. */
export function objectToQuery(query: Record<string, unknown> | null | undefined): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    });
  return pairs.length ? '?' + pairs.join('&') : '';
}

/** An amount in yuan as a number, rounded to the fen (halves away from zero); 0 when it is not a number. */
export function getPriceNumber(value: unknown): number {
  return D(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/** A short notice; without an icon it shows the text alone. */
export function toast(text: string, icon: 'none' | 'success' | 'error' = 'none'): void {
  void showToast({ title: text, icon });
}
