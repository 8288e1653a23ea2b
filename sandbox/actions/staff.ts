import { ok, type HandlerTable, type SandboxRequest } from '../http';
import { sessionStoreKey } from './workbench';
import { bodyOf } from '../values';

/** The bits of a sum, each as one entry. */
function bitsOf(sum: unknown, field: string): Record<string, number>[] {
  const value = Number(sum) || 0;
  const out: Record<string, number>[] = [];
  for (let bit = 1; bit <= value; bit *= 2) if (value & bit) out.push({ [field]: bit });
  return out;
}

const FOLLOW_QR = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 10 10">
<rect width="10" height="10" fill="#fff"/><path d="M1 1h3v3H1zM6 1h3v3H6zM1 6h3v3H1zM6 6h1v1H6zM8 8h1v1H8zM7 7h1v1H7z" fill="#000"/></svg>`;

/** The clerk's notice choices, kept in memory per store by clerk key, and the official account's follow pictures and page. */
export function registerStaff(sandbox: HandlerTable): void {
  const settings = new Map<string, { NotifyTypes: Record<string, number>[]; NotifyModes: Record<string, number>[] }>();

  // a clerk's choices in one store are not its choices in another
  const keyOf = (req: SandboxRequest, clerkKey: unknown) => `${sessionStoreKey(sandbox, req)}/${String(clerkKey ?? '')}`;
  sandbox.action('getNoticeClerk', (req) => ok(settings.get(keyOf(req, req.query.get('clerkKey'))) ?? { NotifyTypes: [], NotifyModes: [] }));
  // a clerk sets its own reminders; the administrator anyone's
  sandbox.action('getSetClerkNotice', { owner: (req) => bodyOf(req).ClerkKey, orAdmin: true }, (req) => {
    const { ClerkKey, NotifyType, NotifyMode } = bodyOf(req);
    settings.set(keyOf(req, ClerkKey), { NotifyTypes: bitsOf(NotifyType, 'NotifyType'), NotifyModes: bitsOf(NotifyMode, 'NotifyMode') });
    return ok(true);
  });
  sandbox.action('getFollowQRImage', () => ({ status: 200, headers: { 'content-type': 'image/svg+xml' }, body: FOLLOW_QR }));
  sandbox.route('/turo/notice/follow/', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: '<!doctype html><meta charset="utf-8"><title>关注公众号</title><p>长按识别二维码关注公众号</p>',
  }));
}
