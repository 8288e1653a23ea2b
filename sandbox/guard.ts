/**
 * Who may make a write, declared where its handler is registered and checked before the handler
 * runs, as the server refuses a call its clerk may not make: inside a 200 answer, `IsSuccess`
 * false, "没有权限…".
 *
 *   sandbox.action('getSetClerkNotice', { owner: (req) => bodyOf(req).ClerkKey, orAdmin: true }, handler);
 */
import type { SandboxRequest, Who } from './http';

export type { Who };

/** The signed-in clerk as the guard sees it. */
export interface Caller {
  ClerkKey: string;
  IsAdmin: boolean;
  holds(tag: string): boolean;
}

export const NOT_ADMIN = '没有权限，仅管理员可以操作';
export const NOT_OWNER = '没有权限，只能操作自己的记录';
export const notHeld = (name: string) => `没有权限，请联系管理员开通「${name}」`;

/** The power tags a declaration asks for, whichever calls they are asked of. */
export function powersOf(who: Who | undefined): string[] {
  if (!who || typeof who === 'string') return [];
  if (Array.isArray(who)) return who.flatMap(powersOf);
  return 'power' in who ? [who.power] : [];
}

export const NOT_SIGNED_IN = '请先登录';

/**
 * Why the caller may not make the call, or null when it may. `caller` is undefined for a session
 * this server did not open: it makes no write but one made before a sign-in.
 */
export function guardRefusal(who: Who, caller: Caller | undefined, req: SandboxRequest, powerName: (tag: string) => string = (t) => t): string | null {
  if (who === 'anyone') return null;
  if (Array.isArray(who)) {
    for (const one of who) {
      const refusal = guardRefusal(one, caller, req, powerName);
      if (refusal) return refusal;
    }
    return null;
  }
  if (who === 'clerk') return caller ? null : NOT_SIGNED_IN;
  if (who === 'admin') return caller?.IsAdmin ? null : NOT_ADMIN;
  if ('admin' in who) return caller?.IsAdmin ? null : who.admin;
  if ('power' in who) {
    if (who.when && !who.when(req)) return caller ? null : NOT_SIGNED_IN;
    return caller && (caller.IsAdmin || caller.holds(who.power)) ? null : (who.refusal ?? notHeld(powerName(who.power)));
  }
  if (who.orAdmin && caller?.IsAdmin) return null;
  const owner = who.owner(req);
  // a call naming no clerk is about the caller's own records
  if (owner === undefined || owner === null || owner === '') return caller ? null : NOT_OWNER;
  return caller && String(owner) === caller.ClerkKey ? null : NOT_OWNER;
}

/**
 * The first sender of each record a creation key made: a key is its first sender's, so another
 * clerk sending it again makes nothing of that record. A record made before any sender (the demo's
 * own) is `first`'s.
 */
export function keySenders(first: string) {
  const senders = new WeakMap<object, string>();
  return {
    made(record: object, clerk: string): void {
      senders.set(record, clerk);
    },
    /** The refusal of a clerk sending another's key, or null for the key's sender. */
    refusal(record: object, clerk: string): string | null {
      return (senders.get(record) ?? first) === clerk ? null : NOT_OWNER;
    },
  };
}
