/*
 * Mounts the goods detail page on a fake platform and checks what comes out of it: requests sent,
 * words on screen, picture previews, toasts, navigations and mini programs opened. A test first
 * sets the answers with `answerAll`, replaces the ones it is about, and then calls `open`, which
 * mounts the page and hands back helpers to read, tap and change tabs. Answers the page needs
 * while it opens must be in place before `open`; later ones may be changed between taps. The tests
 * share the variable `fake`, which is set anew before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { detailTaps } from '@/test/orderDetailTaps';
import { refused as refusal } from '@/test/answers';
import { toasts } from '@/test/domQueries';

const PAGE = '/pages/index/priceManagement/detail/detail';
const LOTS = 'stock/GetWareparkLots';
const SHARE = 'adminorderassist/SaleShare';
/**
 * Whole response for handlers passed to `fake.answer`; `fake.answerDetail` is given just the
 * `Detail` part.
 */
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * Both sku lists hold the ids 881 and 882, the two the promotions request must carry. The blank
 * cost prices leave the cost row with its label alone, and `GradePrice3` is there to show that a
 * price without a named grade stays off the screen.
 */
const PRODUCT = {
  ProductMainID: 88,
  Name: '云岭可乐 330ml',
  ImageThumb: 'https://img.test/88s.png',
  ImageNormal: 'https://img.test/88.png',
  Brand: '云岭',
  FactoryName: '',
  CategoryPath: '饮料/可乐',
  FeatureNames: ['新品'],
  FactoryID: 7,
  SKUs: [{ SKUID: 881 }, { SKUID: 882 }],
  ProductSpecs: [
    {
      SpecName: '330ml',
      Units: '瓶/箱',
      ProductCode: 'P88',
      BarCode: '690001',
      SKUs: [
        { SKUID: 881, Unit: '瓶', CostPriceStr: '', BatchPriceStr: '3.00', RetailPriceStr: '3.50', GradePrice1: '2.80', GradePrice3: '2.60' },
        { SKUID: 882, Unit: '箱', CostPriceStr: '', BatchPriceStr: '70.00', RetailPriceStr: '80.00', GradePrice1: '66.00' },
      ],
    },
  ],
};
/**
 * Lot 1 alone has an image, so a list of two lots must show one clip. The quantity of 0 reads as
 * blank in the list row but as 0 in the dialog.
 */
const lot = (i: number) => ({ LotID: i, LotNO: `L${i}`, HasImage: i === 1 ? 1 : 0, ProductName: '云岭可乐', ProductSpec: '330ml', BaseUnit: '瓶', InQuantity: 100, ValidityTimes: '12个月', ProductionTime: '2026-01-01', ExpireTime: '', Quantity: 0 });

let fake: FakePlatform;
/**
 * Gives the bodies in the order they were sent. Comparing the whole list with `toEqual` therefore
 * also fails on a request too many.
 */
const bodies = (part: string) => fake.requestsTo(part).map((r: HttpRequest) => r.data as Record<string, unknown>);

/**
 * Sets an answer for each request of the opening and of the tabs. A test that wants another answer
 * sets it afterwards, for the same address, and the later one counts.
 */
function answerAll(product: Record<string, unknown> = PRODUCT, clerk: Record<string, unknown> = { IsAdmin: false, AllowCost: true, ClerkKey: 'ck-1' }) {
  // This key comes back in the share record and in the launcher path as `shop-1`.
  fake.store.set('StoreKey', 'shop-1');
  fake.answerDetail('priceManagement/GetProductByOnline', product);
  // Grade 3 is enabled but has no name, so the price rows must leave it out although the goods
  // item has a price for it.
  fake.answerDetail('admin/getStoreServiceByServiceType', { Config: { IsEnable1: true, Name1: '一级', IsEnable3: true, Name3: '' } });
  // No figure for the month is given: the page must show 0 for it.
  fake.answerDetail('visitor/dataVisitorProfile', { ToDayAmount: 2, Amount: 40 });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ...clerk });
  fake.answerDetail(LOTS, { List: [lot(1), lot(2)], TotalCount: 2 });
  fake.answerDetail('stock/lotImages', [
    { ImageSmall: 's1', ImageNormal: 'n1', CategoryName: '检验报告' },
    { ImageSmall: 's2', ImageNormal: 'n2', CategoryName: '入库单' },
  ]);
  fake.answerDetail('adminproduct/QueryProductImages', [{ Title: '营业执照', ImageSmall: 'a', ImageNormal: 'A' }]);
  // The first title equals that of the product's own picture, which lets a test check that a
  // preview joins both sources while the groups stay apart.
  fake.answerDetail('adminproduct/productFactory', { Images: [{ Title: '营业执照', ImageSmall: 'b', ImageNormal: 'B' }, { Title: '许可证', ImageSmall: 'c', ImageNormal: 'C' }] });
  // The end times lie far ahead and far back, so one promotion is running and the other is over
  // without the test setting a clock.
  fake.answerDetail('adminproduct/promotionsSKUs', [
    { PromotionID: 5, PromotionType: 2, PromotionTypeString: '特价', PromotionName: '周末特价', EndTime: '2099-01-01 00:00:00', TakenTimes: 2 },
    { PromotionID: 6, PromotionType: 128, PromotionTypeString: '预售', PromotionName: '新品预售', EndTime: '2000-01-01 00:00:00', TakenTimes: 0 },
  ]);
  // The count starts again with each `answerAll`, so the first share of a test has the id 1 and a
  // second one the id 2.
  let share = 0;
  fake.answer(SHARE, () => envelope({ ShareID: ++share }));
}

async function open(query: Record<string, string> = { productMainID: '88' }) {
  const page = await mountPage(PAGE, query);
  // Waits for a drawn spec or at least for the request to be sent; `settle` then gives the answer
  // time to reach the screen.
  await until(() => page.root.querySelector('[data-role="spec"]') || fake.requestsTo('GetProductByOnline').length);
  await settle();
  // the words of each match, one space between text nodes, as they read on screen
  const text = (selector: string) =>
    [...page.root.ownerDocument.querySelectorAll(selector)].map((e) => {
      const words: string[] = [];
      // The walker visits text nodes in document order. Joining them with a space keeps
      // neighbouring elements apart, which `textContent` would run together: the batch price row
      // reads "批发价： 3.00元/瓶 70.00元/箱".
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.textContent?.trim()) words.push(node.textContent.trim());
      return words.join(' ');
    });
  const { tap } = detailTaps(page.root.ownerDocument);
  // Finds a tab by its exact trimmed label; an unknown label makes the click throw, so a renamed
  // tab fails here and not in a later check. The promise must be awaited before reading what the
  // tab shows.
  const tab = (name: string) => {
    const el = [...page.root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name);
    el!.click();
    return settle();
  };
  return { ...page, text, tap, tab };
}

// Tests count requests, previews and toasts from zero, so each one needs a platform of its own.
beforeEach(() => {
  fake = fakePlatform();
});

describe('goods detail page: opening and prices', () => {
  it('asks for the goods item, the grade prices, the visits and the clerk, then shows the header, price rows and visits', async () => {
    answerAll();
    const { text, root } = await open();
    // These two requests carry their parameters in the address, the visits request in its body.
    expect(fake.requestsTo('GetProductByOnline')[0].url).toContain('productMainID=88');
    expect(fake.requestsTo('getStoreServiceByServiceType')[0].url).toContain('serviceType=64');
    expect(bodies('dataVisitorProfile')).toEqual([{ pageType: 4, dataID: '88' }]);
    expect(text('[role="tab"]')).toEqual(['价格信息', '当前活动', '商品证件', '商品批次', '客户专享']);
    expect(text('[data-role="header"]')[0]).toBe('云岭可乐 330ml 品牌：云岭 分类：饮料/可乐 新品');
    // The cost row stays as a bare label because both cost prices are blank, and the nameless
    // grade 3 has no row.
    expect(text('[data-role="price-row"]')).toEqual(['成本价:', '批发价： 3.00元/瓶 70.00元/箱', '零售价： 3.50元/瓶 80.00元/箱', '一级: 2.80元/瓶 66.00元/箱']);
    expect(text('[data-role="visitors"]')[0]).toBe('访客概况 2次 今天 0次 本月 40次 累计');
    // Without `isPreview` in the query the page must not open the picture by itself.
    expect(fake.media.previews).toEqual([]);
    root.querySelector<HTMLElement>('[data-role="visitors"]')!.click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/index/priceManagement/visitorProfile/index?productMainID=88');
  });

  // The clerk is neither an admin nor allowed to see costs. The other rows must keep their order.
  it('hides the cost row from a clerk who may not see costs', async () => {
    answerAll(PRODUCT, { IsAdmin: false, AllowCost: false });
    const { text } = await open();
    // The label is the first word of a row, so the prices can be cut off at the first space.
    expect(text('[data-role="price-row"]').map((r) => r?.split(' ')[0])).toEqual(['批发价：', '零售价：', '一级:']);
  });

  it('previews the picture when asked by the opener, and says "暂无图片" each time a record without one arrives', async () => {
    answerAll();
    await open({ productMainID: '88', isPreview: 'true' });
    expect(fake.media.previews).toEqual([{ urls: ['https://img.test/88.png'], current: 0 }]);

    // Replaces the goods answer for the second page opened in this test.
    answerAll({ ...PRODUCT, ImageNormal: '' });
    const page = await open({ productMainID: '88', isPreview: 'true' });
    expect(toasts().filter((t) => t === '暂无图片')).toHaveLength(1);
    // Leaving the price tab and coming back must bring the toast a second time, not just on the
    // first opening.
    await page.tab('商品批次');
    await page.tab('价格信息');
    expect(toasts().filter((t) => t === '暂无图片')).toHaveLength(2);
    // The third toast comes from the tap itself, as there is no picture to preview.
    await page.tap('[data-role="picture"]');
    expect(toasts().filter((t) => t === '暂无图片')).toHaveLength(3);
  });
});

describe('goods detail page: tabs', () => {
  it('lists promotions with their day texts and opens only kinds that have a page', async () => {
    answerAll();
    const { tab, text, tap, root } = await open();
    await tab('当前活动');
    expect([...root.querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) => t.textContent?.trim())).toEqual(['当前活动']);
    // One request asks for the promotions of both skus together.
    expect(bodies('promotionsSKUs')).toEqual([{ SKUIDs: [881, 882] }]);
    const [special, presale] = text('[data-role="promotion"]');
    // The number of days depends on the day the test runs, so just its form is checked.
    expect(special).toMatch(/^特价 周末特价 \d+天后结束 限2次$/);
    expect(presale).toBe('预售 新品预售 已结束 不限次数');
    // Kind 128 has no page. Taking the count before the tap proves that nothing was opened,
    // whatever navigations came earlier.
    const before = navigations().length;
    await tap('[data-role="promotion"]', 1);
    expect(navigations()).toHaveLength(before);
    await tap('[data-role="promotion"]', 0);
    expect(navigations().at(-1)).toBe('/pages/activity/normalPromotionDetail/normalPromotionDetail?promotionID=5');
  });

  it('groups the certificates with the factory\'s, previews one title across both, and fetches them only once', async () => {
    answerAll();
    const { tab, text, tap } = await open();
    await tab('商品证件');
    // The groups come from two requests, one group from the product and two from the factory, so
    // the test waits for the full three.
    await until(() => text('[data-role="certificate-group"]').length === 3);
    expect(text('[data-role="certificate-group"]')).toEqual(['[商品]营业执照 1', '[厂家]营业执照 1', '[厂家]许可证 1']);
    await tap('[data-role="certificate"]', 1);
    // The tapped picture is the factory's "营业执照". The preview gathers that title from both
    // sources, `A` and then `B`, and starts at index 1; `C` has another title and stays out.
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['A', 'B'], current: 1 });
    await tab('价格信息');
    // The second visit must show the groups already fetched: one request to each address is all
    // that may be counted.
    await tab('商品证件');
    expect(fake.requestsTo('QueryProductImages')).toHaveLength(1);
    expect(fake.requestsTo('productFactory')).toHaveLength(1);
    expect(fake.requestsTo('QueryProductImages')[0].url).toMatch(/productMainID=88.*imageType=1024/);
  });

  it('asks again for certificates after a failed fetch', async () => {
    answerAll();
    // The refusal serves the first request only; after it the answer set by `answerAll` applies
    // again.
    fake.answer('adminproduct/QueryProductImages', refusal('查询失败'), { once: true });
    const { tab, text } = await open();
    await tab('商品证件');
    expect(toasts()).toContain('查询失败');
    // A failed fetch must leave no groups and must not count as fetched, or the second visit below
    // would ask nothing.
    expect(text('[data-role="certificate-group"]')).toEqual([]);
    await tab('价格信息');
    await tab('商品证件');
    await until(() => text('[data-role="certificate-group"]').length === 3);
    expect(fake.requestsTo('QueryProductImages')).toHaveLength(2);
  });

  it('lists the first 20 batches, searches by keyword, asks again on show, and opens the dialog with its attachments', async () => {
    answerAll();
    const { tab, text, tap, root, vm, entry } = await open();
    await tab('商品批次');
    // Pages count from 0, and the unset filters go out as null, not left out.
    expect(bodies(LOTS)).toEqual([{ pageIndex: 0, pageSize: 20, isInvalid: null, hasStock: null, keywords: '', ProductMainID: '88' }]);
    expect(text('[data-role="lot"]')[0]).toBe('批号：L1 余: 品名：云岭可乐 规格：330ml / 瓶 累积入库：100 有效期：12个月 生产日期：2026-01-01 到期日期：');
    expect(root.querySelectorAll('[data-role="clip"]')).toHaveLength(1);

    const input = root.querySelector<HTMLInputElement>('[data-role="lot-keyword"]')!;
    // Setting `value` from a script fires no event, so the input event is sent by hand before the
    // form is submitted.
    input.value = 'L2';
    input.dispatchEvent(new Event('input'));
    input.form!.dispatchEvent(new Event('submit'));
    await settle();
    // Runs the page's show hook as a return from another page would. The request it causes must
    // keep the keyword `L2`.
    callHook(entry.$vm, 'onShow');
    await settle();
    expect(bodies(LOTS).map((b) => b.keywords)).toEqual(['', 'L2', 'L2']);

    await tap('[data-role="lot"]');
    await until(() => text('[data-role="attachment"]').length === 2);
    expect(text('[data-role="lot-dialog"]')[0]).toBe('批次号：L1 余量：0 批次附件: 检验报告 入库单');
    expect(fake.requestsTo('stock/lotImages')[0].url).toContain('lotID=1');
    await tap('[data-role="attachment"]', 1);
    // The preview takes the large pictures of both attachments and starts at the tapped one.
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['n1', 'n2'], current: 1 });
    expect(text('.kit-modal__btn')).toEqual(['确定']);
    await tap('.kit-modal__btn--confirm');
    expect(vm.lotShown).toBeNull();
  });

  it('drops a batch answer that arrives after its tab was left', async () => {
    answerAll();
    // Takes the promise's `resolve` once the page has asked, so the test decides when the answer
    // arrives.
    let release: (answer: ReturnType<typeof envelope>) => void = () => undefined;
    fake.answer(LOTS, () => new Promise<ReturnType<typeof envelope>>((resolve) => (release = resolve)), { once: true });
    const { tab, vm } = await open();
    await tab('商品批次');
    await tab('客户专享');
    // The answer comes when another tab is open. If the page took it, the batch would land in
    // `list` under the wrong tab, so list and total must stay empty.
    release(envelope({ List: [lot(1)], TotalCount: 1 }));
    await settle();
    expect(vm.list).toEqual([]);
    expect(vm.totalCount).toBe(0);
  });

  it('shows "没有更多数据了" for a goods item without batches', async () => {
    answerAll();
    // Must follow `answerAll`, which sets two batches for this address.
    fake.answerDetail(LOTS, { List: [], TotalCount: 0 });
    const { tab, text } = await open();
    await tab('商品批次');
    expect(text('.lot-list__none')).toEqual(['没有更多数据了']);
  });
});

describe('goods detail page: into the mall', () => {
  it('with one program records a share and opens it at the launcher path of the clerk and the share', async () => {
    answerAll();
    fake.answerDetail('admin/martPrograms', [{ ProgramID: 1, ProgramName: '演示商城', WxAppID: 'wx-mall' }]);
    const { tap } = await open();
    // The stored clerk supplies `businessClerkKey` in the launcher path.
    fake.store.set('current_clerk', { ClerkKey: 'ck-1', _expiration_: 0 });
    await tap('[data-role="mall"]');
    await until(() => fake.messaging.openedMiniPrograms.length);
    // The share is recorded with the path of the goods page inside the mall, while the program is
    // opened at the launcher path, which carries the new share id.
    expect(bodies(SHARE)).toEqual([
      { StoreKey: 'shop-1', PageType: 4, Title: '商品详情', PageDataID: 88, PagePath: '/pages/goods/detail/detail?productID=88&storeKey=shop-1' },
    ]);
    expect(fake.requestsTo('admin/martPrograms')[0].data).toBeUndefined();
    expect(fake.messaging.openedMiniPrograms).toEqual([
      { appId: 'wx-mall', path: '/pages/home/launcher?action=product&storeKey=shop-1&objectId=88&businessClerkKey=ck-1&shareID=1' },
    ]);
  });

  it('with two programs shows the chooser, and each choice records a further share', async () => {
    answerAll();
    fake.answerDetail('admin/martPrograms', [
      { ProgramID: 1, ProgramName: '总店商城', WxAppID: 'wx-1' },
      { ProgramID: 2, ProgramName: '分店商城', WxAppID: 'wx-2' },
    ]);
    const { tap, text } = await open();
    // The clerk's own answer still holds `ck-1`, yet the path expected below has no clerk key: the
    // jump goes by the stored clerk.
    fake.store.delete('current_clerk');
    await tap('[data-role="mall"]');
    await until(() => text('.mini-program-list__row').length === 2);
    expect(fake.messaging.openedMiniPrograms).toEqual([]);
    await tap('.mini-program-list__row', 1);
    await until(() => fake.messaging.openedMiniPrograms.length === 1);
    // The first share belongs to the tap on the mall entry, the second to the choice in the list.
    // The opened path must carry the later id, 2.
    expect(fake.requestsTo(SHARE)).toHaveLength(2);
    expect(fake.messaging.openedMiniPrograms[0]).toEqual({ appId: 'wx-2', path: '/pages/home/launcher?action=product&storeKey=shop-1&objectId=88&shareID=2' });
  });

  it('with no program shows the chooser empty; a share without an id leaves the share part out', async () => {
    answerAll();
    fake.answerDetail('admin/martPrograms', []);
    const { tap, vm } = await open();
    await tap('[data-role="mall"]');
    // An empty list opens the chooser too; only exactly one program is opened without asking.
    expect(vm.showChooser).toBe(true);
    expect(document.querySelectorAll('.mini-program-list__row')).toHaveLength(0);

    fake.answerDetail('admin/martPrograms', [{ ProgramID: 1, ProgramName: '演示商城', WxAppID: 'wx-mall' }]);
    // Neither the share nor the stored clerk has its id or key now, so both parts must vanish from
    // the path instead of reading "undefined".
    fake.answerDetail(SHARE, {});
    fake.store.set('current_clerk', { ClerkName: '无键店员', _expiration_: 0 });
    await tap('[data-role="mall"]');
    await until(() => fake.messaging.openedMiniPrograms.length);
    expect(fake.messaging.openedMiniPrograms[0].path).toBe('/pages/home/launcher?action=product&storeKey=shop-1&objectId=88');
  });

  it('ends the jump on a refused share, opening nothing', async () => {
    answerAll();
    fake.answerDetail('admin/martPrograms', [{ ProgramID: 1, ProgramName: '演示商城', WxAppID: 'wx-mall' }]);
    // The single program would be opened at once if the share went through, so this shows that the
    // refusal stops the jump.
    fake.answer(SHARE, refusal('分享失败'));
    const { tap, vm } = await open();
    await tap('[data-role="mall"]');
    expect(toasts()).toContain('分享失败');
    expect(fake.messaging.openedMiniPrograms).toEqual([]);
    expect(vm.showChooser).toBe(false);
    // The user must still be on the goods page after the failure.
    expect(topPage()?.route).toBe('pages/index/priceManagement/detail/detail');
  });
});
