import { ok, type HandlerTable } from '../http';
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

/** The clerk's notice choices, kept in memory by clerk key, and the official account's follow pictures and page. */
export function registerStaff(sandbox: HandlerTable): void {
  const settings = new Map<string, { NotifyTypes: Record<string, number>[]; NotifyModes: Record<string, number>[] }>();

  sandbox.action('getNoticeClerk', (req) => ok(settings.get(req.query.get('clerkKey') ?? '') ?? { NotifyTypes: [], NotifyModes: [] }));
  sandbox.action('getSetClerkNotice', 'clerk', (req) => {
    const { ClerkKey, NotifyType, NotifyMode } = bodyOf(req);
    settings.set(String(ClerkKey ?? ''), { NotifyTypes: bitsOf(NotifyType, 'NotifyType'), NotifyModes: bitsOf(NotifyMode, 'NotifyMode') });
    return ok(true);
  });
  sandbox.action('getFollowQRImage', () => ({ status: 200, headers: { 'content-type': 'image/svg+xml' }, body: FOLLOW_QR }));
  sandbox.route('/turo/notice/follow/', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: '<!doctype html><meta charset="utf-8"><title>关注公众号</title><p>长按识别二维码关注公众号</p>',
  }));
}
