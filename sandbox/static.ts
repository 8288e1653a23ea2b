import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { SandboxReply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// text files shrink several times; pictures, fonts and videos are compressed already.
export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** The compressed copies kept beside a built file, by the encoding they are served for. */
export const PACKED_SUFFIX = { br: '.br', gzip: '.gz' } as const;

export function brotliOf(body: Buffer): Promise<Buffer> {
  return brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } });
}

export function gzipOf(body: Buffer): Promise<Buffer> {
  return gzipped(body, { level: 9 });
}

const packed = new Map<string, { mtime: number; encoding: string; body: Buffer }>();

/** The encoding the browser takes that serves the file smallest, as a web server would. */
export function encodingFor(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = (acceptEncoding ?? '').split(',').map((e) => e.trim().split(';')[0].toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

/** The build's own compressed copy when it is as new as the file, else one made once and kept. */
async function compressed(file: string, mtime: number, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const known = packed.get(key);
  if (known && known.mtime === mtime) return known.body;
  const copy = file + PACKED_SUFFIX[encoding];
  const built = await stat(copy).then(
    (info) => info.isFile() && info.mtimeMs >= mtime,
    () => false,
  );
  const body = await readFile(built ? copy : file);
  const out = built ? body : encoding === 'br' ? await brotliOf(body) : await gzipOf(body);
  packed.set(key, { mtime, encoding, body: out });
  return out;
}

/** Serves a file of the built app, compressed when the browser takes it; paths never leave its folder. */
export async function serveStatic(root: string, urlPath: string, acceptEncoding?: string): Promise<SandboxReply | null> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = resolve(join(base, normalize(decoded === '/' ? '/index.html' : decoded)));
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const encoding = COMPRESSIBLE.has(extname(file).toLowerCase()) ? encodingFor(acceptEncoding) : null;
    if (!encoding) return { status: 200, headers: { 'content-type': type, 'cache-control': cache }, body: await readFile(file) };
    return {
      status: 200,
      headers: { 'content-type': type, 'cache-control': cache, 'content-encoding': encoding, vary: 'Accept-Encoding' },
      body: await compressed(file, info.mtimeMs, encoding),
    };
  } catch {
    return null;
  }
}
