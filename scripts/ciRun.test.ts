// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url);
/**
 * Trimmed so that an indented command still matches, since the searches below compare whole lines.
 */
const run = readFileSync(new URL('.ci/run', root), 'utf8').split('\n').map((line) => line.trim());
const scripts = Object.keys((JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { scripts: Record<string, string> }).scripts);

describe('the CI run', () => {
  it('runs every benchmark on its small size, after the build, so none of them rots', () => {
    const benches = scripts.filter((name) => name.startsWith('bench:'));
    expect(benches.length).toBeGreaterThanOrEqual(3);
    // A missing line gives -1, which is greater than no index, so a run without this export fails
    // at the next check.
    const small = run.indexOf('export BENCH_SIZE=small');
    expect(small).toBeGreaterThan(run.indexOf('npm run build'));
    // A benchmark the run never calls gives -1 and fails too; its name is the failure message.
    for (const bench of benches) expect(run.indexOf(`npm run ${bench}`), bench).toBeGreaterThan(small);
  });
});
