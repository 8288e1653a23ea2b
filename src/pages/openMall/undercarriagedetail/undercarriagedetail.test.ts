/*
 * Drives the take-down, price-change and listing application pages from a draft kept in storage to
 * the request they send. Each page reads its draft under its own storage key and for its own mall,
 * so a test calls keep before mounting the page. Submitting a draft with lines asks for
 * confirmation first, which is why a tap on submit is followed by answerModal. After a success the
 * app relaunches on the new application, and after a failure the draft has to stay in storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { platform } from '@/platform';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { bodyOf, envelope, refused } from '@/test/answers';

const TAKE_DOWN = '/pages/openMall/undercarriagedetail/undercarriagedetail';
const PRICE_CHANGE = '/pages/openMall/chagnepricedetail/chagnepricedetail';
const LISTING = '/pages/openMall/unsupplydetail/unsupplydetail';
const APPLY = 'openMall/productApply';
/**
 * One draft line whose four price pairs cover the display cases: changed, equal, emptied, and
 * never set.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  MallProductMainID: 80101, MallProductSKUID: 9001, Name: '可乐', Spec: '单品', Unit: '瓶', ImageSmall: '',
  OldSupplierPrice: 5, NewSupplierPrice: '6', OldBatchPrice: 12.5, NewBatchPrice: '12.50', OldRetailPrice: 8, NewRetailPrice: '', OldMarketPrice: null, NewMarketPrice: 0,
  HasInOutApplyList: true, HasInPriceChangeList: false, ...fields,
});

let fake: FakePlatform;
// The fake is taken before each test and shared through the variable, so applications reads the
// requests of the fake that the running test uses.
beforeEach(() => {
  fake = fakePlatform();
});

// the detail the app restarts on asks "openMall/productApplyOrder", which is no application sent
const applications = () => fake.requests.filter((r) => r.url.endsWith(APPLY));
/**
 * MallID defaults to the mall the pages are opened with; pass another one to make a draft that the
 * page must ignore.
 */
const keep = (key: string, lines: unknown[], MallID = '801') => platform().storage.set(key, { MallID, Lines: lines });
/**
 * Searches the whole document in document order, so the texts of one line come out in the order
 * the page shows its prices.
 */
const texts = (role: string) => [...document.querySelectorAll(`[data-role="${role}"]`)].map((e) => e.textContent?.trim());

describe('take-down and price-change applications', () => {
  it('shows a price of 0, empty or absent as its label alone, and "原：" only where an old price differs', async () => {
    keep('applyChangePriceList', [line()]);
    await mountPage(PRICE_CHANGE, { mallID: '801', orderType: 1 });
    expect(texts('price')).toEqual(['签约价：6', '批发价：12.50', '零售价：', '市场价：']);
    // Supplier 5 against "6" and retail 8 against an empty value differ, so both old prices show.
    // Batch 12.5 and "12.50" are the same number and market null against 0 has no old price to
    // tell, so those two show none.
    expect(texts('old-price')).toEqual(['原：5', '原：8']);
  });

  it('tells an empty list before any dialog, and deletes only a kept list, going back 300 ms later', async () => {
    // A page below the take-down page is needed, or there would be nothing to go back to.
    await mountPage('/pages/openMall/malls/main', { mallID: '801' });
    await navigateTo({ url: TAKE_DOWN + '?mallID=801' });
    await until(() => topPage()?.path === TAKE_DOWN);
    const { tap, toasts, answerModal } = pageTaps(document);
    expect(document.querySelector('[data-role="hint"]')?.textContent).toContain('"商品供应管理">"已上架的产品"模块中点击商品价格项进行下架订单的添加！');
    expect(document.querySelector('[data-role="remarks"]')).toBeNull();
    // No answerModal follows this tap: an empty list is told at once, whereas the delete below
    // asks first and only then finds nothing to delete.
    await tap('[data-role="submit"]');
    expect(toasts().at(-1)).toBe('暂无申请内容');
    await tap('[data-role="delete"]');
    await answerModal(true);
    expect(toasts().at(-1)).toBe('暂无订单可删除');
    expect(topPage()?.path).toBe(TAKE_DOWN);

    // A kept list without lines still counts as a list to delete, unlike the case above where
    // nothing was stored.
    keep('applyAddUndercarriageList', []);
    await navigateTo({ url: TAKE_DOWN + '?mallID=801' });
    // The second take-down page lies on top of the first and both stay in the document, so two
    // delete buttons are expected. The count falling to one later proves that a page was left.
    await until(() => document.querySelectorAll('[data-role="delete"]').length === 2);
    await tap('[data-role="delete"]');
    await answerModal(true);
    expect(platform().storage.get('applyAddUndercarriageList')).toBe('');
    // The draft is gone, but the page is still there because going back is delayed.
    expect(document.querySelectorAll('[data-role="delete"]')).toHaveLength(2);
    // 350 ms of real time lets the 300 ms delay run out.
    await new Promise((resolve) => setTimeout(resolve, 350));
    await until(() => document.querySelectorAll('[data-role="delete"]').length === 1);
  });

  // The first two cases carry the server's own message, once with status 400 and once inside a 200
  // answer. The other two report success but name no OrderID, so the page must treat them as
  // failures and tell "操作失败".
  it.each([
    ['HTTP 400', { statusCode: 400, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '商城尚未通过审核' } }, '商城尚未通过审核'],
    ['a refusal inside a 200 answer', refused('商城尚未通过审核'), '商城尚未通过审核'],
    ['an answer without the application', envelope(null), '操作失败'],
    ['an answer naming no application', envelope({}), '操作失败'],
  ])('keeps the draft and the page after %s', async (_, answer, told) => {
    keep('applyAddUndercarriageList', [line()]);
    fake.answer(APPLY, answer);
    await mountPage(TAKE_DOWN, { mallID: '801' });
    const { tap, answerModal } = pageTaps(document);
    await tap('[data-role="submit"]');
    await answerModal(true);
    await settle();
    expect(applications()).toHaveLength(1);
    // The user can try again only if the draft is still stored with its lines.
    expect(platform().storage.get('applyAddUndercarriageList')).toMatchObject({ Lines: [{ MallProductSKUID: 9001 }] });
    expect(navigations('reLaunch').filter((url) => url.includes('detail/detail'))).toEqual([]);
    // The message may come as a toast or as a dialog, so both kinds are joined and searched for
    // the text.
    expect([...recordsOf('toast'), ...recordsOf('modal')].map((r) => String(r.title ?? '') + String(r.content ?? ''))).toContainEqual(expect.stringContaining(told));
  });

  it('sends the take-down once with its remarks, removes the draft and restarts on the application', async () => {
    keep('applyAddUndercarriageList', [line()]);
    // The answer is held so that the first application is still under way when submit is tapped
    // again; that second tap must send nothing.
    const held = holdAnswers(APPLY, envelope({ OrderID: 6001 }));
    await mountPage(TAKE_DOWN, { mallID: '801' });
    const { tap, answerModal } = pageTaps(document);
    typeInto(document, '[data-role="remarks"]', '  ');
    await tap('[data-role="submit"]');
    await answerModal(true);
    await tap('[data-role="submit"]');
    await settle();
    expect(applications()).toHaveLength(1);
    // The remarks go out as typed, two spaces included, and the lines go out whole, with their old
    // prices and flags. MallID is text, as it came in the page's query.
    expect(bodyOf(applications()[0])).toEqual({ MallID: '801', ApplyRemarks: '  ', ApplyType: 2, SupplyProducts: [line()] });
    // Only now does the server's OrderID 6001 arrive, and the address of the relaunch is built
    // from it.
    await held.release();
    expect(platform().storage.get('applyAddUndercarriageList')).toBe('');
    expect(navigations('reLaunch').at(-1)).toBe('/pages/openMall/detail/detail?mallID=801&orderID=6001&goHome=true');
  });

  it('sends the listing with ApplyType 1 and empty remarks as empty text, and the price change to its own action', async () => {
    keep('unSubmitSupplyProducts', [{ ProductMainID: 1, ProductSKUID: 11, SupplierPrice: 5, Name: '可乐' }]);
    fake.answer(APPLY, envelope({ OrderID: 6002 }));
    await mountPage(LISTING, { mallID: '801' });
    const { tap, answerModal } = pageTaps(document);
    await tap('[data-role="submit"]');
    await answerModal(true);
    await settle();
    // The listing shares its action with the take-down and is told apart by ApplyType: 1 here, 2
    // there.
    expect(bodyOf(applications()[0])).toEqual({ MallID: '801', ApplyRemarks: '', SupplyProducts: [{ ProductMainID: 1, ProductSKUID: 11, SupplierPrice: 5, Name: '可乐' }], ApplyType: 1 });

    keep('applyChangePriceList', [line()]);
    fake.answer('openMall/applyPriceChangeOrder', envelope({ OrderID: 7001 }));
    await mountPage(PRICE_CHANGE, { mallID: '801' });
    await tap('[data-role="submit"]');
    await answerModal(true);
    await settle();
    // The price change sends its lines as ProductPrices, not SupplyProducts. toMatchObject leaves
    // any other field of the body unchecked.
    expect(bodyOf(fake.requestsTo('openMall/applyPriceChangeOrder')[0])).toMatchObject({ MallID: '801', ApplyType: 1, ProductPrices: [line()] });
    expect(navigations('reLaunch').at(-1)).toBe('/pages/openMall/chagnepricedetail/showchagnepricedetail?mallID=801&orderID=7001');
  });

  it('reads no draft of another mall and refuses to send one it cannot read', async () => {
    // The draft belongs to mall 802 while the page is opened for 801, so no line may show.
    keep('applyAddUndercarriageList', [line()], '802');
    platform().storage.set('applyChangePriceList', 'broken');
    await mountPage(TAKE_DOWN, { mallID: '801' });
    expect(document.querySelectorAll('[data-role="line"]')).toHaveLength(0);
    await mountPage(PRICE_CHANGE, { mallID: '801' });
    const { tap, toasts } = pageTaps(document);
    await tap('[data-role="submit"]');
    // A draft that cannot be read gets its own message, different from the one for an empty list,
    // and nothing is sent.
    expect(toasts().at(-1)).toBe('清单读取失败，无法提交');
    expect(fake.requestsTo('openMall/applyPriceChangeOrder')).toHaveLength(0);
  });
});
