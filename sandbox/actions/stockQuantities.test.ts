// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * Both document kinds go through this one signed-in session, so documents stored by one case are
 * still there for the next; the cases therefore compare before with after instead of expecting
 * fixed lists.
 */
const { call } = signedInSandbox();

/**
 * The given fields are spread last, so each case replaces just the field it tests and the rest
 * stays acceptable: Quantity 1e15 still travels with goods 101.
 */
const transfer = (line: Record<string, unknown>) => ['AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '1', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 101, Quantity: 2, Remarks: '', ...line }] }] as const;
const scrap = (line: Record<string, unknown>) => ['stockreturnorders/AddStockScrapOrder', { WareparkID: 1, State: 1, Type: 512, Remarks: '', Details: [{ ProductSKUID: 70, Quantity: 2, ...line }] }] as const;
const transfers = async () => (await call('AllotOrder/GetAllotOrders', { State: '', PageIndex: 0, PageSize: 100, Keywords: '' })).Detail;
const scraps = async () => (await call('stockreturnorders/GetCancellationOrders', { PageIndex: 0, PageSize: 100 })).Detail;

describe('quantities of stock documents', () => {
  it.each<[string, readonly [string, unknown], string]>([
    ['a transfer of 1e15', transfer({ Quantity: 1e15 }), '第1行调拨数量不能大于99999999'],
    ['a transfer of "1e3"', transfer({ Quantity: '1e3' }), '第1行调拨数量请输入正确的数字'],
    ['a transfer of 2.00001', transfer({ Quantity: 2.00001 }), '第1行调拨数量最多4位小数'],
    ['a transfer of goods that do not exist', transfer({ ProductSKUID: 999999 }), '商品不存在'],
    ['a scrap of 1e15', scrap({ Quantity: 1e15 }), '第1行报废数量不能大于99999999'],
    ['a scrap of "1e3"', scrap({ Quantity: '1e3' }), '第1行报废数量请输入正确的数字'],
    ['a scrap of 2.00001', scrap({ Quantity: 2.00001 }), '第1行报废数量最多4位小数'],
  ])('refuses %s, storing nothing', async (_case, [path, body], message) => {
    // Both lists are read whichever kind is sent, so a refused transfer that left a scrap order
    // behind would also fail.
    const before = [await transfers(), await scraps()];
    // A refusal is a business answer: HTTP status 200 with IsSuccess false, the message naming the
    // line counted from 1.
    expect(await call(path, body)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: message });
    expect([await transfers(), await scraps()]).toEqual(before);
  });

  it('takes a quantity in its four places', async () => {
    // The text '1.2500' has exactly four decimals, the longest form accepted, and shows that plain
    // numeric text passes where '1e3' does not.
    for (const [path, body] of [transfer({ Quantity: 2.5 }), scrap({ Quantity: '1.2500' })]) expect((await call(path, body)).IsSuccess).toBe(true);
  });
});
