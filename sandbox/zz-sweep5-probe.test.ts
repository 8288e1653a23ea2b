// @vitest-environment node
import { it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { allRows } from '../src/api/rows';
import { buildRequest } from '../src/api/frame';
import { servedPath } from './rows';
import { signedHeaders } from './signature';
import { signedInSandbox } from './testSession';
import { readFileSync } from 'node:fs';

const sandbox = signedInSandbox();
it('probes', async () => {
  // The input must exist beforehand; the second space-separated field of each line is the row's
  // name.
  const names = readFileSync('/tmp/sweep5-unk.txt', 'utf8').trim().split('\n').map((l) => l.split(' ')[1]);
  const rows = allRows();
  const out: string[] = [];
  for (const name of names) {
    const row = rows[name]!;
    // An unserved row still gets its line, so the output keeps the input's order and count.
    if (!servedPath(row)) { out.push(name + ' NOTSERVED'); continue; }
    // The address already ends in a slash here, so a leading one on the built URL is dropped.
    const res = await fetch(sandbox.url() + '/' + buildRequest(row, []).url.replace(/^\//, ''), {
      method: row.method ?? 'POST',
      headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: sandbox.session() }),
    });
    const t = await res.text();
    out.push(name + ' ' + res.status + ' ' + t.slice(0, 160));
  }
  // Written once after the loop, so a throw on the way writes no results.
  writeFileSync('/tmp/sweep5-probe.txt', out.join('\n') + '\n');
}, 60000);
