import type { IncomingMessage, ServerResponse } from 'node:http';

export interface SandboxRequest {
  method: string;
  /** Path without the query, as sent. */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  rawBody: Buffer;
  /** The origin the client reached us by, e.g. "http://127.0.0.1:8080". */
  origin: string;
}

export interface SandboxReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string or buffer as it is. */
  body?: unknown;
}

export type Handler = (req: SandboxRequest) => SandboxReply | Promise<SandboxReply>;

/** The clerk whose record a call names (its clerk key); nothing when the call names no other clerk's. */
export type OwnerOf = (req: SandboxRequest) => unknown;

/** Who may make a write (checked by guard.ts before its handler runs). */
export type Who =
  /** Made before a sign-in (signing in, applying, a password reset): anyone. */
  | 'anyone'
  /** Any signed-in clerk of the store: the handler writes in the session's store. */
  | 'clerk'
  /** The store's administrator only; `{ admin }` names the refusal in the words of the pages that make it. */
  | 'admin'
  | { admin: string }
  /**
   * A clerk holding this power tag (the administrator holds every power), refused with `refusal`
   * when given; only for the calls `when` picks out, when given (settling at once, not saving).
   */
  | { power: string; refusal?: string; when?: (req: SandboxRequest) => boolean }
  /** Only the clerk whose record it is, or also the administrator when `orAdmin`. */
  | { owner: OwnerOf; orAdmin?: boolean }
  /** Every one of these: a write whose calls need one power or another by what they do. */
  | Who[];

/**
 * How a money field of a write is checked (sandbox/money.ts): by the label the page names it by
 * alone (0 up to the bound, in cents), or with its own places (a number, or 'price' for the store's
 * price digits), `negative` where it may rightly go below 0, `negated` where it is sent below 0,
 * `required` where a blank or null one is refused too (or for the bodies it picks out), `nullOnly` where only null leaves it out
 * (a blank text is refused), `when` where the call carries it only in some forms. A number that is no money names its `kind`
 * (a count of days or points, a quantity) and the bounds the page sets.
 */
export type MoneyRule =
  | string
  | { label: string; places?: number | 'price'; negative?: boolean; negated?: boolean; required?: boolean | ((body: unknown) => boolean); nullOnly?: boolean; when?: (query: URLSearchParams | undefined, body: unknown) => boolean; kind?: 'money' | 'quantity' | 'count' | 'rate'; min?: number; max?: number };

/** A text field: refused past `max` characters, as the page bounds it (none where the page sets none), and blank where `required`. */
export interface TextRule {
  text: string;
  max?: number;
  required?: boolean;
}

/** A day: refused before the day another field holds (its path and label); a text that is no day is the handler's matter. */
export interface DayRule {
  day: string;
  notBefore?: [path: string, label: string];
}

/**
 * A field that is neither a number, a text nor a day, named by what it holds: an `id` or key (a
 * number or a text), a `flag` (true or false, 1 or 0), a `code` chosen from a list (a kind, a
 * state), a `number` measured rather than typed (a place's longitude), `values` (a list of plain values, or the same joined in a text), `lines` (a list whose
 * lines' fields are declared as `Lines[].Price`) or a `group` of fields (declared as `Group.Name`).
 */
export interface ShapeRule {
  is: 'id' | 'flag' | 'code' | 'number' | 'values' | 'lines' | 'group';
}

export type FieldRule = MoneyRule | TextRule | DayRule | ShapeRule;

/**
 * The declared fields of a write by their path as sent: a line's field as `Lines[].Price`, a query
 * key as `?amount`. Every field the app sends to a write is declared (the registry test fails on one
 * left out), and each is checked by its declaration before the handler runs.
 */
export type MoneyFields = Record<string, FieldRule>;

/** What a family of stand-in handlers registers into: the client's operations by name, other addresses by path. */
export interface HandlerTable {
  /**
   * Answers one of the client's operations, by its name (see registry.ts). A write declares who
   * may make it (guard.ts), checked before the handler runs.
   */
  action(operation: string, handler: Handler): void;
  action(operation: string, who: Who, handler: Handler): void;
  /** A write that carries money declares its money fields too, checked after who may make it. */
  action(operation: string, who: Who, money: MoneyFields, handler: Handler): void;
  /**
   * Declares who may make a write no handler answers (its fixture or the empty stand-in does):
   * a write without a handler or this declaration is refused.
   */
  guard(operation: string, who: Who, money?: MoneyFields): void;
  /** Serves an address that is no operation of the client; a path ending in "/" serves all below it. */
  route(path: string, handler: Handler): void;
}

/** The merchant server's answer envelope. */
export function envelope(detail: unknown, fields: { IsSuccess?: boolean; Value?: boolean; ErrorMessage?: string } = {}) {
  return {
    IsSuccess: fields.IsSuccess ?? true,
    Value: fields.Value ?? fields.IsSuccess ?? true,
    Detail: detail,
    ErrorMessage: fields.ErrorMessage ?? '',
  };
}

export function ok(detail: unknown = null): SandboxReply {
  return { status: 200, body: envelope(detail) };
}

/** A request refused as malformed, as an HTTP 400 answer. */
export function badRequest(message = '参数错误'): SandboxReply {
  return { status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: message }) };
}

/** A business refusal inside an HTTP 200 answer. */
export function refuse(message: string, detail: unknown = null): SandboxReply {
  return { status: 200, body: envelope(detail, { IsSuccess: false, Value: false, ErrorMessage: message }) };
}

/** The server's words for a session it does not know. */
export const SIGNED_OUT = '身份已过期,请重新登录';

/** Asked by a handler without a signed-in clerk: the sign-in has run out, as an HTTP 401 answer. */
export function signInFirst(): SandboxReply {
  return { status: 401, body: envelope(null, { IsSuccess: false, ErrorMessage: SIGNED_OUT }) };
}

/**
 * Whether what a lookup gave back is the reply refusing the request rather than the record asked
 * for: handlers find their record through one step that answers either.
 */
export function isReply<T>(value: T | SandboxReply): value is SandboxReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as SandboxReply).status === 'number';
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function parseBody(raw: Buffer, type: string | undefined): unknown {
  if (!raw.length) return undefined;
  const text = raw.toString('utf8');
  if (type?.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (type?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  return text;
}

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, clerk_sid, signature, appid',
  'access-control-expose-headers': 'clerk_sid, x-sandbox-stand-in',
};

export function send(res: ServerResponse, reply: SandboxReply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...CORS_HEADERS, ...(reply.headers ?? {}) };
  let payload: string | Buffer = '';
  if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') payload = reply.body;
  else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}
