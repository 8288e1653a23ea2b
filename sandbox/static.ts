import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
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

// text files shrink several times; pictures, fonts and videos are compressed already
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);
const packed = new Map<string, { mtime: number; encoding: string; body: Buffer }>();

/** The encoding the browser takes that serves the file smallest, as a web server would. */
export function encodingFor(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = (acceptEncoding ?? '').split(',').map((e) => e.trim().split(';')[0].toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

function compressed(file: string, mtime: number, encoding: 'br' | 'gzip', body: Buffer): Buffer {
  const key = `${encoding}:${file}`;
  const known = packed.get(key);
  if (known && known.mtime === mtime) return known.body;
  const out =
    encoding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }) : gzipSync(body, { level: 9 });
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
    const body = await readFile(file);
    const encoding = COMPRESSIBLE.has(extname(file).toLowerCase()) ? encodingFor(acceptEncoding) : null;
    if (!encoding) return { status: 200, headers: { 'content-type': type, 'cache-control': cache }, body };
    return {
      status: 200,
      headers: { 'content-type': type, 'cache-control': cache, 'content-encoding': encoding, vary: 'Accept-Encoding' },
      body: compressed(file, info.mtimeMs, encoding, body),
    };
  } catch {
    return null;
  }
}
