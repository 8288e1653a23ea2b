/*
 * Checks how `buildRequest` turns finance rows and their positional arguments into an address and
 * a body, without sending anything. The table fixes the spelling of each URL, the order of its
 * keys and when an optional key is dropped, while the last test reads the loading fields straight
 * from the rows.
 */
import { describe, expect, it } from 'vitest';
import { buildRequest } from './frame';
import { financeRows as rows } from './finance';

describe('finance and expense requests', () => {
  // Each case gives a title, a row, the arguments in call order, the expected address and the
  // expected body. Position decides the role: for `addPayReceive` the first argument becomes the
  // body, while 'acc' and 'ch' fill `accountName` and `channelKey`.
  it.each([
    ['a given keyword is appended with ?', rows.getCostTypes, ['abc'], 'vamo/v1.0.3/Consuming/GetCostTypes?keywords=abc', undefined],
    ['no keyword leaves the query out', rows.getCostTypes, [], 'vamo/v1.0.3/Consuming/GetCostTypes', undefined],
    ['an empty keyword leaves the query out', rows.getCostTypes, [''], 'vamo/v1.0.3/Consuming/GetCostTypes', undefined],
    ['a wallet type is appended', rows.getShopWallets, [1], 'vamo/v1.0.3/CapitalAccount/GetShopWallets?type=1', undefined],
    ['a null wallet type leaves the query out', rows.getShopWallets, [null], 'vamo/v1.0.3/CapitalAccount/GetShopWallets', undefined],
    ['expense key first, reimbursement key second', rows.getDeleteReimburseDetail, ['C1', 'R1'], 'vamo/v1.0.3/Reimburse/DeleteReimburseDetail?consumingKey=C1&reimburseKey=R1', undefined],
    ['the image key keeps its capitals', rows.deleteConsumingImg, ['C1', 7], 'vamo/v1.0.3/Consuming/DeleteConsumingImg?consumingKey=C1&ImgID=7', undefined],
    ['the expense key goes in the query, the second argument as body', rows.deleteExpense, ['E1', { Remarks: 'x' }], 'vamo/v1.0.3/Consuming/deleteExpense?expenseKey=E1', { Remarks: 'x' }],
    ['the lower-case key of the book view is kept', rows.getReimburseOrderDetail2, ['BX01'], 'vamo/v1.0.3/CapitalAccount/GetReimburseOrderDetail?reimbursekey=BX01', undefined],
    ['industries for all when the keyword is null', rows.getIndustriesAsync, [null], 'vamo/v1.0.3/EnterprisePay/getIndustriesAsync', undefined],
    ['a receiver goes as body, account and channel in the query', rows.addPayReceive, [{ Type: 1 }, 'acc', 'ch'], 'vamo/v1.0.3/PayChannel/addPayReceive?accountName=acc&channelKey=ch', { Type: 1 }],
  ])('%s', (_case, row, args, url, data) => {
    // `buildRequest` adds a `data` member only when there is a body, so the expected object is
    // built the same way.
    expect(buildRequest(row, args)).toEqual(data === undefined ? { url } : { url, data });
  });

  it('names its loading texts with time 0 unless the row gives one', () => {
    // `toMatchObject` compares these two members alone, so the row's path or parameters can change
    // without failing here.
    expect(rows.addAdvance).toMatchObject({ loadingText: '保存中...', loadingTime: 0 });
    expect(rows.addReimburseOrder).toMatchObject({ loadingText: '提交中...', loadingTime: 0 });
  });
});
