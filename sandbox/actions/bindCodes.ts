import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { storeOf } from './picking';
import { bodyOf, timeBefore, timeText } from '../values';
import { sandboxStart } from '../sandboxDay';

// the image host's stand-in, served without a session as an image host is
const IMAGE_PATH = '/qrcode-images/';

interface BoundCode {
  Code: string;
  Number: string;
  BindTime: string;
}

const codePicture = (code: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="260" viewBox="0 0 240 260"><rect width="240" height="260" fill="#fff"/>` +
  `<rect x="20" y="20" width="200" height="200" fill="none" stroke="#000" stroke-width="12"/><rect x="70" y="70" width="100" height="100" fill="#000"/>` +
  `<text x="120" y="250" font-size="18" text-anchor="middle">${code.replace(/[<>&"']/g, '')}</text></svg>`;

/**
 * QR codes bound to each store under a typed number; a code bound anywhere is refused again, and
 * each code's image is served at its address (any rendition suffix of the image host gives the same).
 */
export function registerBindCodes(sandbox: HandlerTable): void {
  // the demo store's codes were bound a month and three weeks before the sandbox's day
  const today = sandboxStart(sandbox);
  const stores = new Map<string, BoundCode[]>([
    ['demoshop', [
      { Code: 'QR7001', Number: 'A001', BindTime: timeBefore(today, 33, '09:30:00') },
      { Code: 'QR7002', Number: 'A002', BindTime: timeBefore(today, 22, '15:02:11') },
    ]],
  ]);
  const codesOf = (req: SandboxRequest) => {
    const key = storeOf(sandbox, req) ?? 'demoshop';
    if (!stores.has(key)) stores.set(key, []);
    return stores.get(key)!;
  };
  sandbox.action('queryBindQRCodes', (req) =>
    ok(codesOf(req).map((c) => ({ Number: c.Number, BindTime: c.BindTime, Url: `${req.origin}${IMAGE_PATH}${encodeURIComponent(c.Code)}.svg` }))));
  sandbox.action('bindQRCode', 'clerk', (req) => {
    const { Code, Number } = bodyOf(req);
    const code = String(Code ?? '').trim();
    const number = String(Number ?? '').trim();
    if (!code || !number) return badRequest('参数错误');
    if ([...stores.values()].some((list) => list.some((c) => c.Code === code))) return refuse('该二维码已被绑定');
    codesOf(req).push({ Code: code, Number: number, BindTime: timeText(new Date()) });
    return ok(true);
  });
  sandbox.route(IMAGE_PATH, (req) => {
    const code = decodeURIComponent(req.path.slice(IMAGE_PATH.length)).replace(/\.svg(@!.*)?$/, '');
    return { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: codePicture(code) };
  });
}
