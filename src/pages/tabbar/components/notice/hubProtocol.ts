/** Ends every record of the JSON hub protocol. */
export const RECORD_SEPARATOR = '\x1e';

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/** A received record: only these fields are read. */
export interface HubRecord {
  type?: unknown;
  target?: unknown;
  arguments?: unknown;
  invocationId?: unknown;
}

/** The hub's answer to the handshake: an empty record, with nothing to act on. */
const HANDSHAKE_REPLY = '{}';

/** Browsers refuse a close reason longer than this many UTF-8 bytes. */
const MAX_CLOSE_REASON_BYTES = 123;

export function toFrameText(record: object): string {
  return JSON.stringify(record) + RECORD_SEPARATOR;
}

/**
 * The records of one received frame, in order. Only a record that is exactly the handshake reply
 * is skipped: an empty object inside a payload stays where it is. A part that is not JSON throws,
 * so the parts behind it are never acted on.
 */
export function* parseFrame(frame: string | ArrayBuffer): Generator<HubRecord> {
  const text = typeof frame === 'string' ? frame : new TextDecoder().decode(frame);
  for (const part of text.split(RECORD_SEPARATOR)) {
    if (!part || part === HANDSHAKE_REPLY) continue;
    const value: unknown = JSON.parse(part);
    yield value && typeof value === 'object' && !Array.isArray(value) ? (value as HubRecord) : {};
  }
}

/** Cuts a close reason to what a browser accepts, never inside a character. */
export function fitCloseReason(reason: string): string {
  const encoder = new TextEncoder();
  if (encoder.encode(reason).length <= MAX_CLOSE_REASON_BYTES) return reason;
  let out = '';
  let size = 0;
  for (const ch of reason) {
    size += encoder.encode(ch).length;
    if (size > MAX_CLOSE_REASON_BYTES) break;
    out += ch;
  }
  return out;
}
