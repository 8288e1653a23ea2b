// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();

type Page = { List: { ImageNormal: string }[]; PageIndex: number; PageCount: number };
async function page(body: unknown) {
  const { status, body: answer } = await sandbox.call<Page>('file/getFilePage', body);
  return { status, answer };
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
