/*
 * Follows a return made for a customer through three pages: the list, the single return and the
 * editing of its lines. They share one draft in storage under `returnGoodData`. Opening a row
 * empties it, amending or adding to the cart fills it from the return, and the lines page edits it
 * and passes it on. The tests therefore check what is stored as often as what is shown, including
 * that an unreadable draft is left alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastNavigationRequest, navigateTo, recordsOf } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { platform } from '@/platform';
import { refused } from '@/test/answers';
import { toasts } from '@/test/domQueries';

const LIST = '/pages/index/replaceOrder/orderList/orderList';
const AMEND = '/pages/index/replaceOrder/amendOrder/amendOrder';
const LINES = '/pages/index/replaceOrder/orderGoods/orderGoods';
/**
 * The key is common to the pages under test, so a draft written by one is what the next one reads.
 */
const KEY = 'returnGoodData';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const stored = () => platform().storage.get(KEY);
const store = (value: unknown) => platform().storage.set(KEY, value);

/**
 * Waits for the element before clicking, so it also serves dialogs that appear a little later.
 * With several matches it takes the first inside `root`, which is why some tests pass a single
 * row.
 */
async function tap(root: ParentNode, selector: string): Promise<void> {
  await until(() => root.querySelector(selector));
  root.querySelector<HTMLElement>(selector)!.click();
  await settle();
}

// Runs after a failed test too, so that fake timers from one test do not stall the waiting in the
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the list of returns on behalf of customers', () => {
  const row = (id: number, fields: Record<string, unknown> = {}) => ({ OrderID: id, OrderNO: 'TH' + id, StateString: '待确认', AddTime: 't', CustomerName: '城东', SettleStateString: '未结算', ReturnAmount: 96, OrderType: 2, ...fields });

  async function openList(count: unknown = 3) {
    const fake = fakePlatform();
    fake.answerDetail('getSaleReturnProfile', { WaitConfrimCount: count });
    // Two rows a page, with ids built from the page number: page 0 gives 1 and 2. PageCount 1
    // makes it the last page.
    fake.answer('GetSaleReturnOrderPage', (req) => {
      const body = req.data as { PageIndex: number };
      return envelope({ List: [row(body.PageIndex * 20 + 1), row(body.PageIndex * 20 + 2)], PageIndex: body.PageIndex, PageCount: 1 });
    });
    const page = await mountPage(LIST);
    await until(() => page.root.querySelectorAll('[data-role="row"]').length === 2);
    const bodies = () => fake.requestsTo('GetSaleReturnOrderPage').map((r) => r.data);
    return { ...page, fake, bodies };
  }

  it('asks each tab its state with the keyword kept, and counts the waiting returns', async () => {
    const { root, bodies } = await openList();
    expect(root.querySelector('[data-role="tabs"]')?.textContent?.replace(/\s+/g, '')).toBe('待确认(3)已完成所有订单');
    typeInto(root, '[data-role="keywords"]', '城东');
    // The typed keyword takes effect on the form's submit, which is what sends the second request
    // below.
    root.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    for (const name of ['已完成', '所有订单']) {
      [...root.querySelectorAll<HTMLElement>('.kit-navbar__tab')].find((t) => t.textContent?.trim() === name)!.click();
      await settle();
    }
    // One request for opening, one for the search, then one for each tab. The keyword stays across
    // the tabs while the state goes from 1 to 4 to 0, and each starts again at page 0.
    expect(bodies()).toEqual([
      { PageIndex: 0, PageSize: 20, keywords: '', OrderState: 1 },
      { PageIndex: 0, PageSize: 20, keywords: '城东', OrderState: 1 },
      { PageIndex: 0, PageSize: 20, keywords: '城东', OrderState: 4 },
      { PageIndex: 0, PageSize: 20, keywords: '城东', OrderState: 0 },
    ]);
    expect(root.textContent).toContain('没有数据了');
  });

  // The count in brackets is dropped at 0 and not printed as (0).
  it('shows "待确认" alone when nothing waits', async () => {
    const { root } = await openList(0);
    expect(root.querySelector('[data-role="tabs"]')?.textContent?.replace(/\s+/g, '')).toBe('待确认已完成所有订单');
  });

  it('prints a row without opening it, and opens a row on an emptied draft', async () => {
    // Leaves a draft with goods and a customer behind, to show later that opening a row clears it.
    store({ orderAssistProduct: [{ ProductSKUID: 1, Quantity: 2, ShopPrice: 3 }], customerId: 30, customerName: '城东' });
    const { root } = await openList();
    await tap(root, '[data-role="print"]');
    expect(recordsOf('print').map((r) => r.call)).toEqual([{ orderID: 1, orderNo: 'TH1', storeID: '', type: 6, kind: 2 }]);
    // The print button sits in a row that opens on tap. The only navigation so far is the list
    // itself, so the tap on the button did not reach the row.
    expect(navigations()).toEqual([LIST]);
    await tap(root, '[data-role="row"]');
    // An exact comparison: the old customerId 30 and customerName would fail it, just as a
    // remaining product line would.
    expect(stored()).toEqual({
      orderAssistProduct: [], shopName: null, shopContacter: null, shopMobile: null, shopAddress: null, remarks: null, shopId: null, orderId: null, regionId: null, shipFeed: 0, discount: 0,
    });
    expect(navigations().at(-1)).toBe(`${AMEND}?id=1`);
  });
});

describe('a return on behalf of a customer', () => {
  // The defaults hold several edge cases at once: a remark of spaces only, an other amount of
  // null, and one picture between two empty addresses.
  const order = (fields: Record<string, unknown> = {}) => ({
    OrderID: 88, OrderNO: 'TH88', State: 1, CustomerID: 30, CustomerName: '城东便利店', WareparkID: 2, WareparkName: '二号仓', AddTime: 't', Remarks: '  ',
    ProductAmount: 96, OtherAmount: null, DiscountAmount: 1, ReturnAmount: 95, ImageUrl1: '', ImageUrl2: '/b.png', ImageUrl3: '',
    ShopName: '城东店', ShopContacter: '王', ShopMobile: '138', ShopAddress: '文三路', ShipFeed: 0, Discount: 0, ShopID: 30, RegionID: 330106,
    Details: [{ ReocrdID: 881, ImageUrl: '/g.png', ImageSmall: '', ImageNormal: '/n.png', ProductMainID: 10, ProductSKUID: 1, Name: '雪碧', ReturnQuantity: 2, RealPrice: 48, Spec: '330ml', Unit: '箱', Remarks: '' }],
    ...fields,
  });

  // Passing null makes the load fail with a refusal instead of giving an order. The wait ends at
  // either outcome, the button bar or the failure message, so one helper serves both.
  async function openReturn(record: Record<string, unknown> | null = order(), query: Record<string, string> = {}) {
    const fake = fakePlatform();
    if (record) fake.answerDetail('GetSaleReturnOrder', record);
    else fake.answer('GetSaleReturnOrder', refused('退货单不存在'));
    fake.answerDetail('GetSaleReturnOrderPage', { List: [], PageIndex: 0, PageCount: 0 });
    fake.answerDetail('getSaleReturnProfile', {});
    // The list is mounted first and the return opened on top of it, so that there is a page to go
    // back to after voiding.
    const page = await mountPage(LIST);
    await navigateTo({ url: `${AMEND}?id=88${query.mold ? '&mold=' + query.mold : ''}` });
    await settle();
    // `page.root` belongs to the list, so the return is searched for in the whole document.
    const doc = page.root.ownerDocument;
    await until(() => doc.querySelector('[data-role="bar"], [data-role="load-failure"]'));
    const bar = () => [...doc.querySelectorAll('[data-role="bar"] button')].map((b) => b.textContent?.trim());
    return { ...page, fake, doc, bar };
  }

  it('shows a waiting return with its amounts and one picture, and offers void, amend and confirm', async () => {
    const { doc, bar } = await openReturn();
    expect(bar()).toEqual(['作废', '修改', '确认']);
    // The remark of two spaces is shown as empty.
    expect(doc.querySelector('[data-role="remarks"]')?.textContent).toBe('');
    expect([...doc.querySelectorAll('[data-role="evidence"]')].map((i) => i.getAttribute('src'))).toEqual(['/b.png']);
    // The null other amount prints as 0, and the figures agree: 96 + 0 - 1 = 95.
    expect(doc.querySelector('[data-role="amounts"]')?.textContent?.replace(/\s+/g, '')).toBe('商品金额￥96其他金额￥0折扣金额￥1总金额￥95');
    await tap(doc, '[data-role="confirm"]');
    // Confirming sends no request of its own here but moves on to the payment page, with the
    // return's total of 95 in the address.
    expect(navigations().at(-1)).toBe('/pages/index/replaceOrder/payWay/payWay?id=88&totalprice=95');
  });

  it('offers nothing on a return that failed to load, and no buttons on one that is done', async () => {
    const failed = await openReturn(null);
    expect(failed.doc.querySelector('[data-role="load-failure"]')?.textContent).toContain('退货单不存在');
    expect(failed.doc.querySelector('[data-role="amend"], [data-role="invalid"]')).toBeNull();
    const done = await openReturn(order({ State: 4 }));
    expect(done.bar()).toEqual([]);
  });

  it('amends: the draft becomes the return, and the lines open 500 ms later', async () => {
    store({ orderAssistProduct: [] });
    const { doc } = await openReturn();
    // The clock is faked only once the page has loaded. From here the 500 ms pass in steps:
    // nothing has opened after 400, and the last 100 bring the lines page.
    vi.useFakeTimers();
    await tap(doc, '[data-role="amend"]');
    // The record is renamed on its way into the draft: `ReocrdID` 881 becomes RecordID,
    // ReturnQuantity 2 becomes Quantity and RealPrice 48 becomes ShopPrice.
    expect(stored()).toMatchObject({ orderId: 88, orderNo: 'TH88', wareparkID: 2, orderAssistProduct: [{ RecordID: 881, ProductSKUID: 1, Quantity: 2, ShopPrice: 48 }] });
    await vi.advanceTimersByTimeAsync(400);
    expect(navigations()).not.toContain(LINES);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => navigations().includes(LINES));
  });

  it('copies the goods into the draft each time, and leaves a draft it cannot read as it is', async () => {
    // The draft already holds SKU 1, one piece at 40, which is the same SKU as in the return.
    store({ customerId: 30, orderAssistProduct: [{ ProductSKUID: 1, Quantity: 1, ShopPrice: 40 }] });
    // With this mold in the address the page offers the cart alone. The value is matched as
    // spelled, so it has to stay the same on both sides.
    const { doc, bar } = await openReturn(order({ State: 8 }), { mold: 'relace' });
    expect(bar()).toEqual(['加入购物车']);
    await tap(doc, '[data-role="add-to-cart"]');
    expect(toasts()).toContain('加入购物车成功');
    const lines = (stored() as { orderAssistProduct: { ProductSKUID: number; Quantity: number }[] }).orderAssistProduct;
    // The return's two pieces are added as a line of their own and not merged into the existing
    // one: SKU 1 appears twice, with quantities 1 and 2.
    expect(lines.map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[1, 1], [1, 2]]);
    // A plain string where an object belongs stands for a draft that cannot be read.
    store('坏的草稿');
    await navigateTo({ url: `${AMEND}?id=88&mold=relace` });
    // The second visit opens above the first and both remain in the document, so the last button
    // is the one of the new page.
    await until(() => doc.querySelectorAll('[data-role="add-to-cart"]').length === 2);
    [...doc.querySelectorAll<HTMLElement>('[data-role="add-to-cart"]')].at(-1)!.click();
    await settle();
    expect(toasts().at(-1)).toBe('操作失败');
    // The stored text must be exactly as before, since writing a new draft over it would lose
    // whatever it held.
    expect(stored()).toBe('坏的草稿');
  });

  it('voids after the question: a refusal keeps the page, a success goes back 500 ms later', async () => {
    const { doc, fake } = await openReturn();
    // Refuses the first attempt only; the answer set later lets the second one through.
    fake.answer('InvalidSaleReturnOrder', refused('只有待确认的退单可以作废'), { once: true });
    const answerModal = () => tap(doc, '.van-dialog__confirm');
    await tap(doc, '[data-role="invalid"]');
    // Nothing is sent before this question is confirmed.
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '是否确定作废此订单' });
    await answerModal();
    await until(() => fake.requestsTo('InvalidSaleReturnOrder').length === 1);
    await settle();
    // The refusal comes inside an answered call, so the success notice must depend on its content.
    expect(toasts()).not.toContain('作废成功');
    fake.answerDetail('InvalidSaleReturnOrder', true);
    vi.useFakeTimers();
    await tap(doc, '[data-role="invalid"]');
    await answerModal();
    await until(() => toasts().includes('作废成功'));
    // Two entries, one for the refused attempt and one for the accepted, each naming the return by
    // the number 88.
    expect(fake.requestsTo('InvalidSaleReturnOrder').map((r) => r.data)).toEqual([{ OrderID: 88 }, { OrderID: 88 }]);
    // The way back waits 500 ms after the notice, so the clock has to be moved before it can
    // happen.
    await vi.advanceTimersByTimeAsync(500);
    await until(() => recordsOf('navigateBack').length === 1);
  });
});

describe('the lines of a return', () => {
  const line = (sku: number, Quantity: number, ShopPrice: number, extra: Record<string, unknown> = {}) => ({ ProductSKUID: sku, ProductName: 'G' + sku, Spec: 'S', Unit: '箱', Quantity, ShopPrice, ...extra });

  // The draft is stored before mounting because the page reads it on opening. By default the store
  // allows price changes; tests about prices pass their own setting and warehouse.
  async function openLines(draft: unknown, setting: Record<string, unknown> = { AllowChangePrice: true }, warepark: Record<string, unknown> = {}) {
    store(draft);
    const fake = fakePlatform();
    fake.answerDetail('admin/GetStoreSetting', setting);
    fake.answerDetail('warepark/GetWarepark', warepark);
    const page = await mountPage(LINES);
    await settle();
    const root = page.root;
    const rows = () => [...root.querySelectorAll('[data-role="line"]')];
    // Sends `change` and not `input`, so the page takes the finished entry and not every
    // keystroke.
    const change = async (index: number, role: string, text: string) => {
      const input = rows()[index].querySelector<HTMLInputElement>(`[data-role="${role}"]`)!;
      input.value = text;
      input.dispatchEvent(new Event('change'));
      await settle();
    };
    const step = async (index: number, role: 'minus' | 'plus') => {
      rows()[index].querySelector<HTMLElement>(`[data-role="${role}"]`)!.click();
      await settle();
    };
    // Reads the lines back from storage, so the assertions prove that an edit was saved and not
    // merely displayed.
    const lines = () => (stored() as { orderAssistProduct: Record<string, unknown>[] }).orderAssistProduct;
    return { ...page, fake, rows, change, step, lines, total: () => root.querySelector('[data-role="total"]')?.textContent };
  }

  it('keeps a line stepped to 0, refuses below 0, reads letters as 0 and keeps the price of an emptied entry', async () => {
    const { step, change, lines, total } = await openLines({ CreateKey: 'k', orderAssistProduct: [line(1, 1, 2.4), line(2, 3, 1.5)] });
    // 1 × 2.4 + 3 × 1.5 = 6.90.
    expect(total()).toBe('总金额:￥6.90');
    await step(0, 'minus');
    // The first step took the line from 1 to 0 and kept it. This one would reach -1 and is
    // refused, which accounts for the single notice.
    await step(0, 'minus');
    expect(toasts()).toEqual(['操作失败']);
    await change(1, 'quantity', 'ab');
    await change(0, 'quantity', '2.5');
    await change(0, 'price-input', '');
    // Quantities may be fractional, so 2.5 stands. Letters turned the second quantity into 0, and
    // the emptied price field left 2.4 in place.
    expect(lines().map((l) => [l.Quantity, l.ShopPrice])).toEqual([[2.5, 2.4], [0, 1.5]]);
    await change(0, 'price-input', '-1');
    await change(0, 'price-input', '3');
    expect(lines()[0].ShopPrice).toBe(3);
    // The -1 was not taken, and the 3 was: 2.5 × 3 + 0 × 1.5 = 7.50.
    expect(total()).toBe('总金额:￥7.50');
  });

  // Each row gives the field, the typed text and the notice, which also fill the test's title.
  // Price and quantity have separate upper limits, and 2.405 fails for its third decimal.
  it.each([
    ['price-input', '99999999999', '退货价不能大于99999999.99'],
    ['price-input', '2.405', '退货价最多2位小数'],
    ['quantity', '99999999999', '退货数量不能大于99999999'],
    ['quantity', '-2', '操作失败'],
  ])('refuses a typed %s of %j with %j, the line and the field keeping what they had', async (role, typed, notice) => {
    const { change, lines, rows } = await openLines({ CreateKey: 'k', orderAssistProduct: [line(1, 1, 2.4)] });
    await change(0, role, typed);
    // The stored line and the visible field are compared together, so a refused entry can neither
    // be saved nor stay on screen.
    expect([toasts().at(-1), lines()[0].Quantity, lines()[0].ShopPrice, rows()[0].querySelector<HTMLInputElement>(`[data-role="${role}"]`)!.value]).toEqual([
      notice, 1, 2.4, role === 'quantity' ? '1' : '2.4',
    ]);
  });

  // The store's own permission is enough. Without it, the partial permission hands the decision to
  // the warehouse named in the draft. The last column is the number of price fields expected for
  // the single line.
  it.each([
    ['the store allows it', { AllowChangePrice: true }, {}, 1],
    ['the warehouse allows it', { AllowChangePrice: false, AllowPartialChangePrice: true }, { AllowChangePrice: true }, 1],
    ['the warehouse does not', { AllowChangePrice: false, AllowPartialChangePrice: true }, { AllowChangePrice: false }, 0],
  ])('edits prices only where %s', async (_case, setting, warepark, inputs) => {
    const { root } = await openLines({ CreateKey: 'k', wareparkID: 2, orderAssistProduct: [line(1, 1, 2)] }, setting, warepark);
    expect(root.querySelectorAll('[data-role="price-input"]')).toHaveLength(inputs);
  });

  // The draft has no wareparkID, so the partial permission has nobody to decide it. The price
  // stays plain text and no warehouse request goes out.
  it('shows prices as text without a warehouse to ask', async () => {
    const { root, fake } = await openLines({ CreateKey: 'k', orderAssistProduct: [line(1, 1, 2)] }, { AllowChangePrice: false, AllowPartialChangePrice: true });
    expect(root.querySelector('[data-role="price"]')?.textContent).toBe('￥2/箱');
    expect(fake.requestsTo('GetWarepark')).toHaveLength(0);
  });

  it('keys a new return once on opening and keeps that key on every pass on until it is saved, and never keys an amendment', async () => {
    // The draft comes without a CreateKey, so the page has to make one on opening. The pattern
    // asks for 36 characters of hex digits and dashes.
    const fresh = await openLines({ orderAssistProduct: [line(1, 1, 2)] });
    const first = (stored() as { CreateKey: string }).CreateKey;
    expect(first).toMatch(/^[0-9a-f-]{36}$/i);
    await tap(fresh.root, '[data-role="confirm"]');
    // Confirming twice must pass on the same key. A new one each time would make two submissions
    // of one return look like different returns.
    await tap(fresh.root, '[data-role="confirm"]');
    expect((stored() as { CreateKey: string }).CreateKey).toBe(first);
    // Opens the page again on the stored draft, where the key found must be kept and not replaced.
    const reopened = await openLines(stored() as Record<string, unknown>);
    await tap(reopened.root, '[data-role="confirm"]');
    expect((stored() as { CreateKey: string }).CreateKey).toBe(first);
    expect(lastNavigationRequest().url).toBe('/pages/index/replaceOrder/orderInfo/orderInfo');
    // An orderId marks the draft as an amendment of an existing return, which gets no key. Its
    // empty list of goods also makes the confirm stop with a notice.
    const amended = await openLines({ orderId: 88, orderNo: 'TH88', orderAssistProduct: [] });
    await tap(amended.root, '[data-role="confirm"]');
    expect(stored()).not.toHaveProperty('CreateKey');
    expect(toasts().at(-1)).toBe('请添加商品');
  });

  it('deletes a line after the question and writes a remark from its dialog', async () => {
    const { root, rows, lines } = await openLines({ CreateKey: 'k', orderAssistProduct: [line(1, 1, 2), line(2, 1, 3)] });
    // The search starts from the second row, so its own remark button is tapped. The dialog lies
    // outside the row and is looked up in the document.
    await tap(rows()[1], '[data-role="remark"]');
    typeInto(document, '[data-role="remark-input"]', '外箱破损');
    await tap(document, '.kit-modal__btn--confirm');
    expect(lines()[1].Remarks).toBe('外箱破损');
    expect(rows()[1].querySelector('[data-role="remark"]')?.textContent).toBe('备注: 外箱破损');
    rows()[0].querySelector<HTMLElement>('[data-role="delete"]')!.click();
    await tap(document, '.van-dialog__confirm');
    await until(() => toasts().includes('删除成功'));
    // After the first line is gone the rest moves up, and the total counts what is left: 1 × 3 =
    // 3.00.
    expect(lines().map((l) => l.ProductSKUID)).toEqual([2]);
    expect(root.querySelector('[data-role="total"]')?.textContent).toBe('总金额:￥3.00');
  });

  it('never writes over a draft it could not read', async () => {
    const { root } = await openLines('坏的草稿');
    await tap(root, '[data-role="confirm"]');
    expect(stored()).toBe('坏的草稿');
    // Opening the page and one tap on confirm give exactly two notices, and the page neither
    // writes the draft nor moves on.
    expect(toasts()).toEqual(['操作失败', '操作失败']);
    expect(navigations()).toEqual([LINES]);
  });
});
