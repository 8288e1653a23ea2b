// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { allRows } from '../src/api/rows';
import { buildRequest } from '../src/api/frame';
import { servedPath } from './rows';
import { signedHeaders } from './signature';
import { testSandbox } from './testSession';
import { answerOfKind } from '../src/api/answerKinds';

/**
 * The reads whose answers a pass of every read changed: they differ between the first and the
 * second pass, but not between the second and the third, which no clock or chance explains.
 */
export function changedByReading(passes: [Map<string, string>, Map<string, string>, Map<string, string>]): string[] {
  const [first, second, third] = passes;
  // Names come from the first pass, and a read missing from a later pass compares as undefined.
  // Answers a, a+, a+ name their read; t1, t2, t3 do not, because the second and third still
  // differ.
  return [...first.keys()].filter((name) => first.get(name) !== second.get(name) && second.get(name) === third.get(name)).sort();
}

const sandbox = testSandbox();

describe('a read of the demo store', () => {
  it('changes none of its records: every read answers the same after all the reads have run', async () => {
    // the clock stands still, so an answer telling how long ago something was reads the same each pass
    vi.useFakeTimers({ toFake: ['Date'], now: new Date() });
    // Registered before the first request, so the real Date comes back even when an expectation
    // below fails. Faking Date alone leaves the timers behind requests and time limits running.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const reads = Object.entries(allRows()).filter(([, row]) => servedPath(row) && !row.write && !row.address);
    const pass = async () => {
      const answers = new Map<string, string>();
      // One request at a time and in the table's order, so each pass asks the same sequence. A
      // change one read makes to another's answer shows in the next pass at the latest, whichever
      // of the two comes first.
      for (const [name, row] of reads) {
        const res = await fetch(sandbox.url() + '/' + buildRequest(row, []).url.replace(/^\//, ''), {
          method: row.method ?? 'POST',
          headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: sandbox.session() }),
        });
        // The raw text is kept whatever the status, so a read refused for its missing arguments is
        // compared by its refusal.
        answers.set(name, await res.text());
      }
      return answers;
    };
    const passes: [Map<string, string>, Map<string, string>, Map<string, string>] = [await pass(), await pass(), await pass()];
    // Without this floor, a filter that matched nothing would give three empty maps and the
    // comparison below would pass.
    expect(reads.length).toBeGreaterThan(500);
    expect(changedByReading(passes)).toEqual([]);
  }, 120_000);

  it('answers each read that says its kind with data of that kind', async () => {
    const kinded = Object.entries(allRows()).filter(([, row]) => servedPath(row) && row.kind && !row.address);
    const wrong: string[] = [];
    for (const [name, row] of kinded) {
      const res = await fetch(sandbox.url() + '/' + buildRequest(row, []).url.replace(/^\//, ''), {
        method: row.method ?? 'POST',
        headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: sandbox.session() }),
      });
      // a read refused without its arguments, or answering none, says nothing of its kind
      const answer = (await res.json().catch(() => null)) as { IsSuccess?: boolean; Detail?: unknown } | null;
      // Only null and undefined are passed over here; false, 0, an empty string or an empty list
      // is still held against the kind.
      if (!res.ok || !answer?.IsSuccess || answer.Detail === null || answer.Detail === undefined) continue;
      try {
        // A mismatch shows as a throw, caught here so that one run names every wrong read instead
        // of ending at the first.
        answerOfKind(row.kind!, answer.Detail);
      } catch {
        wrong.push(name);
      }
    }
    expect(kinded.length).toBeGreaterThan(300);
    expect(wrong).toEqual([]);
  }, 60_000);

  it.each<[string, unknown[]]>([
    // reads the sandbox answers only given their arguments: asked as the pages ask them
    ['getWareparkLots', [{ pageIndex: 0, pageSize: 20 }]],
    ['getProductSerials', [{ ProductSKUID: 70, WareparkID: 1 }]],
    ['getRegionTowns2', ['', '杭州市', '西湖区']],
    ['isSMSVerifyCodeValid', ['13800000001', '1234']],
    ['getLocationInfo', [30.2905, 120.212]],
    ['getDuplicateCheck', ['新客户']],
    ['getUpdateResponseModel', [{ version: '1.0.0' }]],
  ])('answers %s, asked with its arguments, with data of its kind', async (name, args) => {
    const row = allRows()[name]!;
    // fetch throws on a GET that has a body, so a GET's arguments travel in the address alone;
    // other methods send the built data, or an empty object where there is none.
    const res = await fetch(sandbox.url() + '/' + buildRequest(row, args).url.replace(/^\//, ''), {
      method: row.method ?? 'POST',
      headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: sandbox.session() }),
      body: row.method === 'GET' ? undefined : JSON.stringify(buildRequest(row, args).data ?? {}),
    });
    const answer = (await res.json()) as { IsSuccess?: boolean; Detail?: unknown };
    // Here a refusal fails the test, unlike in the sweep above.
    expect(answer.IsSuccess).toBe(true);
    expect(() => answerOfKind(row.kind!, answer.Detail)).not.toThrow();
  });

  it.each<[string, string[], string[]]>([
    ['a list grown by a read', ['a', 'a+', 'a+'], ['list']],
    ['a time that runs on', ['t1', 't2', 't3'], []],
    ['the same answers', ['x', 'x', 'x'], []],
  ])('tells %s', (_case, answers, changed) => {
    const passes = answers.map((answer) => new Map([['list', answer]])) as [Map<string, string>, Map<string, string>, Map<string, string>];
    expect(changedByReading(passes)).toEqual(changed);
  });
});
