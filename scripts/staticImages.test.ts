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

// a picture is named whole ("static/images/x.png") or after an image host the app is given, added
// to it or in a template; or the host is given a folder, and the module names the folder's pictures
const HOST = String.raw`(?:imgDomain2?|imageHost|imgHost|img|host)`;
const PICTURE = String.raw`[\w./-]+\.(?:png|jpe?g|svg|gif)`;
const NAMED = new RegExp(String.raw`static\/images\/(${PICTURE})`, 'g');
const AFTER_HOST = new RegExp(String.raw`\b${HOST}\s*\+\s*'(${PICTURE})'|\$\{${HOST}\}(${PICTURE})`, 'g');
const FOLDER = new RegExp(String.raw`\b${HOST}\s*\+\s*'([\w.-]+(?:\/[\w.-]+)*\/)'|\$\{${HOST}\}([\w.-]+(?:\/[\w.-]+)*\/)(?![\w./-]*\.(?:png|jpe?g|svg|gif))`, 'g');
const BARE = /'([\w.-]+\.(?:png|jpe?g|svg|gif))'/g;

// the host of the static files as a whole (public/static/), beside those of the pictures
const STATIC_HOST = String.raw`staticImageHost`;
// a picture made of a folder and a name handed in, with its kind: host + 'folder/' + name + '.png'
const MADE = new RegExp(String.raw`\b(?:const|function)\s+(\w+)\s*=?\s*\(\s*(\w+)[^)]*\)[^\n]*?\b(${HOST}|${STATIC_HOST})\s*\+\s*'([\w.-]+(?:\/[\w.-]+)*\/)'\s*\+\s*\2\s*\+\s*'(\.(?:png|jpe?g|svg|gif))'`, 'g');
// a list of names a host is given by position: host + MEDALS[index]
const LISTED = new RegExp(String.raw`\b${HOST}\s*\+\s*([A-Z_][A-Z0-9_]*)\[`, 'g');

/** The pictures a module names, each as the path under public/static it must be served from. */
export function picturesOf(text: string): string[] {
  const whole = [...text.matchAll(NAMED), ...text.matchAll(AFTER_HOST)].map((m) => m[1] ?? m[2]);
  const folders = [...new Set([...text.matchAll(FOLDER)].map((m) => m[1] ?? m[2]))];
  // a bare name stands in the one folder of its module; a module of several folders names them whole
  const named = folders.length === 1 ? [...text.matchAll(BARE)].map((m) => folders[0] + m[1]) : [];
  // each name a module hands to its maker of pictures (image('ruzhu')), in the maker's folder
  const made = [...text.matchAll(MADE)].flatMap((m) => {
    const root = m[3] === STATIC_HOST ? '' : 'images/';
    return [...text.matchAll(new RegExp(String.raw`\b${m[1]}\(\s*'([\w.-]+)'\s*\)`, 'g'))].map((call) => root + m[4] + call[1] + m[5]);
  });
  // each name of a list a host is given by position
  const listed = [...text.matchAll(LISTED)].flatMap((m) => {
    const list = new RegExp(String.raw`\bconst\s+${m[1]}\s*=\s*\[([^\]]*)\]`).exec(text)?.[1] ?? '';
    return [...list.matchAll(BARE)].map((name) => name[1]);
  });
  return [...new Set([...whole, ...named, ...listed].map((picture) => 'images/' + picture).concat(made))];
}

describe('static pictures', () => {
  it('reads the pictures a module names whole, after a host, and in a folder given to the host', () => {
    expect(picturesOf(`const a = '/static/images/NoImg.png'; const b = imgDomain2 + 'mart/shop.png'; const c = \`url(\${imgHost}rank1/bg.png)\`;`)).toEqual(['images/NoImg.png', 'images/mart/shop.png', 'images/rank1/bg.png']);
    expect(picturesOf(`pictures: getApp().globalData.imgDomain2 + 'expense1/',\n{ picture: 'icon-a.png' }, { picture: 'icon-b.png' }`)).toEqual(['images/expense1/icon-a.png', 'images/expense1/icon-b.png']);
    expect(picturesOf(`:src="imgHost + 'rank1/' + spot.badge" const PODIUM = [{ badge: 'first_num.png' }]; url(\${imgHost}rank1/rangking_bg.png)`)).toEqual(['images/rank1/rangking_bg.png', 'images/rank1/first_num.png']);
  });

  it('reads the pictures a module makes of a folder and a name it hands in, and the names of a list a host is given by position', () => {
    const maker = `const image = (name: string): string => config.staticImageHost + 'yanzhou/images/' + name + '.png';
{ title: '入住申请单', image: image('ruzhu') }, { title: '调价申请单', image: image('tiaojia') }`;
    expect(picturesOf(maker)).toEqual(['yanzhou/images/ruzhu.png', 'yanzhou/images/tiaojia.png']);
    expect(picturesOf(`const MEDALS = ['rank_gold.svg', 'rank_silver.svg'];\nmedal(i) { return config.imgDomain + MEDALS[i]; }`)).toEqual(['images/rank_gold.svg', 'images/rank_silver.svg']);
  });

  it('every picture the app names under static/ is served from public/', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const picture of picturesOf(readFileSync(file, 'utf8'))) {
        if (!existsSync(join(root, 'public/static', picture))) missing.push(`${relative(root, file)}: ${picture}`);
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
