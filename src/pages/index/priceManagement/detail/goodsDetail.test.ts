/*
 * Checks the plain functions behind the goods detail page by input and result, without mounting a
 * page or sending a request. The cases cover where a promotion leads and how its end and limit
 * read, the price rows of a spec, the grouping and preview of certificates, and the share record
 * and launcher path of the mall jump. Many of them are blank, null or boundary values, which the
 * functions must turn into a fixed text or leave out.
 */
import { describe, expect, it } from 'vitest';
import {
  certificatePreview, goodsShare, groupCertificates, launcherPath, priceRows, promotionDayText, promotionUrl, takenTimesText,
  type CertificatePicture, type ProductSpec,
} from './goodsDetail';

describe('promotions', () => {
  // A kind given as text works like the number. Kind 3 gives null, so the kinds are matched as
  // whole values and not taken apart into 1 and 2.
  it.each([
    [1, '/pages/activity/fullCutPromotionDetail/fullCutPromotionDetail?promotionID=9'],
    [2, '/pages/activity/normalPromotionDetail/normalPromotionDetail?promotionID=9'],
    [4, '/pages/activity/suitPromotionDetail/suitPromotionDetail?promotionID=9'],
    [8, '/pages/activity/buySendPromotionDetail/buySendPromotionDetail?promotionID=9'],
    [16, '/pages/activity/fullSendPromotionDetail/fullSendPromotionDetail?promotionID=9'],
    [32, '/pages/activity/pointPromotionDetail/pointPromotionDetail?promotionID=9'],
    ['8', '/pages/activity/buySendPromotionDetail/buySendPromotionDetail?promotionID=9'],
    [128, null],
    [3, null],
    [null, null],
  ])('kind %s opens %s', (PromotionType, url) => {
    expect(promotionUrl({ PromotionID: 9, PromotionType })).toBe(url);
  });

  // The month counts from 0, so 11 is December. Passing the time in keeps the results independent
  // of the real clock.
  const now = new Date(2026, 11, 28, 12, 0, 0).getTime();
  // Days are rounded up: three hours read 1 day, exactly 24 hours still 1, and one second more 2.
  // An end equal to the present moment counts as over, as does a missing one.
  it.each([
    ['2026-12-28 15:00:00', '1天后结束'],
    ['2026-12-29 12:00:00', '1天后结束'],
    ['2026-12-29 12:00:01', '2天后结束'],
    ['2026/12/31 00:00:00', '3天后结束'],
    ['2026-12-28 12:00:00', '已结束'],
    ['2026-12-27 09:00:00', '已结束'],
    ['', '已结束'],
    [null, '已结束'],
  ])('ending %s reads %s', (end, text) => {
    expect(promotionDayText(end, now)).toBe(text);
  });

  // Zero and a missing limit both mean no limit.
  it.each([
    [0, '不限次数'],
    [null, '不限次数'],
    [undefined, '不限次数'],
    [2, '限2次'],
    ['3', '限3次'],
  ])('taken %s times reads %s', (times, text) => {
    expect(takenTimesText(times)).toBe(text);
  });
});

describe('price rows of a spec', () => {
  // Covers both blank forms of a price, the empty string and null. `GradePrice2` has a value, but
  // its grade is switched off in the configuration.
  const spec: ProductSpec = {
    SpecName: '330ml',
    SKUs: [
      { SKUID: 1, Unit: '瓶', CostPriceStr: '', BatchPriceStr: '3.00', RetailPriceStr: '3.50', GradePrice1: '2.80', GradePrice3: '2.50' },
      { SKUID: 2, Unit: '箱', CostPriceStr: null, BatchPriceStr: '70.00', RetailPriceStr: '', GradePrice1: '66.00', GradePrice2: '65.00' },
    ],
  };
  // Grade 1 is in use, 2 is off, 3 has no name, and 9 is in use without any price in the spec.
  const config = { IsEnable1: true, Name1: '一级', IsEnable2: false, Name2: '二级', IsEnable3: true, Name3: '', IsEnable9: true, Name9: '九级' };

  it('lists cost, batch, retail and the named grades in use, each value with its unit', () => {
    // A blank price drops its line but not its row, so cost and grade 9 remain with empty `lines`.
    expect(priceRows(spec, true, config)).toEqual([
      { label: '成本价:', lines: [] },
      { label: '批发价：', lines: ['3.00元/瓶', '70.00元/箱'] },
      { label: '零售价：', lines: ['3.50元/瓶'] },
      { label: '一级:', lines: ['2.80元/瓶', '66.00元/箱'] },
      { label: '九级:', lines: [] },
    ]);
  });

  it('leaves cost out for a clerk who may not see costs, and grades out without a configuration', () => {
    expect(priceRows(spec, false, null).map((r) => r.label)).toEqual(['批发价：', '零售价：']);
    // A spec without skus must not throw; its rows keep their labels.
    expect(priceRows({ SpecName: '空' }, false, config).map((r) => r.label)).toEqual(['批发价：', '零售价：', '一级:', '九级:']);
  });
});

describe('certificate groups', () => {
  const pic = (Title: string, n: number): CertificatePicture => ({ Title, ImageSmall: `s${n}`, ImageNormal: `n${n}` });

  it('puts a picture into the first group of its type word and title, keeping first-seen order', () => {
    const groups = groupCertificates([pic('营业执照', 1), pic('质检报告', 2), pic('营业执照', 3), { ImageNormal: 'n4' }], '商品');
    // Picture 3 joins picture 1 although another title came between them, and a picture without a
    // title goes into a group with an empty one.
    expect(groups.map((g) => [g.type, g.title, g.pictures.map((p) => p.ImageNormal)])).toEqual([
      ['商品', '营业执照', ['n1', 'n3']],
      ['商品', '质检报告', ['n2']],
      ['商品', '', ['n4']],
    ]);
  });

  it('previews product and factory groups of one title together, from the tapped picture', () => {
    const groups = [
      ...groupCertificates([pic('营业执照', 1), pic('质检报告', 2), pic('营业执照', 3)], '商品'),
      ...groupCertificates([pic('营业执照', 4), pic('生产许可证', 5)], '厂家'),
    ];
    expect(groups.map((g) => `[${g.type}]${g.title}`)).toEqual(['[商品]营业执照', '[商品]质检报告', '[厂家]营业执照', '[厂家]生产许可证']);
    // Group 2 is the factory's. The product's two pictures of the same title come before it, so
    // its first picture stands at index 2 + 0 = 2.
    expect(certificatePreview(groups, 2, 0)).toEqual({ urls: ['n1', 'n3', 'n4'], current: 2 });
    expect(certificatePreview(groups, 0, 1)).toEqual({ urls: ['n1', 'n3', 'n4'], current: 1 });
    expect(certificatePreview(groups, 1, 0)).toEqual({ urls: ['n2'], current: 0 });
  });
});

describe('mall jump', () => {
  it('shares the goods page of the store', () => {
    expect(goodsShare('demoshop', 10001)).toEqual({
      StoreKey: 'demoshop',
      PageType: 4,
      Title: '商品详情',
      PageDataID: 10001,
      PagePath: '/pages/goods/detail/detail?productID=10001&storeKey=demoshop',
    });
  });

  const base = '/pages/home/launcher?action=product&storeKey=demoshop&objectId=10001';
  // The clerk key and the share id are left out independently of each other, and an empty key
  // counts as none.
  it.each([
    ['ck-1', 9001, `${base}&businessClerkKey=ck-1&shareID=9001`],
    ['', 9001, `${base}&shareID=9001`],
    [undefined, 9001, `${base}&shareID=9001`],
    ['ck-1', undefined, `${base}&businessClerkKey=ck-1`],
    ['ck-1', null, `${base}&businessClerkKey=ck-1`],
    [undefined, undefined, base],
  ])('clerk key %s and share %s give %s', (clerkKey, shareID, path) => {
    expect(launcherPath('demoshop', 10001, clerkKey, shareID)).toBe(path);
  });
});
