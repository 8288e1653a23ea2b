/*
 * Pins down the rules behind the live-broadcast goods sheet: filling it from a chosen product or a
 * stored good, refusing a bad draft, building the add and update bodies, and listing the actions
 * for an audit state. A good's price type decides which fields count: 1 uses one price, 2 a range
 * from low to high, 3 a regular and a current price. The form keeps prices as text, and each type
 * has fields of its own, so values typed for another type may still be there when a body is built.
 */
import { describe, expect, it } from 'vitest';
import { addBody, addRefusal, auditActions, chosenProduct, detailInfo, emptyGoodInfo, priceRefusal, updateBody, type GoodInfo } from './goodSheet';

const info = (change: Partial<GoodInfo> = {}): GoodInfo => ({ ...emptyGoodInfo(), name: '直播好物', ...change });
const skus = (...prices: (number | string)[]) => prices.map((BatchPrice) => ({ BatchPrice }));

describe('a chosen product in the sheet', () => {
  // Prices are compared as numbers: 6 and '6.00' count as one price, so the single field gets '6'
  // and type 3 stays. 5, 8 and 5 differ, so the type turns to 2 with the lowest and highest as its
  // ends.
  it.each([
    ['one sku fills the one price', skus(6.5), {}, { priceType: 1, price_price: '6.5' }],
    ['5, 8 and 5 make the range 5 to 8', skus(5, 8, 5), {}, { priceType: 2, priceRange_price: '5', priceRange_price2: '8' }],
    ['two skus at 6 fill the one price and keep the type', skus(6, '6.00'), { priceType: 3 }, { priceType: 3, price_price: '6' }],
    ['no skus leave the prices', [], { price_price: '9' }, { priceType: 1, price_price: '9' }],
    ['a range keeps the fields an earlier choice filled', skus(1, 2), { discount_price: '30' }, { priceType: 2, discount_price: '30', priceRange_price: '1', priceRange_price2: '2' }],
  ])('%s', (_case, SKUs, before, expected) => {
    const after = chosenProduct(info(before), { ProductMainID: 7, Name: '礼盒', ImageRawUrl: '/p.png', SKUs });
    expect(after).toMatchObject({ ...expected, name: '礼盒', coverImgUrl: '/p.png' });
  });
});

describe('the add checks in their order', () => {
  // Passes all the checks as it stands, so each row spoils only what it names. An empty string
  // given for the program or picture is kept, because defaults replace only undefined.
  const draft = (change: Partial<GoodInfo> = {}, programID: string | number = 1, coverImgMediaID = '/p.png') => ({ programID, coverImgMediaID, info: info({ price_price: '10', ...change }) });
  // The first rows carry several faults at once to fix the order: program, picture, then name. The
  // range from 10 to 5 needs a numeric comparison, since as text '10' sorts before '5' and would
  // pass.
  it.each([
    ['no program before anything else', draft({ name: '' }, '', ''), '请选择直播应用'],
    ['no picture', draft({ name: '' }, 1, ''), '请上传图片'],
    ['no name', draft({ name: '' }), '请输入商品名称'],
    ['a name of 15', draft({ name: '一二三四五六七八九十一二三四五' }), '商品名称最多14个字'],
    ['a name of 14 passes', draft({ name: '一二三四五六七八九十一二三四' }), ''],
    ['no one price', draft({ price_price: '' }), '请输入价格'],
    ['a range with one end', draft({ priceType: 2, priceRange_price: '5' }), '请输入价格'],
    ['a discount with both', draft({ priceType: 3, discount_price: '20', discount_price2: '15' }), ''],
    ['a negative price named', draft({ price_price: '-1' }), '一口价不能小于0'],
    ['an exponent named', draft({ priceType: 2, priceRange_price: '1', priceRange_price2: '2e5' }), '最高价请输入正确的金额'],
    ['three decimals named', draft({ priceType: 3, discount_price: '1.005', discount_price2: '1' }), '原价最多2位小数'],
    ['one price of 0', draft({ price_price: '0' }), '一口价须大于0'],
    ['one price of 0.00', draft({ price_price: '0.00' }), '一口价须大于0'],
    ['a range from 0', draft({ priceType: 2, priceRange_price: '0', priceRange_price2: '8' }), '最低价须大于0'],
    ['a range from 10 to 5', draft({ priceType: 2, priceRange_price: '10', priceRange_price2: '5' }), '最低价不能大于最高价'],
    ['a range of one price', draft({ priceType: 2, priceRange_price: '5', priceRange_price2: '5.00' }), ''],
    ['a current price of 0', draft({ priceType: 3, discount_price: '20', discount_price2: '0' }), '现价须大于0'],
    ['a regular price of 0 is no sale price', draft({ priceType: 3, discount_price: '0', discount_price2: '15' }), ''],
  ])('%s', (_case, given, refusal) => {
    expect(addRefusal(given)).toBe(refusal);
    // Checked only for accepted drafts, because a refusal may come from the program, picture or
    // name, which say nothing about the price.
    if (!refusal) expect(priceRefusal(given.info)).toBe('');
  });
});

describe('bodies', () => {
  it('adds a range good with both prices and the product, its own picture marked', () => {
    // The spaces in ' 5' and '8 ' are there to show that prices are trimmed before they are sent.
    const body = addBody({ programID: 2, coverImgMediaID: '/p.png', info: info({ priceType: 2, priceRange_price: ' 5', priceRange_price2: '8 ' }) }, true, 7003);
    expect(body).toEqual({ CoverImgUrl: '/p.png', Name: '直播好物', PriceType: 2, ProgramID: 2, IsMainImg: true, Price: '5', Price2: '8', ProductMainID: 7003 });
  });

  // The first row leaves 99 in the range's upper field; with type 1 it must not reach the body as
  // Price2.
  it.each([
    ['one price alone', { priceType: 1, price_price: '12', priceRange_price2: '99' }, { PriceType: 1, Price: '12' }],
    ['a range', { priceType: 2, priceRange_price: '5', priceRange_price2: '8' }, { PriceType: 2, Price: '5', Price2: '8' }],
    ['a discount', { priceType: 3, discount_price: '20', discount_price2: '15' }, { PriceType: 3, Price: '20', Price2: '15' }],
  ])('updates %s', (_case, change, expected) => {
    expect(updateBody(info(change), 9, '')).toEqual({ CoverImgUrl: '', Name: '直播好物', GID: 9, ...expected });
  });

  it('opens a discount good with its regular and current price, the other fields empty', () => {
    // The stored numbers come back as text, and type 3 sends Price and Price2 to the discount
    // fields.
    expect(detailInfo({ GID: 9, Name: '茶', CoverImgUrl: '/c.png', PriceType: 3, Price: 20, Price2: 15 })).toEqual({
      ...emptyGoodInfo(), name: '茶', coverImgUrl: '/c.png', priceType: 3, discount_price: '20', discount_price2: '15',
    });
  });
});

describe('detail actions by audit state', () => {
  it.each([
    [0, ['resubmit', 'delete', 'update']],
    [1, ['withdraw', 'delete']],
    [2, ['delete', 'update']],
    [3, ['delete']],
  ])('state %s', (state, actions) => {
    // Compares the order of the actions as well as their presence.
    expect(auditActions(state)).toEqual(actions);
  });
});
