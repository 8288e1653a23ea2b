type SessionEndHook = () => void;
const hooks = new Set<SessionEndHook>();

/**
 * Runs `hook` whenever the signed-in session ends on the phone: a sign-out, a 401 from the server,
 * or another account's sign-in on the login page. The live chat link registers its close here: a
 * link left open would go on receiving the former clerk's chats.
 */
export function onSessionEnd(hook: SessionEndHook): void {
  hooks.add(hook);
}

/** Tells every hook that the session is over; a failing hook does not stop the others. */
export function endSession(): void {
  for (const hook of hooks) {
    try {
      hook();
    } catch (e) {
      console.error('[session] a session-end hook failed', e);
    }
  }
}
