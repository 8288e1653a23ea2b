// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();
const scrap = (Details: Record<string, unknown>[]) => sandbox.call('stockreturnorders/AddStockScrapOrder', { WareparkID: 1, State: 1, Type: 512, Remarks: '', Details });

describe('sandbox scrap orders', () => {
  it('takes the goods the chooser offers, by what the chooser calls them, and refuses goods it does not know', async () => {
    const goods = (await sandbox.call('adminorderassist/GetProducts', { PageIndex: 0, PageSize: 20, KeyWords: '矿泉水', WareparkID: 1, CategoryID: '' })).Detail.List;
    const skuID = goods[0].SKUs[0].SKUID;
    const saved = await scrap([{ ProductSKUID: skuID, Quantity: 2 }]);
    expect(saved).toMatchObject({ IsSuccess: true });
    const order = (await sandbox.call(`stockreturnorders/GetStockScrapOrder?orderID=${saved.Detail}`)).Detail;
    expect(order.Details).toEqual([expect.objectContaining({ ProductSKUID: skuID, Quantity: 2, Name: '矿泉水', Unit: goods[0].SKUs[0].Unit })]);
    expect(await scrap([{ ProductSKUID: 1, Quantity: 1 }])).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '商品不存在' });
  });
});
