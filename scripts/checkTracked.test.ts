// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * An absolute path, because the script is run from inside a temporary repository.
 */
const SCRIPT = fileURLToPath(new URL('./check-tracked.sh', import.meta.url));

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Either an empty file or a symbolic link, told apart by the key `file`. `to` is written into the
 * link as it stands, so a relative one counts from the link's own folder.
 */
type Entry = { file: string } | { link: string; to: string };

/** Commits the entries to a new repository, then runs the check in a folder of it; answers its exit code and message. */
function checkRepo(entries: Entry[]): { code: number; message: string } {
  dir = mkdtempSync(join(tmpdir(), 'check-tracked-'));
  const git = (...args: string[]) => execFileSync('git', args, { cwd: dir, stdio: 'pipe' });
  git('init', '-q');
  mkdirSync(join(dir, 'src'));
  // Every repository gets this file, so the case without entries still has something tracked and
  // `src` exists to run in.
  writeFileSync(join(dir, 'src', 'main.ts'), '');
  for (const entry of entries) {
    const path = join(dir, 'file' in entry ? entry.file : entry.link);
    mkdirSync(dirname(path), { recursive: true });
    if ('file' in entry) writeFileSync(path, '');
    else symlinkSync(entry.to, path);
  }
  // Staging is enough to make files tracked, so no commit is made and no git identity is needed.
  // `-f` also adds what an ignore rule of the machine would hide, such as `node_modules`.
  git('add', '-A', '-f');
  try {
    // Started in `src` rather than at the top, so the check has to cover the whole tree from a
    // subfolder.
    execFileSync('/bin/bash', [SCRIPT], { cwd: join(dir, 'src'), stdio: 'pipe' });
    return { code: 0, message: '' };
  } catch (error) {
    // A non-zero exit makes `execFileSync` throw an error that carries the status and, as no
    // encoding is set, stderr as a buffer.
    const failed = error as { status: number; stderr: Buffer };
    return { code: failed.status, message: failed.stderr.toString() };
  }
}

describe('tracked files of a checkout', () => {
  it.each<[string, Entry[]]>([
    ['plain sources', []],
    ['a link inside the tree', [{ link: 'docs/main.ts', to: '../src/main.ts' }, { link: 'top', to: '.' }]],
    ['a folder whose name only starts like one of them', [{ file: 'distance/a.ts' }, { file: 'src/node_modules_note.md' }]],
  ])('passes %s', (_name, entries) => {
    expect(checkRepo(entries)).toEqual({ code: 0, message: '' });
  });

  // A single entry can have two faults: the first link is refused for its name and for its
  // absolute target. In the last case `../../shared` leaves from `src`, where one step up reaches
  // the top and the second passes it.
  it.each<[string, Entry[], string[]]>([
    [
      'a node_modules link',
      [{ link: 'node_modules', to: '/home/other/checkout/node_modules' }],
      [
        'node_modules: installed packages or build output are not tracked',
        'node_modules -> /home/other/checkout/node_modules: a link to an absolute path',
      ],
    ],
    [
      'an installed package',
      [{ file: 'sandbox/node_modules/left-pad/index.js' }],
      ['sandbox/node_modules/left-pad/index.js: installed packages or build output are not tracked'],
    ],
    ['build output', [{ file: 'dist/index.html' }], ['dist/index.html: installed packages or build output are not tracked']],
    ['a relative link that climbs out', [{ link: 'src/shared', to: '../../shared' }], ['src/shared -> ../../shared: a link that points outside the tree']],
  ])('refuses %s, naming it', (_name, entries, faults) => {
    const { code, message } = checkRepo(entries);
    expect(code).toBe(1);
    // Fault lines are indented by two spaces, and other lines of the message are ignored.
    // Comparing whole lists catches a fault too many as well as one too few.
    expect(message.split('\n').filter((line) => line.startsWith('  '))).toEqual(faults.map((fault) => `  ${fault}`));
  });
});
