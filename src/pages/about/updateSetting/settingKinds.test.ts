/*
 * Checks the pure functions behind the setting editor, without mounting a page. Most cases run a
 * kind through the same chain: the detail is read from a record, the switch is written back, and
 * the save body is built from the result. The rest look at one step alone, such as the detail
 * shown or the blocks chosen for a kind.
 */
import { describe, expect, it } from 'vitest';
import { blocksOf, getDataInfo, saveBodyOf, withSwitch } from './settingKinds';

/**
 * The set codes 66, 513 and 5 are not zero, so a save that clears them is visible. Extra stands
 * for a field the kinds know nothing of, which must come back unchanged.
 */
const RECORD = {
  StrictStock: true, ForbidReturn: false, AllowCheckBook: false, CustomerTitle: '批发客户', OrderSet: 66, ShowSet: 513, KeywordSearchSet: 5,
  ShopSettingSet: { NoPublic: false, OnlyAcceptCustomer: true }, ReviewSet: { AutoGoodReview: false }, Extra: 'kept',
};

/** A switch turned on the kind, as the editor saves it: the fields it changes and the code it sends. */
function turned(type: string, type2: string, on: boolean) {
  // The detail is taken from the record before the switch turns, since it supplies the field name
  // and direction for the write.
  const detail = getDataInfo(type, type2, RECORD);
  return saveBodyOf(withSwitch(RECORD, type, type2, detail, on), type, detail);
}

describe('mall setting kinds', () => {
  // A code in quotes belongs to a kind with no code of its own, which sends its own text, as '83'
  // does. Numeric codes often differ from the kind: 137438953472 sends 4096. In the opposite
  // kinds, turning the switch on writes false.
  it.each([
    // kind, sub-kind, switch turned to, fields sent, code sent
    ['2', '0', true, { StrictStock: false }, 2],
    ['137438953472', '0', false, { ForbidReturn: true }, 4096],
    ['70368744177664', '0', true, { AllowCheckBook: true }, 8192],
    ['15', '0', true, { PassOnlinePay: true, OrderSet: 0 }, 128],
    ['70', '0', true, { OnlyOrderCustomerPay: true, KeywordSearchSet: 0, OrderSet: 0 }, 256],
    ['23', '0', true, { ShowSales: true, ShowSet: 0 }, 256],
    ['83', '0', true, { ProductVideoFill: true }, '83'],
    ['1048576', '0', true, { IsRetailSupport: true }, '1048576'],
    ['4503599627370496', '0', true, { IsShopShopCart: true }, 4096],
    ['4096', '1', true, { ShopSettingSet: { NoPublic: false, OnlyAcceptCustomer: true } }, 4096],
    ['4096', '2', false, { ShopSettingSet: { NoPublic: false, OnlyAcceptCustomer: false } }, 4096],
    ['16384', '4', true, { ReviewSet: { AutoGoodReview: true } }, 16384],
    ['262144', '8', true, { OnlineOrderPaySet: { Alipay: true } }, 262144],
  ])('kind %s/%s turned %s sends %o with the code %s', (type, type2, on, fields, code) => {
    const body = turned(type, type2, on);
    expect(body).toMatchObject({ ...fields, QovraStoreSettingField: code, Extra: 'kept' });
  });

  it('shows opposite switches and group members as the record stands', () => {
    // StrictStock is true, so the opposite switch shows off. The empty sub-kind names no group
    // member.
    expect(getDataInfo('2', '', RECORD)).toMatchObject({ title: '允许负库存销售', value: false, name: 'StrictStock', code: 2 });
    expect(getDataInfo('137438953472', '', { ForbidReturn: true }).value).toBe(false);
    expect(getDataInfo('4096', '1', RECORD)).toMatchObject({ value: true, name: 'NoPublic', code: 4096 });
    expect(getDataInfo('16384', '4', RECORD)).toMatchObject({ title: '自动好评', name: 'AutoGoodReview', code: 16384, tip: ['开启后，用户超时未评价时会自动好评系统默认不开启'] });
    // 64 is no member of this group, so the detail is blank but keeps the code, unlike the unknown
    // kind 99 below.
    expect(getDataInfo('16384', '64', RECORD)).toMatchObject({ title: '', name: '', code: 16384 });
    // Sub-kind 0 matches no member of group 4096, so the single kind with the same number answers.
    expect(getDataInfo('4096', '0', RECORD)).toMatchObject({ title: '限制配送区域', name: 'LimitRegion' });
    expect(getDataInfo('1024', '2', RECORD)).toMatchObject({ title: '签约按钮文字', name: 'SignButtonText', code: 1024 });
    expect(getDataInfo('99', '0', RECORD)).toEqual({ title: '', value: false, tip: [], name: '', control: '' });
  });

  it('sends a kind without a code as its text, and the price name with its number', () => {
    expect(saveBodyOf(RECORD, '79', getDataInfo('79', '0', RECORD)).QovraStoreSettingField).toBe('79');
    expect(saveBodyOf(RECORD, '17179869184', getDataInfo('17179869184', '0', RECORD)).QovraStoreSettingField).toBe(65536);
  });

  // The rows cover, in order, a plain switch, two kinds with lines only, a name input, a panel and
  // a kind that has no row in the table.
  it.each([
    ['2', '0', { switchBlock: true, withSwitch: true, input: false }],
    ['64', '0', { switchBlock: true, withSwitch: false, input: false }],
    ['1024', '1', { switchBlock: true, withSwitch: false, input: false }],
    ['79', '0', { switchBlock: false, withSwitch: false, input: true }],
    ['16', '0', { switchBlock: false, withSwitch: false, input: false }],
    ['2199023255552', '0', { switchBlock: false, withSwitch: false, input: false }],
  ])('kind %s/%s shows %o', (type, type2, blocks) => {
    expect(blocksOf(type, type2)).toEqual(blocks);
  });
});
