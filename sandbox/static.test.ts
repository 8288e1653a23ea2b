/*
 * Checks which bytes and headers `serveStatic` answers for real files in temporary folders:
 * compressed on request, read from a `.br` copy beside the file, or as they are. The first and
 * last tests share one folder, written once as the module loads; the middle one makes its own.
 * Compressed replies are unpacked and compared with the text written, so a wrong encoding fails
 * even under the right headers.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { serveStatic } from './static';

const root = mkdtempSync(join(tmpdir(), 'dist-'));
/**
 * Two hundred near-identical paths repeat enough for the compressed body to stay under a third of
 * this length.
 */
const script = 'export const pages = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => `/pages/p${i}/p${i}`)) + ';';
writeFileSync(join(root, 'index.js'), script);
// Equal bytes would shrink well, so this file goes out plain because of its extension, not its
// content.
writeFileSync(join(root, 'logo.png'), Buffer.alloc(2048, 7));

describe('static files', () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip;q=1.0, identity', 'gzip', gunzipSync],
  ])('serve text compressed for a browser that takes %s', async (accept, encoding, unpack) => {
    const reply = (await serveStatic(root, '/index.js', accept))!;
    expect(reply.headers).toMatchObject({ 'content-encoding': encoding, vary: 'Accept-Encoding' });
    const body = reply.body as Buffer;
    expect(body.length).toBeLessThan(script.length / 3);
    expect(unpack(body).toString()).toBe(script);
  });

  it("serve the build's own compressed copy when it is as new as the file", async () => {
    const built = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(built, 'page.js'), script);
    // Written after `page.js`, so its time passes the `>=` check; its different text shows which
    // file was served.
    writeFileSync(join(built, 'page.js.br'), brotliCompressSync('export const built = true;'));
    const reply = (await serveStatic(built, '/page.js', 'br'))!;
    expect(reply.headers).toMatchObject({ 'content-encoding': 'br' });
    expect(brotliDecompressSync(reply.body as Buffer).toString()).toBe('export const built = true;');
    // No `page.js.gz` exists, so the script itself is gzipped; the kept `br` body has another key
    // and is not reused.
    const gz = (await serveStatic(built, '/page.js', 'gzip'))!;
    expect(gunzipSync(gz.body as Buffer).toString()).toBe(script);
  });

  it('serve pictures, and everything to a browser that takes no encoding, as they are', async () => {
    const picture = (await serveStatic(root, '/logo.png', 'gzip, br'))!;
    expect(picture.headers?.['content-encoding']).toBeUndefined();
    const plain = (await serveStatic(root, '/index.js'))!;
    expect(plain.headers?.['content-encoding']).toBeUndefined();
    expect((plain.body as Buffer).toString()).toBe(script);
  });
});
