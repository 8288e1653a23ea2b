/**
 * Who may make a write, declared where its handler is registered and checked before the handler
 * runs, as the server refuses a call its clerk may not make: inside a 200 answer, `IsSuccess`
 * false, "没有权限…".
 *
 *   sandbox.action('getSetClerkNotice', 'clerk', { owner: (req) => bodyOf(req).ClerkKey, orAdmin: true }, handler);
 */
/** What the guard reads of a call (a `SandboxRequest` is one). */
export interface GuardedCall {
  query: URLSearchParams;
  body: unknown;
}

/** The clerk whose record a call names (its clerk key); nothing when the call names no other clerk's. */
export type OwnerOf = (req: GuardedCall) => unknown;

export type Who =
  /** Made before a sign-in (signing in, applying, a password reset): anyone. */
  | 'anyone'
  /** Any signed-in clerk of the store: the handler writes in the session's store. */
  | 'clerk'
  /** The store's administrator only. */
  | 'admin'
  /** A clerk holding this power tag; the administrator holds every power. */
  | { power: string }
  /** Only the clerk whose record it is, or also the administrator when `orAdmin`. */
  | { owner: OwnerOf; orAdmin?: boolean };

/** The signed-in clerk as the guard sees it. */
export interface Caller {
  ClerkKey: string;
  IsAdmin: boolean;
  holds(tag: string): boolean;
}

export const NOT_ADMIN = '没有权限，仅管理员可以操作';
export const NOT_OWNER = '没有权限，只能操作自己的记录';
export const notHeld = (name: string) => `没有权限，请联系管理员开通「${name}」`;

/**
 * Why the caller may not make the call, or null when it may. `caller` is undefined for a session
 * this server did not open; such a call passes only where any clerk may write.
 */
export function guardRefusal(who: Who, caller: Caller | undefined, req: GuardedCall, powerName: (tag: string) => string = (t) => t): string | null {
  if (who === 'anyone' || who === 'clerk') return null;
  if (who === 'admin') return caller?.IsAdmin ? null : NOT_ADMIN;
  if ('power' in who) return caller && (caller.IsAdmin || caller.holds(who.power)) ? null : notHeld(powerName(who.power));
  if (who.orAdmin && caller?.IsAdmin) return null;
  const owner = who.owner(req);
  // a call naming no clerk is about the caller's own records
  if (owner === undefined || owner === null || owner === '') return caller ? null : NOT_OWNER;
  return caller && String(owner) === caller.ClerkKey ? null : NOT_OWNER;
}
