/*
 * Pins the pure helpers of the recommendation lists by exact output, so a member added, dropped or
 * renamed in a request body or draft fails here. The results feed one another as they do in use: a
 * toggled list goes on to marking and saving, and a picked customer's draft goes on to the created
 * customer's.
 */
import { describe, expect, it } from 'vitest';
import { createdCustomerDraft, mallListPath, marked, onlineGoodsBody, pickedCustomerDraft, saveBody, shareRefusal, toggled } from './recommendList';

/**
 * `ImageSmall` is there to be dropped: a ticked row may carry only the five fields that `toggled`
 * copies.
 */
const row = (id: number) => ({ ProductMainID: id, Name: '商品' + id, Brand: '牌', CategoryPath: '饮料', ImageRawUrl: '/' + id + '.png', ImageSmall: 'x' });

describe('recommendation lists', () => {
  it('shares the launcher path with the goods page encoded as one value, and only with a mall configured', () => {
    // The inner `?` and `=` must come out as %3F and %3D, or `recommendID` would read as part of
    // the launcher's own query.
    expect(mallListPath('demoshop', 61)).toBe('/pages/home/launcher?action=nimble&StoreKey=demoshop&url=%2Fpages%2Fgoods%2Flist%2Flist%3FrecommendID%3D61');
    expect(shareRefusal({ HasMall: true, MallAppID: '' })).toBe('尚未配置商城应用，无法分享！');
    expect(shareRefusal(null)).toBe('尚未配置商城应用，无法分享！');
    expect(shareRefusal({ HasMall: true, MallAppID: 'wx1' })).toBe('');
  });

  it('ticks a row onto the end of the list with its five fields, and unticking takes it off; rows of any page are marked', () => {
    let chosen = toggled([{ ProductMainID: 1, Name: '旧的', CategoryName: '零食' }], row(2));
    expect(chosen).toEqual([{ ProductMainID: 1, Name: '旧的', CategoryName: '零食' }, { Brand: '牌', CategoryPath: '饮料', ImageRawUrl: '/2.png', ProductMainID: 2, Name: '商品2' }]);
    // Goods 1 is on the list already, so the first toggle takes it off and the second appends it:
    // [1, 2], then [2], then [2, 1].
    chosen = toggled(toggled(chosen, row(1)), row(1));
    expect(chosen.map((e) => e.ProductMainID)).toEqual([2, 1]);
    expect(marked([row(1), row(3)], chosen).map((r) => r.isChoose)).toEqual([true, false]);
    expect(saveBody({ RecommendID: 61, Title: 'T', Remarks: 'R', Banner: 'B' }, chosen, '61')).toEqual({ Title: 'T', Remarks: 'R', Banner: 'B', Details: chosen, RecommendID: 61 });
  });

  it.each([
    ['all goods', '', { FilterCategory: false }],
    ['a category', 12, { FilterCategory: true, CategoryID: 12 }],
    ['the id 0', 0, { FilterCategory: true, CategoryID: '' }],
  ])('asks %s', (_case, category, fields) => {
    expect(onlineGoodsBody(1, '水', category)).toEqual({ pageIndex: 1, PageSize: 20, keywords: '水', CustomerID: '', WareparkID: '', ...fields });
  });

  it('hands a picked customer over the stored draft, keeping a ship id the customer lacks; a created one adds the lower-case members', () => {
    // With no stored draft the defaults are built first, then the customer is written over them.
    expect(pickedCustomerDraft(null, { CustomerID: 5, CustomerName: '甲', ShipID: 9 })).toEqual({ CustomerId: 5, CustomerName: '甲', Remarks: '', OrderId: '', GoodList: [], shipID: 9 });
    const over = pickedCustomerDraft({ Title: 'T', shipID: 3 }, { CustomerID: 6, CustomerName: '乙' });
    expect(over).toEqual({ Title: 'T', shipID: 3, CustomerId: 6, CustomerName: '乙' });
    // The upper-case pair of customer 6 stays beside the lower-case members of customer 7. The
    // empty `DeliveryAddress` gives way to `Address`, hence '路'.
    expect(createdCustomerDraft(over, { CustomerID: 7, CustomerName: '丙', Contacter: '王', Mobile: '138', Address: '路', DeliveryAddress: '' })).toEqual({
      Title: 'T', shipID: 3, CustomerId: 6, CustomerName: '乙', customerId: 7, customerName: '丙', customerContacter: '王', customerMobile: '138', customerAddress: '路',
    });
  });
});
