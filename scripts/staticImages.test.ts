// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue|css)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

// a picture is named whole ("static/images/x.png") or after an image host the app is given
const NAMED = /static\/images\/([\w./-]+\.(?:png|jpe?g|svg|gif))/g;
const AFTER_HOST = /\b(?:imgDomain2?|imageHost|img|host)\s*\+\s*'([\w./-]+\.(?:png|jpe?g|svg|gif))'/g;

describe('static pictures', () => {
  it('every picture the app names under static/images is served from public/', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const m of [...text.matchAll(NAMED), ...text.matchAll(AFTER_HOST)]) {
        if (!existsSync(join(root, 'public/static/images', m[1]))) missing.push(`${relative(root, file)}: ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("the start page names its icon, served from public/, so a cold start asks for no missing /favicon.ico", () => {
    const icon = /<link rel="icon"[^>]*href="\/([^"]+)"/.exec(readFileSync(join(root, 'index.html'), 'utf8'))?.[1];
    expect(icon).toBeTruthy();
    expect(existsSync(join(root, 'public', icon!))).toBe(true);
  });
});
