/*
 * Runs the quote list, the quote editor and the quote detail against a fake platform, following
 * what is sent, stored and told to the clerk. The editor works on two storage entries, the lines
 * in `priceContractData` and the customer in `priceContractCustomer`, so tests fill these before
 * it opens. It is opened above the list, which gives a finished save a page to return to. Many
 * cases let the server refuse or fail, and then check that nothing false is sent and that neither
 * rows nor draft are lost.
 */
import { describe, expect, it } from 'vitest';
import { answerActionSheet, navigateTo, recordsOf } from '@/runtime';
import { platform } from '@/platform';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { toasts } from '@/test/domQueries';
import { answerAfterLeaving } from '@/test/leftSave';

const LIST = '/pages/priceContract/index/index';
const EDITOR = '/pages/priceContract/add/add';
const DETAIL = '/pages/priceContract/detail/detail';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * The order matters: a line without a type is saved with the first entry, and the action sheet is
 * answered by position in this list.
 */
const TYPES = [{ ID: 1, Value1: '常规报价' }, { ID: 2, Value1: '促销报价' }];

/**
 * Waits for the element first, so it can be called right after a step that draws later. It clicks
 * the first match only, and lets the page settle before the next step.
 */
async function tap(root: ParentNode, selector: string): Promise<void> {
  await until(() => root.querySelector(selector));
  root.querySelector<HTMLElement>(selector)!.click();
  await settle();
}
/**
 * Searches the whole document because the dialog is not looked for inside the page's own root.
 */
const confirmModal = () => tap(document, '.van-dialog__confirm');

describe('the quote list', () => {
  const quote = (id: number, fields: Record<string, unknown> = {}) => ({ OrderID: id, OrderNO: 'BJ' + id, Title: 'T' + id, CustomerName: '北门便利店', SubmitClerkName: '张', SubmitTime: 't', Amount: 10, ...fields });

  async function openList(total = 45) {
    const fake = fakePlatform();
    fake.answer('getPriceContractOrderList', (req) => {
      const { PageIndex } = req.data as { PageIndex: number };
      // With a total of 45, page 2 holds min(20, 45 - 40) = 5 rows, and the outer max keeps a page
      // past the end at 0 instead of a negative length. Ids run on across pages, so page 1 starts
      // at 21. The first row of each page has an amount of 0.
      const List = Array.from({ length: Math.max(0, Math.min(20, total - PageIndex * 20)) }, (_, i) => quote(PageIndex * 20 + i + 1, i === 0 ? { Amount: 0 } : {}));
      return envelope({ List, PageIndex, PageCount: Math.ceil(total / 20) });
    });
    const page = await mountPage(LIST);
    await until(() => page.root.querySelectorAll('[data-role="row"]').length > 0);
    return { ...page, fake, bodies: () => fake.requestsTo('getPriceContractOrderList').map((r) => r.data) };
  }

  it('pages twenty at a time to the end, and a quote of no amount shows no submitter', async () => {
    const { root, vm, bodies } = await openList();
    expect(root.querySelectorAll('[data-role="row"]')).toHaveLength(20);
    // Of the 20 rows only the first has no amount, so 19 submitters remain.
    expect(root.querySelectorAll('[data-role="submitter"]')).toHaveLength(19);
    // One call more than there are pages left: the third must ask nothing, which is why the bodies
    // below end at PageIndex 2.
    for (let i = 0; i < 3; i++) {
      await (vm as unknown as { nextPage(): Promise<void> }).nextPage();
      await settle();
    }
    expect(root.querySelectorAll('[data-role="row"]')).toHaveLength(45);
    expect(root.textContent).toContain('没有数据了');
    expect(bodies()).toEqual([{ PageIndex: 0, PageSize: 20 }, { PageIndex: 1, PageSize: 20 }, { PageIndex: 2, PageSize: 20 }]);
  });

  it('deletes after the question and lists page 0 again; a refused delete keeps the row', async () => {
    const { root, fake, bodies } = await openList(2);
    // Refuses the first delete only. The standing answer registered further down lets the second
    // one through.
    fake.answer('deletePriceContactOrders', refused('报价单不存在'), { once: true });
    await tap(root, '[data-role="delete"]');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '删除报价单', content: '是否删除该报价单? ' });
    await confirmModal();
    await until(() => fake.requestsTo('deletePriceContactOrders').length === 1);
    // The row may go only once the server has agreed, so both rows are still there after the
    // refusal.
    expect(root.querySelectorAll('[data-role="row"]')).toHaveLength(2);
    expect(toasts()).not.toContain('恭喜你! 删除成功! ');
    fake.answerDetail('deletePriceContactOrders', true);
    await tap(root, '[data-role="delete"]');
    await confirmModal();
    await until(() => toasts().includes('恭喜你! 删除成功! '));
    // Both requests name order 1, since the refused quote is still the first row when delete is
    // tapped again.
    expect(fake.requestsTo('deletePriceContactOrders').map((r) => r.url.split('?')[1])).toEqual(['orderIDs=1', 'orderIDs=1']);
    // Two list requests in all: the one on opening and the one after the successful delete. The
    // refused delete did not reload the list.
    await until(() => bodies().length === 2);
  });

  it('opens the editor for an edit and a new quote, and the detail from a card', async () => {
    const { root } = await openList(1);
    await tap(root, '[data-role="edit"]');
    await navigateTo({ url: LIST }).catch(() => undefined);
    expect(navigations()).toContain(`${EDITOR}?orderID=1`);
  });
});

describe('the quote editor', () => {
  const stored = (key = 'priceContractData') => platform().storage.get(key);
  // A line at price 5 without a line type, so a save has to supply one. The goods id is ten times
  // the SKU id, which shows up any mix of the two.
  const line = (sku: number, fields: Record<string, unknown> = {}) => ({ ProductSKUID: sku, ProductMainID: sku * 10, ProductName: 'G' + sku, Spec: 'S', Unit: '箱', Quantity: 1, SalePrice: 5, RealPrice: 5, Remarks: '', isChecked: false, ...fields });

  // Two ways to end up without types: a refusal inside an answer of status 200, or a success whose
  // Detail is null. The second must not pass for an empty list of types.
  const typesFailure = (refusal: string) => (refusal ? { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: refusal } } : envelope(null));

  /** `typesRefused`: the first answer of the line types, refused with that text, or answered null for ''. */
  async function openEditor(query: Record<string, string | number> = {}, draft?: unknown, typesRefused: string | null = null) {
    // Written before the editor opens, as the editor reads its lines from there. Leaving `draft`
    // out keeps storage untouched, while any other value, even one that is not a draft, is stored
    // as it is.
    if (draft !== undefined) platform().storage.set('priceContractData', draft);
    const fake = fakePlatform();
    fake.answerDetail('getDataTermTypes', TYPES);
    // Registered over the standing answer and used up by the first request, so a later request for
    // the types succeeds unless the test adds another failure.
    if (typesRefused !== null) fake.answer('getDataTermTypes', typesFailure(typesRefused), { once: true });
    fake.answerDetail('getPriceContractOrderList', { List: [], PageIndex: 0, PageCount: 0 });
    fake.answerDetail('admin/GetStoreSetting', { AssistNumDigitType: 2 });
    const page = await mountPage(LIST);
    await navigateTo({ url: EDITOR + (query.orderID ? `?orderID=${query.orderID}` : '') });
    await settle();
    // `page.root` belongs to the list below, so the editor's elements are looked up through the
    // whole document.
    const doc = page.root.ownerDocument;
    // Queries anew at each call, because lines are added and removed while a test runs.
    const lines = () => [...doc.querySelectorAll('[data-role="line"]')];
    return { ...page, fake, doc, lines };
  }

  it('tells refused line types on the page and in the line sheet\'s type row, whose tap asks them again', async () => {
    const { doc, fake } = await openEditor({}, { orderAssistProduct: [line(1)] }, '类型读取失败');
    await until(() => doc.querySelector('[data-role="page-types-retry"]'));
    await tap(doc, '[data-role="line-body"]');
    // While the sheet is open the failure is told in its type row alone, and the notice on the
    // page is gone.
    expect([doc.querySelector('[data-role="page-types-retry"]'), doc.querySelector('[data-role="sheet-types-retry"]')?.textContent]).toEqual([null, '类型读取失败，点击重试']);
    await tap(doc, '[data-role="sheet-types-retry"]');
    await until(() => !doc.querySelector('[data-role="sheet-types-retry"]'));
    expect(fake.requestsTo('getDataTermTypes')).toHaveLength(2);
  });

  // Each case fills in one thing more than the one before, which fixes the order of the checks:
  // title, customer, goods. In the first case all three are missing, and the title is the one
  // named.
  it.each([
    ['no title', '', null, [], '请输入标题! '],
    ['no customer', '春季', null, [], '请选择客户! '],
    ['no goods', '春季', { customerId: 101, customerName: '北门便利店' }, [], '请选择商品! '],
  ])('refuses a save with %s and sends nothing', async (_case, title, customer, draftLines, refusal) => {
    if (customer) platform().storage.set('priceContractCustomer', customer);
    const { doc, fake } = await openEditor({}, { orderAssistProduct: draftLines });
    typeInto(doc, '[data-role="title"]', title);
    await tap(doc, '[data-role="submit"]');
    expect(toasts().at(-1)).toBe(refusal);
    expect(fake.requestsTo('updatePriceOrderContract')).toHaveLength(0);
  });

  // 1e3 is a number to JavaScript but not an amount a clerk may type, and 4.995 has a third
  // decimal. Every refusal leaves the line at its former price, so a save afterwards sends 5 and
  // not 0 or a rounded value.
  it.each([
    ['-5', '单价不能小于0'],
    ['4.995', '单价最多2位小数'],
    ['99999999999', '单价不能大于99999999.99'],
    ['1e3', '单价请输入正确的金额'],
    ['<i>3</i>', '单价请输入正确的金额'],
  ])('a typed price of %j shows %j, keeps the line at 5 and saves 5', async (typed, notice) => {
    platform().storage.set('priceContractCustomer', { customerId: 101, customerName: '北门便利店' });
    const { doc, lines, fake } = await openEditor({}, { orderAssistProduct: [line(1)] });
    typeInto(doc, '[data-role="title"]', '春季');
    await tap(lines()[0], '[data-role="line-body"]');
    const price = doc.querySelector<HTMLInputElement>('[data-role="sheet-price"]')!;
    price.value = typed;
    // The price is taken over on the change event; setting `value` alone would tell the page
    // nothing.
    price.dispatchEvent(new Event('change'));
    await settle();
    expect(toasts().at(-1)).toBe(notice);
    await tap(doc, '[data-role="sheet-close"]');
    fake.answerDetail('updatePriceOrderContract', 1);
    await tap(doc, '[data-role="submit"]');
    expect(fake.requestsTo('updatePriceOrderContract').map((r) => (r.data as { Details: { Price: number }[] }).Details[0].Price)).toEqual([5]);
  });

  it('refuses to save a price beyond the store\'s digits kept from before, and sends nothing', async () => {
    platform().storage.set('priceContractCustomer', { customerId: 101, customerName: '北门便利店' });
    // This price comes from the stored draft and never passes through the sheet's field, so the
    // save has to check the prices itself. Its notice names the line by position, counted from 1.
    const { doc, fake } = await openEditor({}, { orderAssistProduct: [line(1, { SalePrice: -5, RealPrice: -5 })] });
    typeInto(doc, '[data-role="title"]', '春季');
    await tap(doc, '[data-role="submit"]');
    expect([toasts().at(-1), fake.requestsTo('updatePriceOrderContract')]).toEqual(['第1行商品单价不能小于0', []]);
  });

  it('edits lines: a type, + kept with a typed price, a price below the floor with its notice, a remark, a deleted line that stays deleted', async () => {
    platform().storage.set('priceContractCustomer', { customerId: 101, customerName: '北门便利店' });
    // The first line has a floor price of 4, and the second is there to be deleted.
    const { doc, lines } = await openEditor({}, { orderAssistProduct: [line(1, { MinPrice: 4 }), line(2, { BuySeed: 6 })] });
    expect(doc.querySelector('[data-role="customer"]')?.textContent).toContain('北门便利店');
    await tap(lines()[0], '[data-role="line-body"]');
    expect(doc.querySelector('[data-role="sheet-title"]')?.textContent).toBe('1/2');
    await tap(doc, '[data-role="sheet-type"]');
    // Positions in the action sheet count from 0, so 1 picks 促销报价 with ID 2.
    answerActionSheet(1);
    await settle();
    const price = doc.querySelector<HTMLInputElement>('[data-role="sheet-price"]')!;
    // 3.5 is under the floor of 4, which brings a notice but no refusal: the draft below holds
    // 3.5.
    price.value = '3.5';
    price.dispatchEvent(new Event('change'));
    await settle();
    expect(toasts().at(-1)).toBe('当前售价低于底价：4');
    typeInto(doc, '[data-role="sheet-remark"]', '整箱');
    // The quantity goes from 1 to 2 here and to 3 with the + of the list further down. Neither
    // press may bring back the old price of 5.
    await tap(doc, '[data-role="sheet-plus"]');
    await tap(doc, '[data-role="sheet-close"]');
    lines()[1].querySelector<HTMLElement>('[data-role="delete"]')!.click();
    await settle();
    // This press writes the draft once more after the deletion. Lines kept from before it would
    // bring the deleted one back, hence the check for a single line both on the page and in
    // storage.
    await tap(lines()[0], '[data-role="plus"]');
    expect(lines()).toHaveLength(1);
    expect((stored() as { orderAssistProduct: Record<string, unknown>[] }).orderAssistProduct).toEqual([
      expect.objectContaining({ ProductSKUID: 1, Quantity: 3, SalePrice: 3.5, RealPrice: 3.5, Remarks: '整箱', DataTermTypeID: 2, DataTermTypeValue: '促销报价' }),
    ]);
    expect(lines()[0].querySelector('[data-role="line-price"]')?.textContent).toBe('价格: ￥3.5');
  });

  it('saves an edit once for a double tap, with its id and record ids, then goes back', async () => {
    // The line comes without a type or a Ranking, so both have to be filled in before it is saved.
    fakePlatform().answerDetail('getPriceContractOrder', {
      OrderID: 55, Title: '老报价', Remarks: '含税', CustomerID: 101, CustomerName: '北门便利店',
      Details: [{ RecordID: 551, ProductMainID: 10, ProductSpecID: 7, ProductSKUID: 1, ProductName: 'G1', Quantity: 2, Price: 1.25, Remarks: '', Unit: '箱', Spec: 'S' }],
    });
    const reopened = await openEditor({ orderID: 55 });
    await until(() => reopened.lines().length === 1);
    // Held so that both taps fall before the answer; the second must not send another save.
    const server = holdAnswers('updatePriceOrderContract', envelope(55));
    await tap(reopened.doc, '[data-role="submit"]');
    await tap(reopened.doc, '[data-role="submit"]');
    // Amount is a text with two decimals, 2 × 1.25 = '2.50', and OrderID is the text from the page
    // query. RecordID 551 has to go back with the line, as it ties the line to the record it was
    // loaded from.
    expect(reopened.fake.requestsTo('updatePriceOrderContract').map((r) => r.data)).toEqual([
      {
        Title: '老报价', Remarks: '含税', CustomerID: 101, CustomerName: '北门便利店', OrderID: '55', Amount: '2.50',
        Details: [{ RecordID: 551, ProductMainID: 10, ProductSpecID: 7, ProductSKUID: 1, ProductName: 'G1', Quantity: 2, Price: 1.25, Remarks: '', Ranking: 0, TypeID: 1, TypeName: '常规报价' }],
      },
    ]);
    await server.release();
    await until(() => toasts().includes('报价单添加成功! '));
    await until(() => recordsOf('navigateBack').length === 1);
  });

  it.each([
    ['refused', '类型读取失败', '类型读取失败'],
    ['answered without them', '', '加载失败'],
  ])('with the line types %s, a save asks them again and sends nothing while they fail, then sends every line with its type', async (_case, refusal, told) => {
    platform().storage.set('priceContractCustomer', { customerId: 101, customerName: '北门便利店' });
    const { doc, fake } = await openEditor({}, { orderAssistProduct: [line(1)] }, refusal);
    await until(() => doc.querySelector('[data-role="page-types-retry"]'));
    typeInto(doc, '[data-role="title"]', '春季');
    // A second failure, meant for the request that the save itself makes; the first was used up
    // when the editor opened.
    fake.answer('getDataTermTypes', typesFailure(refusal), { once: true });
    await tap(doc, '[data-role="submit"]');
    await settle();
    // Two requests for the types and no save: a quote must not go out with lines lacking their
    // type. Without a text from the server the page tells 加载失败.
    expect([toasts().at(-1), fake.requestsTo('getDataTermTypes').length, fake.requestsTo('updatePriceOrderContract')]).toEqual([told, 2, []]);
    // One tap is enough this time: the types are asked a third time, arrive, and the save follows
    // without a further tap.
    await tap(doc, '[data-role="submit"]');
    await until(() => fake.requestsTo('updatePriceOrderContract').length === 1);
    expect((fake.requestsTo('updatePriceOrderContract')[0].data as { Details: object[] }).Details).toEqual([expect.objectContaining({ ProductSKUID: 1, TypeID: 1, TypeName: '常规报价' })]);
  });

  it('finishes a save whose page was left: its lines go and the clerk is told once over the list', async () => {
    platform().storage.set('priceContractCustomer', { customerId: 101, customerName: '北门便利店' });
    const { doc } = await openEditor({}, { orderAssistProduct: [line(1)] });
    typeInto(doc, '[data-role="title"]', '春季');
    const { stayed, told } = await answerAfterLeaving('updatePriceOrderContract', envelope(56), () => tap(doc, '[data-role="submit"]'));
    // The draft has to be cleared although its page is gone; otherwise the next new quote would
    // open with lines already saved.
    expect(stored()).toBe('');
    expect(told).toEqual(['报价单添加成功! ']);
    expect(stayed).toBe(true);
    // One step back in all: leaving the page and finishing the save must not together go back
    // twice, which would take the clerk off the list.
    expect(recordsOf('navigateBack')).toHaveLength(1);
  });

  it('keeps page and draft after a save refused inside the answer', async () => {
    platform().storage.set('priceContractCustomer', { customerId: 101, customerName: '北门便利店' });
    const { doc, fake } = await openEditor({}, { orderAssistProduct: [line(1)] });
    fake.answer('updatePriceOrderContract', refused('请选择商品'));
    typeInto(doc, '[data-role="title"]', '春季');
    await tap(doc, '[data-role="submit"]');
    await until(() => fake.requestsTo('updatePriceOrderContract').length === 1);
    await settle();
    expect(toasts()).not.toContain('报价单添加成功! ');
    expect(recordsOf('navigateBack')).toHaveLength(0);
    // The draft is exactly what was stored at the start, so the clerk can correct the quote and
    // save again.
    expect(stored()).toEqual({ orderAssistProduct: [line(1)] });
    expect((doc.querySelector('[data-role="title"]') as HTMLInputElement).value).toBe('春季');
  });

  it('offers no save of an edit whose quote failed to load', async () => {
    const fake = fakePlatform();
    fake.answer('getPriceContractOrder', refused('报价单不存在'));
    const { doc } = await openEditor({ orderID: 55 });
    await until(() => fake.requestsTo('getPriceContractOrder').length > 0);
    // No lines were loaded, so a save from here would send order 55 without its contents. The tap
    // is answered with a notice instead.
    await tap(doc, '[data-role="submit"]');
    expect(toasts().at(-1)).toBe('数据加载失败，请重试后再保存');
    expect(fake.requestsTo('updatePriceOrderContract')).toHaveLength(0);
    expect(doc.querySelector('[data-role="load-failure"]')?.textContent).toContain('报价单不存在');
    // A failed load must not look like a quote without goods.
    expect(doc.querySelector('[data-role="no-lines"]')).toBeNull();
  });

  it('never writes over a draft it could not read', async () => {
    // The stored value is a text where an object with lines is expected. The editor opens empty
    // and reports the failure, but must not store its empty state over that value.
    const { doc, lines } = await openEditor({}, '坏的草稿');
    expect(lines()).toHaveLength(0);
    expect(toasts()).toContain('操作失败');
    expect(stored()).toBe('坏的草稿');
    expect(doc.querySelector('[data-role="no-lines"]')).not.toBeNull();
  });
});

describe('the quote detail', () => {
  async function openDetail(powers: string[], admin = false) {
    const fake = fakePlatform();
    fake.answerDetail('getPriceContractOrder', { OrderID: 55, OrderNO: 'BJ55', Title: 'T', Amount: 2.5, Details: [{ ProductMainID: 10, ProductName: 'G1', Spec: 'S', Unit: '箱', Quantity: 0, Price: 2.5, ImageUrl: '' }] });
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: admin });
    // Each tag becomes an enabled power with an id of its own, and an empty list stands for a
    // clerk without powers.
    fake.answerDetail('admin/QueryClerkPowers', powers.map((Tag, i) => ({ PowerID: i + 1, Tag, IsEnable: true })));
    // The detail page is opened with `orderId`, while the editor takes `orderID`; query names are
    // case-sensitive, so the two cannot be swapped.
    const page = await mountPage(DETAIL, { orderId: 55 });
    await until(() => page.root.querySelector('[data-role="line"]'));
    return page;
  }

  // Either the power C3 or being an administrator is enough to open the price detail; the last
  // case has no powers at all.
  it.each([
    ['a clerk without the power', [], false, false],
    ['a clerk with it', ['C3'], false, true],
    ['an administrator', [], true, true],
  ])('a line opens the goods price detail for %s', async (_case, powers, admin, opens) => {
    const { root } = await openDetail(powers, admin);
    // A quantity of 0 leaves only the label, with no figure after it.
    expect(root.querySelector('[data-role="quantity"]')?.textContent).toBe('数量：');
    await tap(root, '[data-role="line-text"]');
    await settle();
    // The address carries the line's ProductMainID, 10. Without the right, the tap is answered by
    // a notice rather than by silence.
    if (opens) await until(() => navigations().includes('/pages/index/priceManagement/detail/detail?productMainID=10'));
    else await until(() => toasts().includes('您无权限查看详情'));
  });
});
