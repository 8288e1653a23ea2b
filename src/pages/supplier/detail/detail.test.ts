/*
 * Covers the supplier detail page: its header and failure states, the paged tabs, the two dialogs
 * that change the supplier, voiding, and the pages it opens. `openDetail` mounts the page over a
 * supplier kept in a variable, and its `restore` changes that supplier so that the page's next
 * fetch sees what a successful save would have left. Some tests open the page twice, and the
 * navigation, toast and request logs then run on across both, so their later expectations count
 * the earlier entries too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal, bodyOf } from '@/test/answers';

const DETAIL = '/pages/supplier/detail/detail';
/**
 * The defaults sit on the edges: spaces around the phone number, a `Longitude` of 0 beside a real
 * `Latitude`, and an unsettled amount of 0 that still has to be shown.
 */
const SUPPLIER = {
  SupplierID: 301, Name: '农夫山泉杭州经销部', Logo: '', Tags: ['月结'], Contacter: '王经理', ContacterMobile: ' 13900001000 ', Address: '城东路 1 号',
  Latitude: 30.27, Longitude: 0, OnlineShopKey: '', CategoryNamePath: '饮料', BusinessClerkID: 7, BusinessClerkName: '采购王强', UnSettleAmount: 0, Balance: 300,
};
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

// The voiding test leaves fake timers on at its end; without this the later tests would wait on a
// clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

async function openDetail(supplier: Record<string, unknown> = {}) {
  const fake = fakePlatform();
  let stored = { ...SUPPLIER, ...supplier };
  // A function and not a fixed answer, so it is worked out at each request and a fetch after
  // `restore` gets the changed fields.
  fake.answer('supplierManagement/GetSupplier?', () => answer({ ...stored }));
  fake.answerDetail('purchase/GetPurchasers', [{ ClerkID: 1, ClerkName: '演示店员' }, { ClerkID: 7, ClerkName: '采购王强' }]);
  const page = await mountPage(DETAIL, { supplierID: 301 });
  await until(() => page.root.querySelector('[data-role="name"]')?.textContent === stored.Name);
  const doc = page.root.ownerDocument;
  // Replaces the stored supplier without telling the page; the new values appear only if the page
  // fetches again.
  const restore = (fields: Record<string, unknown>) => (stored = { ...stored, ...fields });
  return { ...page, fake, doc, ...pageTaps(doc), restore };
}

describe('supplier detail', () => {
  it('draws the header\'s conditional parts: default head without a logo, no mall without a store key, no "已定位" with one coordinate', async () => {
    const { root, platform, tap } = await openDetail();
    expect(root.querySelector('[data-role="logo"]')?.getAttribute('src')).toBe('/static/images/head.png');
    expect(root.querySelector('[data-role="mall"]')).toBeNull();
    // Latitude 30.27 with longitude 0 counts as not located; the second opening below sets both
    // and gets "已定位".
    expect(root.querySelector('[data-role="located"]')?.textContent).toBe('');
    expect([root.querySelector('[data-role="unsettled"]')?.textContent, root.querySelector('[data-role="balance"]')?.textContent]).toEqual(['0', '300']);
    await tap('[data-role="logo"]');
    // The default head is no photo of the supplier, so tapping it opens no preview.
    expect(platform.media.previews).toEqual([]);
    await tap('[data-role="call"]');
    // The spaces around the stored number are trimmed before dialling.
    expect(platform.phoneCalls).toEqual(['13900001000']);

    const withMall = await openDetail({ Logo: 'https://img.test/nf.png', OnlineShopKey: 'nfmall', Longitude: 120.15, ContacterMobile: ' ' });
    expect(withMall.root.querySelector('[data-role="logo"]')?.getAttribute('src')).toBe('https://img.test/nf.png');
    expect(withMall.root.querySelector('[data-role="located"]')?.textContent).toBe('已定位');
    withMall.fake.answerDetail('admin/GetStoreSettingByKey', { HasMall: true, MallAppID: 'wx5a1f0c9e2d7b3a61' });
    await withMall.tap('[data-role="mall"]');
    await until(() => withMall.fake.messaging.openedMiniPrograms.length);
    expect(withMall.fake.messaging.openedMiniPrograms).toEqual([{ appId: 'wx5a1f0c9e2d7b3a61', path: 'pages/home/index?StoreKey=nfmall', envVersion: 'release' }]);
    await withMall.tap('[data-role="call"]');
    expect(withMall.toasts().at(-1)).toBe('电话号码不正确');
    // The log still holds the call of the first opening, so an unchanged list means the blank
    // number was not dialled.
    expect(withMall.platform.phoneCalls).toEqual(['13900001000']);
  });

  // The last two cases are answers that succeed but hold no single supplier; they must end in the
  // retry too, not in a header of blanks.
  it.each([
    ['refused', refusal('供应商不存在'), '供应商不存在，点击重试'],
    ['answered as a text', answer('ok'), '加载失败，点击重试'],
    ['answered as a list', answer([SUPPLIER]), '加载失败，点击重试'],
  ])('shows a supplier %s with its retry in place of a blank head', async (_case, first, text) => {
    const fake = fakePlatform();
    fake.answer('supplierManagement/GetSupplier?', answer(SUPPLIER));
    // Queued on top of the standing answer of the line before, so the first load fails and the
    // retry succeeds.
    fake.answer('supplierManagement/GetSupplier?', first, { once: true });
    const { root } = await mountPage(DETAIL, { supplierID: 301 });
    await until(() => root.querySelector('[data-role="supplier-retry"]'));
    expect(root.querySelector('[data-role="name"]')).toBeNull();
    expect(root.querySelector('[data-role="supplier-retry"]')!.textContent).toBe(text);
    (root.querySelector('[data-role="supplier-retry"]') as HTMLElement).click();
    await until(() => root.querySelector('[data-role="name"]')?.textContent === SUPPLIER.Name);
  });

  // Both null and an object wrapping a list count as failures: the page takes the purchasers as a
  // bare array.
  it.each([
    ['refused', refusal('采购员读取失败'), '采购员读取失败，点击重试'],
    ['answered without them', answer(null), '加载失败，点击重试'],
    ['answered with no list', answer({ List: [] }), '加载失败，点击重试'],
  ])('tells purchasers %s inside "设置采购负责人" with its retry, which fills the dialog', async (_case, first, text) => {
    const { doc, fake, tap } = await openDetail();
    fake.answer('purchase/GetPurchasers', first, { once: true });
    await tap('[data-role="purchaser"]');
    // Looks the button up afresh at each call, since it appears and disappears, and only inside
    // the dialog.
    const retry = () => doc.querySelector<HTMLElement>('[data-role="purchasers"] [data-role="purchasers-retry"]');
    await until(() => retry());
    expect(retry()!.textContent).toBe(text);
    expect(doc.querySelectorAll('[data-role="purchaser-option"]')).toHaveLength(0);
    retry()!.click();
    await until(() => doc.querySelectorAll('[data-role="purchaser-option"]').length === 2);
    expect(retry()).toBeNull();
  });

  it('shows the purchasers\' loading sign while they are on their way', async () => {
    const { doc, fake, tap } = await openDetail();
    // The held answer lists one purchaser where the standing one has two, so the single option
    // below can only come from this request.
    const held = holdAnswers('purchase/GetPurchasers', answer([{ ClerkID: 1, ClerkName: '演示店员' }]));
    await tap('[data-role="purchaser"]');
    expect(doc.querySelector('[data-role="purchasers"]')?.textContent).toContain('加载中');
    await held.release();
    expect(doc.querySelectorAll('[data-role="purchaser-option"]')).toHaveLength(1);
    expect(fake.requestsTo('GetPurchasers')).toHaveLength(1);
  });

  it('pages a tab by 10 and drops the answer of a tab left', async () => {
    const { root, fake, tap, vm } = await openDetail();
    // Ten rows make a full first page of the twelve in total, which leaves a second page to ask
    // for.
    const goods = Array.from({ length: 10 }, (_, i) => ({ ProductMainID: 400 + i, Name: `商品${i}`, BatchPrice: 2, RetailPrice: null, SupplierPrice: 1.5 }));
    const held = holdAnswers('GetSupplierProductPage', answer({ List: goods, TotalCount: 12 }));
    await tap('[data-role="tab-3"]');
    fake.answerDetail('GetSupplierCommunicates', { List: [{ RecordID: 1, SupplierName: '农夫山泉杭州经销部', Content: '对账', Landmark: '', Address: '城东路 1 号', SubmitTime: '2026-12-28 10:20:00' }], TotalCount: 1 });
    await tap('[data-role="tab-2"]');
    await until(() => root.querySelectorAll('[data-role="visit-row"]').length === 1);
    // The goods answer arrives after the visits are drawn, and must not add its rows to the tab
    // now open.
    await held.release();
    expect([root.querySelectorAll('[data-role="goods-row"]').length, root.querySelector('[data-role="visit-place"]')?.textContent]).toEqual([0, '城东路 1 号']);
    expect(root.querySelector('[data-role="end"]')?.textContent).toBe('暂无更多数据');

    fake.answerDetail('GetSupplierProductPage', { List: goods, TotalCount: 12 });
    await tap('[data-role="tab-3"]');
    await until(() => root.querySelectorAll('[data-role="goods-row"]').length === 10);
    // `RetailPrice` is null, so its label is left out together with its price.
    expect(root.querySelector('[data-role="prices"]')?.textContent).toBe('批发:￥2供应:￥1.5');
    fake.answerDetail('GetSupplierProductPage', { List: goods.slice(0, 2), TotalCount: 12 });
    // Scrolling does not happen in the test document, so the page's reach-bottom hook is called
    // directly.
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="goods-row"]').length === 12);
    // The first 0 is the request whose answer was dropped: coming back to the tab starts again
    // from page 0, and only the scroll asks for page 1.
    expect(fake.requestsTo('GetSupplierProductPage').map((r) => bodyOf(r).PageIndex)).toEqual([0, 0, 1]);
    expect(bodyOf(fake.requestsTo('GetSupplierProductPage')[2])).toEqual({ PageIndex: 1, PageSize: 10, SupplierID: 301 });
  });

  it('sets the category and the purchaser in charge, and keeps the dialog open on a refusal', async () => {
    const { root, doc, fake, tap, toasts, restore } = await openDetail();
    fake.answerDetail('supplierManagement/GetSupplierCategories', [{ CategoryID: 11, Name: '饮料', Layer: 1, ParentID: 0, NamePath: '饮料' }, { CategoryID: 21, Name: '食品', Layer: 1, ParentID: 0, NamePath: '食品' }]);
    // Saves into the stored supplier as a server would, so the new category can show only through
    // a fresh fetch after the save.
    fake.answer('setSupplierCategories', () => {
      restore({ CategoryNamePath: '食品' });
      return answer(true);
    });
    await tap('[data-role="category"]');
    await until(() => [...doc.querySelectorAll<HTMLElement>('.level-sheet__row')].some((e) => e.textContent?.trim() === '食品'));
    [...doc.querySelectorAll<HTMLElement>('.level-sheet__row')].find((e) => e.textContent?.trim() === '食品')?.click();
    await until(() => fake.requestsTo('setSupplierCategories').length === 1);
    expect(fake.requestsTo('setSupplierCategories')[0].url).toMatch(/setSupplierCategories\?categoryID=21$/);
    // The category goes in the address while the body is a bare array of supplier ids, even for
    // one supplier.
    expect(bodyOf(fake.requestsTo('setSupplierCategories')[0])).toEqual([301]);
    await until(() => root.querySelector('[data-role="category"]')?.textContent?.includes('食品'));

    fake.answer('SetBusiness', refusal('采购员已离职'), { once: true });
    await tap('[data-role="purchaser"]');
    await until(() => doc.querySelectorAll('[data-role="purchaser-option"]').length === 2);
    // Confirmed without touching an option: the 7 sent below is the present purchaser, so the
    // dialog opens with that one chosen.
    await tap('.kit-modal__btn--confirm');
    await until(() => toasts().includes('采购员已离职'));
    expect(bodyOf(fake.requestsTo('SetBusiness')[0])).toEqual({ SupplierIDs: [301], BusinessClerkID: 7 });
    expect(doc.querySelector('[data-role="purchasers"]')).not.toBeNull();

    fake.answer('SetBusiness', () => {
      restore({ BusinessClerkID: 1, BusinessClerkName: '演示店员' });
      return answer(true);
    });
    // Narrowed to the first option because two match, and purchaser 1 is the one wanted.
    await tap('[data-role="purchaser-option"]:first-child');
    await tap('.kit-modal__btn--confirm');
    await until(() => toasts().includes('修改成功'));
    expect(bodyOf(fake.requestsTo('SetBusiness')[1])).toEqual({ SupplierIDs: [301], BusinessClerkID: 1 });
    await until(() => root.querySelector('[data-role="purchaser"]')?.textContent?.includes('演示店员'));
    // The list survives the refusal and the second save, so the purchasers are fetched once for
    // the whole test.
    expect(fake.requestsTo('GetPurchasers')).toHaveLength(1);
  });

  it('voids once after the question and opens the list 1500 ms later, unless another page came on top meanwhile', async () => {
    const first = await openDetail();
    first.fake.answerDetail('InvalidSupplier', true);
    // Faked after the page is mounted but before voiding, so the delay that voiding starts runs on
    // the fake clock.
    vi.useFakeTimers();
    await first.tap('.kit-footer__more-btn');
    await first.tapText('作废');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '确定作废这个提供商吗' });
    await first.answerModal(true);
    await until(() => first.toasts().includes('操作成功'));
    expect(first.fake.requestsTo('InvalidSupplier').map(bodyOf)).toEqual([{ SupplierID: 301 }]);
    // Stops 100 ms short, so together with the next advance the delay is pinned at 1500 ms and not
    // just at some point before it.
    await vi.advanceTimersByTimeAsync(1400);
    expect(navigations('navigateTo')).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => navigations('navigateTo').length === 1);
    expect(navigations('navigateTo')).toEqual(['/pages/supplier/index/index']);

    const second = await openDetail();
    second.fake.answerDetail('InvalidSupplier', true);
    await second.tap('.kit-footer__more-btn');
    await second.tapText('作废');
    await second.answerModal(true);
    // Two notices are awaited because the first opening already left one in the shared log.
    await until(() => second.toasts().filter((t) => t === '操作成功').length === 2);
    // Opens the edit page while the delay is running; the list must then not be pushed on top of
    // it.
    await second.tapText('修改');
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    // The first entry is the list opened by the first page, so it is skipped; what remains shows
    // the edit page alone.
    expect(navigations('navigateTo').slice(1)).toEqual(['/pages/supplier/update/update?supplierID=301']);
    // One request for each opening: the count runs on over both pages.
    expect(second.fake.requestsTo('InvalidSupplier')).toHaveLength(2);
  });

  it('opens the location page, and a new visit with the supplier\'s id, position and name', async () => {
    const first = await openDetail();
    await first.tap('[data-role="navigate"]');
    expect(navigations('navigateTo').at(-1)).toBe('/pages/supplier/location/location?supplierID=301');
    const { tapText } = await openDetail({ Name: '农夫&山泉', Longitude: 120.15 });
    await tapText('拜访');
    const opened = navigations('navigateTo').at(-1)!;
    // The made-up host only turns the path into something `URL` can parse; `searchParams` then
    // undoes the encoding.
    const info = new URL('http://x' + opened.replace('/pages/supplierCommunicate/add/add', '/')).searchParams.get('customInfo');
    // The "&" in the name would have cut the JSON short had it not been encoded, so parsing at all
    // is part of the check.
    expect(JSON.parse(info!)).toEqual({ supplierID: 301, Longitude: 120.15, Latitude: 30.27, Name: '农夫&山泉' });
  });
});
