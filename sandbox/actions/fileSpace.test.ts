// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

let running: RunningSandbox;
beforeAll(async () => {
  running = await startSandbox();
});
afterAll(() => running.close());

async function page(body: unknown) {
  const res = await fetch(running.url + '/vamo/v1.0.3/file/getFilePage', {
    method: 'POST',
    headers: signedHeaders({ clerk_sid: 'a-session', 'content-type': 'application/json' }),
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { IsSuccess: boolean; ErrorMessage: string; Detail: { List: { ImageNormal: string }[]; PageIndex: number; PageCount: number } };
  return { status: res.status, answer };
}

describe('sandbox file space', () => {
  it('answers the demo store\'s pictures page by page, an empty page after the last, and refuses a bad page index', async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((PageIndex) => page({ PageIndex })));
    expect(pages.map(({ answer }) => [answer.Detail.PageIndex, answer.Detail.PageCount, answer.Detail.List.length])).toEqual([[0, 3, 12], [1, 3, 12], [2, 3, 1], [3, 3, 0]]);
    const addresses = pages.flatMap(({ answer }) => answer.Detail.List.map((f) => f.ImageNormal));
    expect(new Set(addresses).size).toBe(25);
    const bad = await page({ PageIndex: -1 });
    expect([bad.status, bad.answer.IsSuccess, bad.answer.ErrorMessage]).toEqual([400, false, 'PageIndex 无效']);
  });
});
