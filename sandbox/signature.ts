import { allRows } from '../src/api/rows';
import { readSignature, toBase64 } from '../src/utils/signature';
import { envelope, type SandboxReply, type SandboxRequest } from './http';
import { servedPath } from './rows';

const SIGNED_PREFIXES = ['/vamo/', '/qovra/', '/client/', '/IM/'];

/** Upload, download and image addresses: image sources and speech downloads go without a signature. */
function addressPaths(): Set<string> {
  const out = new Set<string>();
  for (const row of Object.values(allRows())) {
    const path = row.address ? servedPath(row) : null;
    if (path) out.add(path);
  }
  return out;
}

/** Answers 401 to an action call whose `signature` header does not carry the app's payload. */
export function signatureChecker(): (req: SandboxRequest) => SandboxReply | null {
  const unsigned = addressPaths();
  return (req) => {
    if (!SIGNED_PREFIXES.some((p) => req.path.startsWith(p)) || unsigned.has(req.path)) return null;
    const value = req.headers.signature;
    if (typeof value === 'string' && readSignature(value)) return null;
    return { status: 401, body: envelope(null, { IsSuccess: false, ErrorMessage: '签名校验失败' }) };
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Headers of a signed call, for tests that call the stand-in server directly. */
export function signedHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const d = new Date();
  const time = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return { signature: toBase64(JSON.stringify({ version: '2.3.442', time, storekey: '' })), ...extra };
}
