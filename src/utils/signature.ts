/**
 * The signature header's encoding, shared with the server: the server applies `decodeSignature`.
 * Kept free of app imports so that the stand-in server can load it as it is.
 */

/**
 * Insertion and source positions (characters of the Base64 text). Every position lies below 100,
 * and even the shortest payload encodes to well over 100 characters, so every pair always applies
 * and the server's inverse is fixed. Changing the table means changing the server with it.
 */
export const SIGNATURE_POSITIONS: readonly (readonly [insert: number, source: number])[] = [
  [3, 41], [7, 12], [10, 77], [14, 5], [18, 63], [21, 28], [25, 90], [29, 17],
  [32, 52], [36, 3], [40, 84], [43, 36], [47, 69], [51, 22], [54, 95], [58, 9],
  [61, 58], [65, 31], [68, 74], [72, 46], [75, 1], [78, 87], [81, 14], [84, 60],
  [86, 38], [88, 99], [90, 25], [92, 71], [94, 50], [96, 8], [97, 66], [99, 33],
];

const PREFIX_LENGTH = 6;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** What the signature carries (members in this order). */
export interface SignaturePayload {
  version: string;
  time: string;
  storekey: string;
  appkey?: string;
}

function randomPrefix(): string {
  let out = '';
  for (let i = 0; i < PREFIX_LENGTH; i++) out += LETTERS[Math.floor(Math.random() * LETTERS.length)];
  return out;
}

function appliedPairs(length: number): (readonly [number, number])[] {
  return SIGNATURE_POSITIONS.filter(([insert, source]) => insert < length && source < length);
}

/** The text URI-encoded, then Base64, scrambled by the position table, behind 6 random letters. */
export function toBase64(text: string): string {
  if (!text) return '';
  const base64 = btoa(encodeURIComponent(text));
  // from the highest insertion down, so the lower positions stay where the table says
  const pairs = appliedPairs(base64.length).sort((a, b) => b[0] - a[0]);
  let out = base64;
  for (const [insert, source] of pairs) out = out.slice(0, insert) + base64[source] + out.slice(insert);
  return randomPrefix() + out;
}

/** The inverse of `toBase64`: the text it encoded, or null when the value is not such an encoding. */
export function decodeSignature(value: string): string | null {
  if (value.length <= PREFIX_LENGTH) return null;
  const scrambled = value.slice(PREFIX_LENGTH);
  // find the Base64 length whose applied pairs account for the extra characters
  for (let extra = 0; extra <= SIGNATURE_POSITIONS.length; extra++) {
    const pairs = appliedPairs(scrambled.length - extra);
    if (pairs.length !== extra) continue;
    let base64 = scrambled;
    for (const [insert] of [...pairs].sort((a, b) => a[0] - b[0])) base64 = base64.slice(0, insert) + base64.slice(insert + 1);
    try {
      return decodeURIComponent(atob(base64));
    } catch {
      return null;
    }
  }
  return null;
}

/** The payload a signature header carries, or null when it does not hold one. */
export function readSignature(value: string): SignaturePayload | null {
  const text = decodeSignature(value);
  if (text === null) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return null;
  }
  if (!payload || typeof payload !== 'object') return null;
  const p = payload as Record<string, unknown>;
  const fine =
    typeof p.version === 'string' &&
    typeof p.time === 'string' &&
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(p.time) &&
    typeof p.storekey === 'string' &&
    (p.appkey === undefined || typeof p.appkey === 'string');
  return fine ? (p as unknown as SignaturePayload) : null;
}
