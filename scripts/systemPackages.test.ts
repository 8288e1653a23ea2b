// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = fileURLToPath(new URL('./system-packages.sh', import.meta.url));

/**
 * Holds the directory of the latest run only, so a test calls runOn once for the cleanup below to
 * remove everything.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the script on a machine of fakes: which user it is, which fonts and browser it has; answers the commands it ran. */
function runOn(machine: { uid: number; cjkFont: boolean; chromium: boolean }): string[] {
  dir = mkdtempSync(join(tmpdir(), 'system-packages-'));
  const bin = join(dir, 'bin');
  const log = join(dir, 'log');
  mkdirSync(bin);
  // The log must exist beforehand, because a run that installs nothing never writes it and is
  // still read at the end.
  writeFileSync(log, '');
  const fake = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  fake('id', `echo ${machine.uid}`);
  fake('fc-list', machine.cjkFont ? 'echo "/usr/share/fonts/wqy-microhei.ttc: WenQuanYi Micro Hei"' : 'exit 0');
  // Logs the call, then runs its arguments, so a command given to sudo leaves a second line from
  // the fake apt-get.
  fake('sudo', `echo "sudo $*" >> ${log}; exec "$@"`);
  // The escaped dollar leaves the variable to bash, which records the value apt-get receives at
  // run time.
  fake('apt-get', `echo "apt-get $* (DEBIAN_FRONTEND=\${DEBIAN_FRONTEND:-})" >> ${log}`);
  if (machine.chromium) fake('chromium', 'exit 0');
  // PATH will hold only the fakes, so the real grep and env are linked in; any other external tool
  // called by bare name would not be found.
  for (const tool of ['grep', 'env']) symlinkSync(execFileSync('/bin/bash', ['-c', `command -v ${tool}`]).toString().trim(), join(bin, tool));
  // A non-zero exit of the script throws here and fails the test.
  execFileSync('/bin/bash', [SCRIPT], { env: { PATH: bin } });
  return readFileSync(log, 'utf8').split('\n').filter(Boolean);
}

describe('system packages of a fresh machine', () => {
  it('installs Chromium and a CJK font as root, without sudo', () => {
    expect(runOn({ uid: 0, cjkFont: false, chromium: false })).toEqual([
      'apt-get update (DEBIAN_FRONTEND=)',
      'apt-get install -y chromium fonts-wqy-microhei (DEBIAN_FRONTEND=noninteractive)',
    ]);
  });

  // Each sudo call shows up twice: once as sudo received it and once as apt-get ran, the latter
  // proving that env passed the variable on.
  it('installs only the missing CJK font through sudo for another user', () => {
    expect(runOn({ uid: 1000, cjkFont: false, chromium: true })).toEqual([
      'sudo apt-get update',
      'apt-get update (DEBIAN_FRONTEND=)',
      'sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y fonts-wqy-microhei',
      'apt-get install -y fonts-wqy-microhei (DEBIAN_FRONTEND=noninteractive)',
    ]);
  });

  it('installs nothing when both are there', () => {
    expect(runOn({ uid: 1000, cjkFont: true, chromium: true })).toEqual([]);
  });
});
