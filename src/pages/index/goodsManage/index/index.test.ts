/*
 * Mounts the goods list page on a fake platform whose backend answers, scanner and storage are
 * scripted, and reads back the requests sent, the rows, the toasts and the pages opened.
 * `beforeEach` gives every test the same tree, clerk and rows, and a test that needs another
 * clerk, a handheld or a refusal replaces the answer before the step that asks for it. One suite
 * covers the list with its categories, keyword and filters. The other follows a scanned code to a
 * store match, a cloud suggestion or nothing, and on to the details or the editor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $emit, navigateBack, recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { mountPage, navigations, settle, until, type MountedPage } from '@/test/mountPage';
import { sessionFake } from '@/test/signedIn';
import { expectSignWhileAsked } from '@/test/refusedLoad';

const PAGE = '/pages/index/goodsManage/index/index';
const LIST = 'adminproduct/QueryStoreProductMainInfos';
const BY_KEY = 'adminproduct/GetProductsByKey';
const ADVICE = 'adminproduct/adviceProducts';
const ACTION = 'com.scanner.broadcast';
/**
 * A refusal keeps status 200 and shows only in the body, with `IsSuccess` and `Value` false and a
 * message, so the page has to judge the body.
 */
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });

/**
 * `fields` is spread last, so a given `SKUs` replaces the whole list instead of merging. The
 * retail price of 0 is there to give a label without an amount.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  ProductMainID: id,
  ProductName: '商品' + id,
  ImageSmall: 'https://img.test/' + id + '.png',
  CategoryPath: '饮料/碳酸饮料',
  ProductState: 1,
  SKUs: [{ Spec: '330ml', Unit: '瓶', CostPrice: 2, BatchPrice: 3, RetailPrice: 0, MarketPrice: 4.5 }],
  ...fields,
});
/**
 * Three layers linked by `ParentID`: the main choice 1, the sub choice 11 and the chip 111 each
 * carry their own id into the list request.
 */
const TREE = [
  { CategoryID: 1, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 11, ParentID: 1, Layer: 2, Name: '碳酸饮料' },
  { CategoryID: 111, ParentID: 11, Layer: 3, Name: '可乐' },
];

let fake: FakePlatform;

/**
 * The second default row is frozen and lacks both picture and category, so a single answer also
 * covers the fallbacks of a row.
 */
function answerGoods(rows: unknown[] = [goods(1), goods(2, { ProductState: 4, ImageSmall: '', CategoryPath: null }), goods(3)]) {
  fake.answer(LIST, envelope({ List: rows, PageIndex: 0, PageCount: 1 }));
}

/**
 * Both answers are replaced together, and what is not passed falls back to no right:
 * `answerClerk({}, [])` also takes back the cost right given in `beforeEach`.
 */
function answerClerk(fields: Record<string, unknown>, powers: string[] = []) {
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: false, ...fields });
  fake.answerDetail('admin/QueryClerkPowers', powers.map((Tag) => ({ Tag, IsEnable: true })));
}

/**
 * The page learns from this config which broadcast to listen to and which key holds the code, so a
 * test must broadcast `ACTION` with a `barcode` field.
 */
function answerHandheld() {
  fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'barcode', DataType: 'String' } }));
}

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('adminproduct/QueryStoreProductCategoryTree', TREE);
  answerClerk({ AllowCost: true });
  answerGoods();
});

/**
 * The list requests in the order sent. Tests wait on the length to know that a reload has gone
 * out, and then read the body at that index.
 */
const bodies = () => fake.requestsTo(LIST).map((r) => r.data as Record<string, unknown>);

/**
 * Returns once the first list request is out and a row is on the page, so later request counts
 * start from 1. With a refused or empty list it would wait in vain, which is why the refusal test
 * mounts the page itself.
 */
async function open(): Promise<MountedPage & { tap(el: Element | null | undefined): Promise<void>; q(sel: string): HTMLElement | null; rows(): HTMLElement[] }> {
  const page = await mountPage(PAGE);
  await until(() => bodies().length === 1 && page.root.querySelectorAll('[data-role="goods"]').length > 0);
  const tap = async (el: Element | null | undefined) => {
    (el as HTMLElement).click();
    await settle();
  };
  // Searches the whole document, while `rows` stays inside the page root; the category column and
  // the filter panel are looked up this way.
  const q = (sel: string) => document.querySelector<HTMLElement>(sel);
  const rows = () => [...page.root.querySelectorAll<HTMLElement>('[data-role="goods"]')];
  return { ...page, tap, q, rows };
}

/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand. Nothing is
 * confirmed or searched here.
 */
const typeKeyword = async (root: HTMLElement, text: string) => {
  const box = root.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
  box.value = text;
  box.dispatchEvent(new Event('input'));
  await settle();
};

const chip = (group: string, name: string) =>
  [...document.querySelectorAll<HTMLElement>(`.goods-filter [data-group="${group}"] .filter-button`)].find((c) => c.textContent?.trim() === name)!;

describe('goods list', () => {
  it('shows the categories\' loading sign on the page while they come, and in place of their failure while its retry is on its way', async () => {
    await expectSignWhileAsked('QueryStoreProductCategoryTree', async () => (await mountPage(PAGE)).root, 'categories-retry', []);
  });

  it('loads its first page after rendering, shows rows with prices by the cost right, and narrows by category, keyword and search', async () => {
    const { root, rows, tap, q } = await open();
    // State 3 is the sum of the fresh choices 1 and 2, and the list's page 1 goes out as index 0.
    // Sale 1 and special list 0 have no entry in their tables, so they add no field.
    expect(bodies()).toEqual([{ CategoryID: null, PageIndex: 0, PageSize: 20, Keyword: '', State: 3 }]);
    expect(rows()[0].textContent).toContain('分类：饮料/碳酸饮料');
    expect(rows()[0].textContent).toContain('状态：在售商品');
    // The cost label comes first because this clerk has the cost right. The retail price 0 keeps
    // its label but loses the amount.
    expect([...rows()[0].querySelectorAll('.goods-row__price')].map((p) => p.textContent)).toEqual(['成本：￥2', '批发：￥3', '零售：', '市场：￥4.5']);
    // A null category path leaves its label empty, so the state label follows directly in the
    // text.
    expect(rows()[1].textContent).toContain('分类：状态：冻结商品');
    expect(rows()[1].querySelector('img')!.getAttribute('src')).toBe('/static/images/NoImg.png');

    // typed, not confirmed: goes with the next category choice
    await typeKeyword(root, '可乐');
    // These three taps bring two more requests, so the one for the sub category is the third, at
    // index 2.
    await tap(root.querySelector('[data-role="sort"]'));
    await tap(q('.category-column__main'));
    await tap(q('.category-column__sub'));
    await until(() => bodies().length === 3);
    expect(bodies()[2]).toEqual({ CategoryID: 11, PageIndex: 0, PageSize: 20, StoreCategoryFilter: true, Keyword: '可乐', State: 3 });
    await tap(root.querySelector('.category-column__chip'));
    await tap(root.querySelector('[data-role="search"]'));
    await until(() => bodies().length === 5);
    // The chip narrows to 111, then the search drops the category. After a search the store filter
    // is sent as false, whereas the first load leaves the field out.
    expect(bodies().slice(3).map((b) => [b.CategoryID, b.StoreCategoryFilter])).toEqual([[111, true], [null, false]]);
    // the chips stay after a search and narrow again
    await tap(root.querySelector('.category-column__chip'));
    await until(() => bodies().length === 6);
    expect(bodies()[5]).toMatchObject({ CategoryID: 111, StoreCategoryFilter: true });

    await tap(root.querySelector('[data-role="clear"]'));
    expect(root.querySelector<HTMLInputElement>('[data-role="keyword"]')!.value).toBe('');
    // Emptying the box sends no request, so the count stays at 6.
    expect(bodies()).toHaveLength(6);
  });

  it('takes filter choices at once, reloads only on "确认筛选", and a special list can be replaced but not cleared', async () => {
    const { root, tap, q } = await open();
    await tap(root.querySelector('[data-role="filter"]'));
    // Starting from [1, 2], the first tap takes bit 1 out and the second puts bit 4 in. That
    // leaves [2, 4], sent later as State 6.
    await tap(chip('state', '正常'));
    await tap(chip('state', '冻结'));
    await tap(chip('other', '未设图片'));
    // Unlike a state chip, a special list tapped a second time stays chosen.
    await tap(chip('other', '未设图片'));
    expect(chip('other', '未设图片').classList).toContain('filter-button--active');
    // This button hides the panel without a reload, but the choices made so far are kept and go
    // out with the later confirmation.
    await tap(q('.goods-filter__buttons button'));
    expect(q('.goods-filter')?.style.display).toBe('none');
    expect(bodies()).toHaveLength(1);

    await tap(root.querySelector('[data-role="filter"]'));
    await tap(chip('sale', '近一周未售'));
    await tap(chip('other', '已售罄'));
    await tap([...document.querySelectorAll('.goods-filter__buttons button')].find((b) => b.textContent === '确认筛选'));
    await until(() => bodies().length === 2);
    // State 6 shows that the choices outlived the closed panel. The start date depends on the day
    // of the run, so only its shape is checked.
    expect(bodies()[1]).toMatchObject({ State: 6, IsSellOut: true, SaleStartTimeString: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(bodies()[1]).not.toHaveProperty('NoImage');
  });

  it('shows a refusal of a goods page and offers to retry', async () => {
    fake.answer(LIST, envelope(null, false, '关键字不能超过30个字'));
    const page = await mountPage(PAGE);
    await until(() => page.root.querySelector('[data-role="retry"]'));
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '关键字不能超过30个字' });
    // The good answer replaces the refusal before the tap, so the retry's own request brings the
    // three rows.
    answerGoods();
    (page.root.querySelector('[data-role="retry"]') as HTMLElement).click();
    await until(() => page.root.querySelectorAll('[data-role="goods"]').length === 3);
  });

  it('drops exactly the rows of goods deleted from their details, and no other', async () => {
    const { rows } = await open();
    // The rows hold numeric ids, yet the event may carry a number or a string: 1 and '3' both
    // remove their row, and 99 matches none.
    $emit('deleteProduct', 1);
    $emit('deleteProduct', '3');
    $emit('deleteProduct', 99);
    await settle();
    expect(rows().map((r) => r.querySelector('.goods-row__name')?.textContent)).toEqual(['商品2']);
  });

  it('opens the details from a row, the images from its picture, and the editor only with the "ProductAdd" power', async () => {
    answerClerk({}, []);
    const { rows, tap, root } = await open();
    // each page opened is closed again before the next tap on the list
    const openedAndBack = async (path: string) => {
      // `navigateBack` closes whichever page is on top, so the opened page has to be there first.
      await until(() => topPage()?.path === path);
      await navigateBack();
      await settle();
    };
    await tap(rows()[0]);
    await openedAndBack('/pages/index/goodsManage/goodsDetails/goodsDetails');
    await tap(rows()[1].querySelector('img'));
    await openedAndBack('/pages/index/goodsManage/goodImage/goodImage');
    // Looks among the footer's buttons and the entries of its "more" menu alike, so one helper
    // serves both.
    const footer = (text: string) => [...root.querySelectorAll<HTMLElement>('.kit-footer__btn, .kit-footer__more-item')].find((b) => b.textContent?.trim() === text);
    await tap(footer('添加商品'));
    await until(() => recordsOf('toast').some((t) => t.title === '没有权限'));
    await tap(root.querySelector('.kit-footer__more-btn'));
    await tap(footer('分类管理'));
    // The exact list proves two absences: the refused "添加商品" opened nothing, and the tap on the
    // picture did not open the row's details as well. "分类管理" opens although this clerk holds no
    // power.
    expect(navigations('navigateTo')).toEqual([
      '/pages/index/goodsManage/goodsDetails/goodsDetails?goodsId=1',
      '/pages/index/goodsManage/goodImage/goodImage?productMainId=2',
      '/pages/index/goodsManage/addSort/addSort',
    ]);
  });

  it('opens the editor for a clerk with the "ProductAdd" power', async () => {
    answerClerk({}, ['ProductAdd']);
    const { root } = await open();
    [...root.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent?.trim() === '添加商品')!.click();
    await until(() => navigations('navigateTo').length === 1);
    expect(navigations('navigateTo')).toEqual(['/pages/index/goodsManage/addGoods/addGoods']);
  });
});

describe('scanned code look-up', () => {
  const view = () => document.querySelector<HTMLElement>('.search-result')?.dataset.view;
  // `trim` strips only the ends of the sentence, so a line break inside the shown code survives
  // for the comparison.
  const shownCode = () => document.querySelector('.search-result__intro')?.textContent?.trim();

  it('looks a handheld code up trimmed and shows it as received; a store match opens its details with the pop-up staying open', async () => {
    answerHandheld();
    fake.answer(BY_KEY, envelope([{ ProductMainID: 7, Name: '云岭可乐', Spec: '330ml', Unit: '瓶', BatchPrice: 3, RetailPrice: 4 }]));
    const { tap, vm } = await open();
    // The receiver is registered some time after the page opens, so the broadcast waits for it.
    await until(() => fake.scanner.registered() === 1);
    fake.scanner.broadcast(ACTION, { barcode: '6900000000000\r\n' });
    await until(() => view() === 'store');
    expect(fake.requestsTo(BY_KEY).map((r) => r.url)).toEqual([expect.stringContaining('?key=6900000000000')]);
    // `stringContaining` would also accept a key followed by an encoded line break, so its absence
    // is checked separately.
    expect(fake.requestsTo(BY_KEY)[0].url).not.toContain('%0D');
    expect(vm.productKey).toBe('6900000000000\r\n');
    expect(shownCode()).toBe('为您找到本系统有关6900000000000\r\n的搜索结果');
    expect(document.querySelector('[data-role="match"]')?.textContent).toContain('批发价:3 零售价:4');
    await tap(document.querySelector('[data-role="match"]'));
    expect(navigations().at(-1)).toBe('/pages/index/goodsManage/goodsDetails/goodsDetails?goodsId=7');
    expect(vm.showPop).toBe(true);
    // A store match ends the look-up; the cloud library is asked only when the store list comes
    // back empty.
    expect(fake.requestsTo(ADVICE)).toHaveLength(0);
  });

  // The expected record is the whole suggestion, including fields the pop-up does not use, plus
  // `barCode`. Without a suggestion it is the code alone.
  it.each([
    [
      'a cloud suggestion, "添加到本系统"',
      [{ Name: '山泉水', Spec: '550ml', Unit: '瓶', Unit1: '箱', Unit2: '', ImageSmallUrl: 's.png', ImageRawUrl: 'r.png' }],
      'cloud',
      '添加到本系统',
      { Name: '山泉水', Spec: '550ml', Unit: '瓶', Unit1: '箱', Unit2: '', ImageSmallUrl: 's.png', ImageRawUrl: 'r.png', barCode: '6921168509256' },
    ],
    ['nothing, "添加本条码商品"', [], 'none', '添加本条码商品', { barCode: '6921168509256' }],
  ])('a camera code the store lacks finds %s hands it to the editor, also without the "ProductAdd" power', async (_, advice, shown, button, record) => {
    // The footer button would refuse this clerk, but the hand-off from the pop-up does not ask for
    // the power.
    answerClerk({}, []);
    fake.answer(BY_KEY, envelope([]));
    fake.answer(ADVICE, envelope(advice));
    const { tap, root, vm } = await open();
    fake.scanner.cameraResults.push('6921168509256');
    await tap(root.querySelector('[data-role="scan"]'));
    await until(() => view() === shown);
    // `Unit2` is empty and is filtered out, so the units read "瓶/箱" with no trailing slash.
    if (shown === 'cloud') expect(document.querySelector('[data-role="suggestion"]')?.textContent).toContain('单位: 瓶/箱');
    await tap([...document.querySelectorAll('.search-result button')].find((b) => b.textContent === button));
    // Handing over to the editor closes the pop-up, whereas opening a store match leaves it open.
    expect(vm.showPop).toBe(false);
    expect(fake.store.get('add_product')).toEqual(record);
    expect(navigations().at(-1)).toBe('/pages/index/goodsManage/addGoods/addGoods');
  });

  it('opens no editor when the hand-off cannot be stored, and says so', async () => {
    fake.answer(BY_KEY, envelope([]));
    fake.answer(ADVICE, envelope([]));
    const { tap, root } = await open();
    fake.scanner.cameraResults.push('123');
    await tap(root.querySelector('[data-role="scan"]'));
    await until(() => view() === 'none');
    // Storage starts failing only now, after the page has loaded and the code is looked up, so the
    // hand-off is the write that fails. It is restored before the checks, so a failed check cannot
    // leave it broken.
    const write = vi.spyOn(fake.storage, 'set').mockImplementation(() => {
      throw new Error('quota');
    });
    await tap([...document.querySelectorAll('.search-result button')].find((b) => b.textContent === '添加本条码商品'));
    write.mockRestore();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '操作失败' });
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('opens nothing for a failed look-up or a cancelled scan, and drops the answer of an older code', async () => {
    const { tap, root, vm } = await open();
    fake.answer(BY_KEY, envelope(null, false, '请输入条码'));
    fake.scanner.cameraResults.push('X1');
    await tap(root.querySelector('[data-role="scan"]'));
    await until(() => recordsOf('toast').some((t) => t.title === '请输入条码'));
    // A null result stands for a cancelled scan. It sends no look-up, so the request count stays
    // at the 1 of the refused code.
    fake.scanner.cameraResults.push(null);
    await tap(root.querySelector('[data-role="scan"]'));
    expect(vm.showPop).toBe(false);
    expect(fake.requestsTo(BY_KEY)).toHaveLength(1);

    // Starts as a no-op so that it is callable from the outset; the request for SLOW puts the real
    // resolver in its place.
    let release: () => void = () => undefined;
    fake.answer(BY_KEY, (req: HttpRequest) =>
      req.url.includes('SLOW') ? new Promise((resolve) => (release = () => resolve(envelope([{ ProductMainID: 1, Name: '旧' }])))) : envelope([{ ProductMainID: 2, Name: '新' }]),
    );
    fake.scanner.cameraResults.push('SLOW', 'FAST');
    await tap(root.querySelector('[data-role="scan"]'));
    await tap(root.querySelector('[data-role="scan"]'));
    await until(() => view() === 'store');
    // The older answer arrives while the newer one is on show, and the name must still be that of
    // FAST.
    release();
    await settle();
    expect(document.querySelector('.search-result__name')?.textContent).toBe('新');
  });

  it('starts no hardware scanner on "ios", where the camera still scans', async () => {
    answerHandheld();
    // Set before the page opens, because the handheld answer above would otherwise allow the
    // scanner to register.
    fake.store.set('Platform', 'ios');
    fake.answer(BY_KEY, envelope([{ ProductMainID: 7, Name: '云岭可乐' }]));
    const { tap, root } = await open();
    // Gives a registration time to happen, so that the 0 below is not merely read too early.
    await settle();
    expect(fake.scanner.registered()).toBe(0);
    fake.scanner.cameraResults.push('6900000000000');
    await tap(root.querySelector('[data-role="scan"]'));
    await until(() => view() === 'store');
  });
});
