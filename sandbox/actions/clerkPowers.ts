import { ok, type HandlerTable, type SandboxRequest } from '../http';
import { carriedPowers, personnelOf, type ClerkRow, type Row } from './clerkStore';
import { identityOfSession } from './session';
import { sessionStoreKey, workbenchProfileOf } from './workbench';

const DEMO_SHOP = 'demoshop';

/** The demo store's personnel record of the request's signed-in clerk, when it works there. */
function demoStoreClerk(sandbox: HandlerTable, req: SandboxRequest): ClerkRow | undefined {
  const identity = identityOfSession(sandbox, typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '');
  if (!identity || sessionStoreKey(sandbox, req) !== DEMO_SHOP) return undefined;
  return personnelOf(sandbox, req).clerks.find((c) => c.ClerkKey === identity.ClerkKey);
}

/**
 * The powers the signed-in clerk of a request carries, read afresh at each call as the server
 * checks them: in the demo store, what the clerk editor saved for the clerk (its custom entries or
 * its roles' powers); elsewhere the workbench profile's.
 */
export function sessionPowers(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  const clerk = demoStoreClerk(sandbox, req);
  if (clerk) return carriedPowers(clerk);
  return workbenchProfileOf(sandbox, req)?.powers ?? [];
}

/** Whether the signed-in clerk of a request holds a power, as the server checks it; the administrator holds every one. */
export function sessionHoldsPower(sandbox: HandlerTable, req: SandboxRequest, tag: string): boolean {
  const clerk = demoStoreClerk(sandbox, req);
  if (clerk) return clerk.IsAdmin || carriedPowers(clerk).some((p) => p.Tag === tag);
  const profile = workbenchProfileOf(sandbox, req);
  return !!profile && (profile.clerk.IsAdmin === true || profile.powers.some((p) => p.Tag === tag && p.IsEnable !== false));
}

/** The sign-in's menu and powers (`queryClerkPowers`). */
export function registerClerkPowers(sandbox: HandlerTable): void {
  sandbox.action('queryClerkPowers', (req) => ok(sessionPowers(sandbox, req).map((p) => ({ ...p }))));
}
