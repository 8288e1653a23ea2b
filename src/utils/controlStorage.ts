import Decimal from 'decimal.js';
import { showToast } from '@/runtime';
import { D } from './decimal';

export * from './dates';
export { formatTime } from './formatTime';
export { addSearchRecord, clearSearchRecord } from './searchRecord';
export { parseAddress, type AddressParts } from './address';
export { getData, setData, clearData } from './request';

/** Names of the app-wide publish-subscribe events. */
export const pubSubKey = {
  verifySelled: '%%verifySelled%%',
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

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** White space at both ends, or runs of `char` at the start ("left"), the end ("right") or both. */
export function trim(text: string, char?: string, side?: string): string;
export function trim(text: string | undefined | null, char?: string, side?: string): string | undefined | null;
export function trim(text: string | undefined | null, char?: string, side?: string): string | undefined | null {
  if (!text) return text;
  if (!char) return text.trim();
  const run = `(?:${escapeRegExp(char)})+`;
  if (side === 'left') return text.replace(new RegExp(`^${run}`), '');
  if (side === 'right') return text.replace(new RegExp(`${run}$`), '');
  return text.replace(new RegExp(`^${run}|${run}$`, 'g'), '');
}

// one gate for the whole app: a submit anywhere closes it for every caller
let lastThrottled = Number.NEGATIVE_INFINITY;

/** Runs the work at once unless throttled work ran less than `wait` ms ago; then drops it. */
export function throttle<T>(fn: () => T, wait = 500): T | undefined {
  const now = Date.now();
  // a clock set back never keeps the gate shut
  if (now >= lastThrottled && now - lastThrottled < wait) return undefined;
  lastThrottled = now;
  return fn();
}

let debounceTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Of calls that follow each other within `wait` ms, one runs: the last, once they stop, or with
 * `immediate` the first, at once. The timer is shared, like the throttle's gate.
 */
export function debounce(fn: () => void, wait = 500, immediate = false): void {
  if (debounceTimer !== null) clearTimeout(debounceTimer);
  if (immediate) {
    const runNow = debounceTimer === null;
    debounceTimer = setTimeout(() => {
      debounceTimer = null;
    }, wait);
    if (runNow) fn();
    return;
  }
  debounceTimer = setTimeout(() => {
    debounceTimer = null;
    fn();
  }, wait);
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
