// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();

interface Answer {
  status: number;
  body: { IsSuccess: boolean; ErrorMessage: string; Detail: { List: { ProductMainID: number; SKUs: { SKUID: number; StockQuantity: number }[] }[]; PageCount: number } };
}

/**
 * Asks for the first 20 goods of warehouse 1 with no filter; whatever a test passes replaces these
 * defaults.
 */
const goods = (body: Record<string, unknown>): Promise<Answer> =>
  sandbox.call<Answer['body']['Detail']>('adminorderassist/GetProducts', { PageIndex: 0, PageSize: 20, CategoryID: '', WareparkID: 1, KeyWords: '', ...body });
const mains = (a: Answer) => a.body.Detail.List.map((g) => g.ProductMainID);

describe('sandbox goods of a transfer', () => {
  it('pages by category and keywords with the stock of the warehouse asked', async () => {
    const all = await goods({});
    // 45 goods in pages of 20 make 3 pages, the last one holding 5.
    expect(all.body.Detail.PageCount).toBe(3);
    // 700 appears once though two skus are offered under it, since skus are grouped into one row
    // per goods.
    expect(mains(all).slice(0, 3)).toEqual([700, 710, 803]);
    expect((await goods({ PageIndex: 2 })).body.Detail.List).toHaveLength(5);
    // Category and keyword must both match.
    expect(mains(await goods({ CategoryID: 100, KeyWords: '水' }))).toEqual([700, 710]);
    expect(mains(await goods({ CategoryID: 120 }))).toEqual([803]);
    // This keyword is a bar code, matched against the skus when the name does not contain it.
    expect(mains(await goods({ KeyWords: '6920000008031' }))).toEqual([803]);
    const stock = async (warepark: number) => (await goods({ KeyWords: '苏打水', WareparkID: warepark })).body.Detail.List[0].SKUs[0].StockQuantity;
    // The same sku reads 3 in one warehouse and 10 in the other, so the figure follows WareparkID.
    expect([await stock(1), await stock(2)]).toEqual([3, 10]);
  });

  it('refuses bad paging with 400 and an unknown warehouse inside the answer', async () => {
    expect((await goods({ PageIndex: -1 })).status).toBe(400);
    // Paging is checked first, so only a request with valid paging gets as far as the warehouse
    // refusal.
    expect((await goods({ WareparkID: 99 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '仓库不存在' });
  });
});
