/*
 * Checks the list of goods a customer has on exclusive terms and the dialog that edits one of
 * them. `answerRows` plays a paging server, `answerClerk` sets the powers of the signed-in clerk,
 * and `open` mounts the page, waits for its rows and returns the helpers for tapping and typing.
 * Request bodies are read back through `bodies`, so the number of list requests tells whether the
 * page loaded more, searched or reloaded after a save. Answers have to be set before the step that
 * asks for them, and a later answer for the same path takes the place of the earlier one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callHook } from '@/runtime/lifecycle';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { detailTaps } from '@/test/orderDetailTaps';
import { toasts } from '@/test/domQueries';
import { rowsArrived } from '@/test/rowSlices';

const PAGE = '/pages/customer/customerProduct/customerProduct';
const ROWS = 'Customer/getCustomerProductPage';
/**
 * The question mark keeps this path apart from the page request above, whose name begins with the
 * same words.
 */
const ONE = 'Customer/getCustomerProduct?';
const SAVE = 'Customer/updateCustomerProducts';

let fake: FakePlatform;
/**
 * Gathers the bodies in the order sent, so an index picks out one request and the length counts
 * them.
 */
const bodies = (part: string) => fake.requestsTo(part).map((r: HttpRequest) => r.data as Record<string, unknown>);

/**
 * Values follow from `i`: `product(1)` is sku 501 of main product 51 and has no bar code, as odd
 * numbers get none, while `product(0)` has 690. `fields` is spread last and so wins over the
 * defaults.
 */
const product = (i: number, fields: Record<string, unknown> = {}) => ({
  CustomerID: 101, ProductSKUID: 500 + i, ProductMainID: 50 + i, Name: `商品${i}`, Spec: '330ml', Unit: '瓶', BarCode: i % 2 ? '' : `69${i}`,
  StockQuantity: i, SalePrice: 3.5, Points: 10, AllowSale: true, LastPrice: '4.00', LastTime: '2026-12-01 10:00:00',
  ImageThumb: `t${i}.png`, ImageNormal: `n${i}.png`, ...fields,
});

/** 45 exclusive skus, paged as the server pages them. */
function answerRows(all = Array.from({ length: 45 }, (_, i) => product(i))) {
  // Pages count from 0. With 45 rows and a size of 30, page 0 gives rows 0 to 29 and page 1 the
  // remaining 15, while TotalCount stays 45 and lets the page know when it has them all.
  fake.answer(ROWS, (req) => {
    const { PageIndex, PageSize } = req.data as { PageIndex: number; PageSize: number };
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: all.slice(PageIndex * PageSize, (PageIndex + 1) * PageSize), TotalCount: all.length }, ErrorMessage: '' } };
  });
}

/**
 * An empty list stands for a clerk without any power; the default has the one for changing prices.
 */
function answerClerk(powers: string[] = ['ProductEditPrice']) {
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ClerkKey: 'k', IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', powers.map((Tag) => ({ Tag, IsEnable: true })));
}

async function open() {
  const page = await mountPage(PAGE, { customerID: '101' });
  // Needs at least one row in the answer, as the wait is for the first row. Tests of a refused
  // first page therefore mount the page themselves.
  await until(() => page.root.querySelector('[data-role="row"]'));
  // the rest of a long first page comes over the next frames
  await rowsArrived();
  const doc = page.root.ownerDocument;
  const { all, tap } = detailTaps(doc);
  // `index` picks among several matches. The input event is sent by hand because a changed `value`
  // alone tells the page nothing.
  const type = async (selector: string, text: string, index = 0) => {
    const el = all(selector)[index] as HTMLInputElement;
    el.value = text;
    el.dispatchEvent(new Event('input'));
    await settle();
  };
  // a closed popup stays in the page, hidden
  const dialogShown = () => all('.kit-modal').some((m) => m.style.display !== 'none');
  return { ...page, all, tap, type, dialogShown };
}

beforeEach(() => {
  fake = fakePlatform();
  // A clerk who may edit prices is the starting point; a test for one who may not answers again
  // with an empty list.
  answerClerk();
});

describe('a customer\'s exclusive goods', () => {
  it('pages 45 rows by 30: page 1 at the bottom after the first 30, then nothing more', async () => {
    answerRows();
    const { all, vm } = await open();
    expect(bodies(ROWS)).toEqual([{ PageIndex: 0, PageSize: 30, CustomerID: '101' }]);
    expect(all('[data-role="row"]')).toHaveLength(30);
    // The hook is called directly, in place of a real scroll to the bottom.
    callHook(vm, 'onReachBottom');
    await until(() => all('[data-role="row"]').length === 45);
    expect(bodies(ROWS).map((b) => b.PageIndex)).toEqual([0, 1]);
    // All 45 rows are shown by now, so reaching the bottom again must not ask for a page 2.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(bodies(ROWS)).toHaveLength(2);
  });

  describe('on a 375×667 screen', () => {
    // rows of 100 px under 150 px of title bar and search
    beforeEach(() => {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 667 });
      // The height is worked out from the rows present at each reading, so it grows as pages
      // arrive. `configurable` is what allows the property to be deleted afterwards and defined
      // again for the next test.
      Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, get: () => 150 + document.querySelectorAll('[data-role="row"]').length * 100 });
    });
    afterEach(() => {
      // Deleting the element's own property brings the inherited `scrollHeight` back for the tests
      // that follow.
      delete (document.documentElement as unknown as Record<string, unknown>).scrollHeight;
      delete (window as unknown as Record<string, unknown>).innerHeight;
    });

    it('a first page that ends above the bottom asks the next at once, and no more once the rows fill the screen', async () => {
      const all = Array.from({ length: 45 }, (_, i) => product(i));
      // a server that answers four rows a page
      fake.answer(ROWS, (req) => {
        // The requested size is ignored. Four rows make 150 + 400 = 550 px, short of 667, and
        // eight make 950, so exactly one more page is needed.
        const { PageIndex } = req.data as { PageIndex: number };
        return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: all.slice(PageIndex * 4, PageIndex * 4 + 4), TotalCount: 45 }, ErrorMessage: '' } };
      });
      const page = await mountPage(PAGE, { customerID: '101' });
      await until(() => page.root.querySelectorAll('[data-role="row"]').length === 8);
      // Leaves time for a third request, which would show up in the check below.
      await settle();
      expect(bodies(ROWS).map((b) => b.PageIndex)).toEqual([0, 1]);
    });

    it('a first page that fills the screen waits for the scroll to its bottom', async () => {
      // Thirty rows make 3150 px, well past the screen, so no second page is due until the scroll.
      answerRows();
      const { vm } = await open();
      await settle();
      expect(bodies(ROWS).map((b) => b.PageIndex)).toEqual([0]);
      callHook(vm, 'onReachBottom');
      await until(() => bodies(ROWS).length === 2);
    });
  });

  it('shows a refused page with its retry, which asks the same page again', async () => {
    answerRows();
    fake.answer(ROWS, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户不存在' } }, { once: true });
    const { root } = await mountPage(PAGE, { customerID: '101' });
    await until(() => root.querySelector('[data-role="goods-retry"]'));
    expect(root.querySelector('[data-role="goods-retry"]')!.textContent).toBe('客户不存在，点击重试');
    root.querySelector<HTMLElement>('[data-role="goods-retry"]')!.click();
    await until(() => root.querySelector('[data-role="row"]'));
    // Index 0 twice: the failed page was asked again and not skipped.
    expect(bodies(ROWS).map((b) => b.PageIndex)).toEqual([0, 0]);
    expect(root.querySelector('[data-role="goods-retry"]')).toBeNull();
  });

  it('shows the loading sign in place of a failure while its retry is on its way', async () => {
    fake.answer(ROWS, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户不存在' } }, { once: true });
    const { root } = await mountPage(PAGE, { customerID: '101' });
    await until(() => root.querySelector('[data-role="goods-retry"]'));
    // Set after the first failure, so it is the retry that hangs and the state in between can be
    // looked at.
    const held = holdAnswers(ROWS, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: [product(1)], TotalCount: 1 } } });
    root.querySelector<HTMLElement>('[data-role="goods-retry"]')!.click();
    await settle();
    expect(root.querySelector('[data-role="goods-retry"]')).toBeNull();
    // The failure text has to give way at once, or the tap would seem to have done nothing.
    expect(root.textContent).toContain('加载中');
    await held.release();
    await until(() => root.querySelector('[data-role="row"]'));
  });

  it('shows the mask, the exclusive price only when set and not 0, the bar code when there is one, and the last price only when not 0', async () => {
    // The first row has the empty or zero form of the fields and the second the filled one, so
    // each optional part is seen both absent and present.
    answerRows([
      product(0, { AllowSale: false, SalePrice: 0, LastPrice: 0, LastTime: null, ImageThumb: '' }),
      product(1, { SalePrice: '2.80' }),
    ]);
    const { all, tap } = await open();
    const [first, second] = all('[data-role="row"]');
    expect(first.querySelector('[data-role="no-sale"]')?.textContent).toBe('禁售');
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/static/images/NoImg.png');
    expect(first.querySelector('[data-role="sale-price"]')).toBeNull();
    expect(first.querySelector('[data-role="barcode"]')?.textContent).toBe('条码：690');
    // The labels stay when there was no order: a null time and a price of 0 leave the space after
    // them blank, with no ￥0.
    expect(first.querySelector('[data-role="foot"]')?.textContent?.replace(/\s+/g, '')).toBe('最后下单时间：下单价格：');
    expect(second.querySelector('[data-role="no-sale"]')).toBeNull();
    expect(second.querySelector('[data-role="sale-price"]')?.textContent).toBe('专享价:2.80');
    expect(second.querySelector('[data-role="barcode"]')).toBeNull();
    expect(second.querySelector('[data-role="foot"]')?.textContent?.replace(/\s+/g, '')).toBe('最后下单时间：2026-12-0110:00:00下单价格：￥4.00');

    await tap('[data-role="picture"]', 1);
    // The list shows the thumbnail, but the preview opens the normal picture.
    expect(fake.media.previews.at(-1)).toMatchObject({ urls: ['n1.png'] });
    await tap('[data-role="name"]', 1);
    expect(navigations().at(-1)).toBe('/pages/index/priceManagement/detail/detail?productMainID=51');
  });

  it('searches with the keyword as typed, and without one when the field is empty', async () => {
    answerRows();
    const { tap, type } = await open();
    // The leading space is part of the test: the keyword goes out untrimmed.
    await type('[data-role="keyword"]', ' 可乐');
    await tap('[data-role="search"]');
    await type('[data-role="keyword"]', '');
    await tap('[data-role="search"]');
    // The first request, made on opening, is cut off. An emptied field leaves `Keywords` out
    // instead of sending an empty one, and both searches start again from page 0.
    expect(bodies(ROWS).slice(1)).toEqual([
      { PageIndex: 0, PageSize: 30, CustomerID: '101', Keywords: ' 可乐' },
      { PageIndex: 0, PageSize: 30, CustomerID: '101' },
    ]);
  });

  it('opens the goods picker for the customer', async () => {
    answerRows();
    // These answers are for the picker, which starts its own requests as soon as it is opened.
    fake.answerDetail('adminproduct/QueryStoreProductCategoryTree', []);
    fake.answerDetail('priceManagement/GetCustomerSelectableProducts', { List: [], PageCount: 0 });
    const { tap } = await open();
    await tap('[data-role="add"]');
    expect(navigations().at(-1)).toBe('/pages/customer/selectProduct/selectProduct?customerID=101');
    // the picker's own first answers settle before the next test
    await until(() => fake.requestsTo('GetCustomerSelectableProducts').length);
  });
});

describe('editing an exclusive sku', () => {
  it('tells a clerk without the power and opens nothing', async () => {
    // Takes the place of the answer given before each test, so this clerk has no power at all.
    answerClerk([]);
    answerRows();
    const { tap, dialogShown } = await open();
    await tap('[data-role="edit"]');
    await until(() => toasts().length);
    expect(toasts()).toEqual(['没有商品改价权限']);
    // The power is checked before the sku is asked for, so a refused clerk causes no request.
    expect(fake.requestsTo(ONE)).toHaveLength(0);
    expect(dialogShown()).toBe(false);
  });

  it('fetches the sku, sends what was typed and switched under both names, and reloads the list; a refusal keeps the dialog', async () => {
    // Starts as not for sale, so the one tap on the switch below has to turn it to `true`.
    const rows = [product(0, { AllowSale: false })];
    answerRows(rows);
    fake.answerDetail(ONE, { ...rows[0], Name: '商品0' });
    const { tap, type, all, dialogShown } = await open();
    await tap('[data-role="edit"]');
    await until(() => all('[data-role="sku-block"]').length === 1);
    expect(fake.requestsTo(ONE)[0].url).toMatch(/customerID=101&skuID=500$/);
    expect(all('[data-role="dialog-name"]')[0].textContent).toBe('商品0');
    expect(all('[data-role="dialog-last-price"]')[0].textContent).toBe('最近售价: ¥ 4.00');

    // The text is not a number, yet the page sends it as typed and leaves the refusal to the
    // server.
    await type('[data-role="dialog-price"]', '3.2x');
    await type('[data-role="dialog-points"]', '');
    await tap('[data-role="allow-sale"]');
    // Refuses the first save only, so the same dialog can be confirmed again once the standing
    // answer is set.
    fake.answer(SAVE, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '专享价格式不正确' } }, { once: true });
    await tap('.kit-modal__btn--confirm');
    await until(() => toasts().includes('专享价格式不正确'));
    expect(dialogShown()).toBe(true);
    expect((all('[data-role="dialog-price"]')[0] as HTMLInputElement).value).toBe('3.2x');
    // Still the first load alone: a refused save must not reload the list.
    expect(bodies(ROWS)).toHaveLength(1);

    fake.answerDetail(SAVE, true);
    await tap('.kit-modal__btn--confirm');
    await until(() => bodies(ROWS).length === 2);
    // Index 1 is the second save, as the refused one was recorded too.
    const sent = bodies(SAVE)[1];
    // What was typed stays a string, an emptied field stays an empty string, and the other values
    // are those fetched.
    const entry = { ...rows[0], Name: '商品0', SalePrice: '3.2x', Points: '', AllowSale: true };
    // The same entry goes out under `SKUs` and `Products`, beside a head made of the sku's own
    // name, last order, customer and thumbnail.
    expect(sent).toEqual({ Name: '商品0', LastPrice: '4.00', LastTime: '2026-12-01 10:00:00', CustomerID: 101, ImageThumb: 't0.png', SKUs: [entry], Products: [entry] });
    expect(bodies(ROWS)[1]).toEqual({ PageIndex: 0, PageSize: 30, CustomerID: '101' });
    await until(() => !dialogShown());
  });

  it('shows the sku loading in the dialog, tells its failure there with a retry, saves nothing before it came, then sends it unchanged on a bare confirm', async () => {
    answerRows();
    fake.answerDetail(SAVE, true);
    // Held first and refused on release, so both the loading sign and the failure can be seen in
    // the open dialog.
    const failed = holdAnswers(ONE, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户专享商品不存在' } });
    const { tap, all, dialogShown } = await open();
    await tap('[data-role="edit"]');
    await until(() => dialogShown());
    expect(all('.kit-modal [data-role="loading"]')).toHaveLength(1);
    await failed.release();
    await until(() => all('[data-role="sku-retry"]').length === 1);
    expect(all('[data-role="sku-retry"]')[0].textContent).toBe('客户专享商品不存在，点击重试');
    expect(all('[data-role="sku-block"]')).toHaveLength(0);
    // There is no sku to send yet, so the confirm must not produce a save with empty values.
    await tap('.kit-modal__btn--confirm');
    expect(fake.requestsTo(SAVE)).toHaveLength(0);

    // Replaces the refusal before the retry is tapped, so the next request gets the sku.
    fake.answerDetail(ONE, product(0));
    await tap('[data-role="sku-retry"]');
    await until(() => all('[data-role="sku-block"]').length === 1);
    await tap('.kit-modal__btn--confirm');
    await until(() => bodies(ROWS).length === 2);
    // With nothing typed, the numbers stay numbers: the price goes back as 3.5 and the points as
    // 10, not as text from the inputs.
    expect(bodies(SAVE)[0].SKUs).toEqual([product(0)]);
  });
});
