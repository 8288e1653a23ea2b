/*
 * Drives the template list and the template page as mounted pages over a fake platform, following
 * each tap or lifecycle hook to the requests sent, the draft stored under assistOrderData and the
 * navigation. The setup before each test registers default answers for the list, the customer and
 * the template, and a test replaces one of them before the tap that asks for it. Starting an order
 * goes from customer to template to draft to editor, so the store and the navigation records tell
 * how far a run got. A test that ends in the editor waits for it to settle before finishing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const LIST = '/pages/valetOrder/shuttering/shuttering';
const DETAIL = '/pages/valetOrder/shutteringDetali/shutteringDetali';
const EDITOR = '/pages/valetOrder/createOrder/createOrder?shuttering=true';
let fake: FakePlatform;

const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
/**
 * The extra fields are spread last and so win over the defaults: row(1, { Remarks: '每周一' }) keeps
 * the title 模板1 and replaces only the empty remark.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  ID: id, Title: '模板' + id, CustomerID: 101, SubmitClerkName: '演示店员', SubmitTime: '2026-12-20 09:30:00', Remarks: '', ...fields,
});
/**
 * The three lines differ in what the template page must tell apart: 70 has a price and an empty
 * image address, 71 a zero price and a real image, 90 is a gift with a price of 3 and no image
 * field at all.
 */
const TEMPLATE = {
  ID: 1, Title: '常规补货', CustomerID: 101, CustomerName: '北门便利店', WareparkID: 2, WareparkName: '二号仓', ForbidChangeQuantity: false, ForbidPromotion: true,
  AssistTemplateDetails: [
    { ProductSKUID: 70, ProductName: '矿泉水', Spec: '550ml', Unit: '箱', Quantity: 10, SalePrice: 10, IsGiftProduct: false, ImageRawUrl: '' },
    { ProductSKUID: 71, ProductName: '苏打水', Spec: '350ml', Unit: '箱', Quantity: 5, SalePrice: 0, IsGiftProduct: false, ImageRawUrl: 'https://img.test/71.png' },
    { ProductSKUID: 90, ProductName: '纸巾', Spec: '10包', Unit: '提', Quantity: 1, SalePrice: 3, IsGiftProduct: true },
  ],
};
/**
 * The consignee has no mobile and the delivery address is empty, while the expected draft holds
 * the contacter's name and mobile and the plain Address.
 */
const CUSTOMER = { CustomerID: 101, Consignee: '王收货', ConsigneeMobile: '', Contacter: '李春花', ContacterMobile: '13800000001', DeliveryAddress: '', Address: '文三路 90 号' };

const pageQueries = () => fake.requestsTo('GetAssistTemplatePage').map((r) => r.data);
/**
 * Searches the whole document afresh on each call and gives an empty array when nothing matches,
 * so it can be polled inside until.
 */
const texts = (role: string) => [...document.querySelectorAll(`[data-role="${role}"]`)].map((n) => n.textContent?.trim());
const lastToast = () => recordsOf('toast').at(-1)?.title;
/** The editor asked for and open on top, so that nothing of it is left running into the next test. */
const editorOpened = async () => {
  // The top page's path is compared without a query; the shuttering=true part can only be checked
  // in the navigation record, so both are needed.
  await until(() => navigations().includes(EDITOR) && topPage()?.path === '/pages/valetOrder/createOrder/createOrder');
  await settle();
};
/**
 * Null passes the type but throws at the click, so a button that is missing fails the test here
 * and not at a later expectation.
 */
const tap = async (element: Element | null | undefined) => {
  (element as HTMLElement).click();
  await settle();
};

beforeEach(() => {
  fake = sessionFake();
  fake.answer('GetAssistTemplatePage', (req: HttpRequest) => {
    const { PageIndex } = req.data as { PageIndex: number };
    // Index 0 gives two rows and any other index the third, which completes the TotalCount of 3.
    return detail({ List: PageIndex === 0 ? [row(1, { Remarks: '每周一' }), row(2)] : [row(3)], PageIndex, TotalCount: 3 });
  });
  fake.answer('Customer/GetCustomer', detail(CUSTOMER));
  // The question mark sets this address apart from GetAssistTemplatePage, which starts with the
  // same name.
  fake.answer('GetAssistTemplate?', detail(TEMPLATE));
});

describe('the template list', () => {
  it('loads from the first page on every show, finds by text and appends the next page at the end', async () => {
    const { vm } = await mountPage(LIST);
    await until(() => texts('title').length === 2);
    expect(pageQueries()).toEqual([{ Keywords: '', PageIndex: 0, PageSize: 20 }]);
    expect(texts('remarks')).toEqual(['每周一', '暂无备注']);
    callHook(vm, 'onReachBottom');
    await until(() => texts('title').length === 3);
    expect(pageQueries()[1]).toMatchObject({ PageIndex: 1 });
    // Three rows are held against a TotalCount of 3, so reaching the end again must not ask for
    // another page.
    callHook(vm, 'onReachBottom');
    expect(pageQueries()).toHaveLength(2);

    (vm as unknown as { keywords: string }).keywords = '补货';
    await tap(document.querySelector('[data-role="search"]'));
    // The search replaces the three rows with the two of the first page, so the drop from 3 to 2
    // shows that its answer has arrived.
    await until(() => texts('title').length === 2);
    expect(pageQueries()[2]).toEqual({ Keywords: '补货', PageIndex: 0, PageSize: 20 });
    callHook(vm, 'onShow');
    // Waits on the request count because the list has two rows both before and after this reload.
    await until(() => pageQueries().length === 4);
    expect(pageQueries()[3]).toMatchObject({ PageIndex: 0 });
  });

  it('"选择" replaces a stored order with a fresh draft from the template and the customer, and opens the editor', async () => {
    // Customer, key and product all differ from the template's, so anything carried over from this
    // order would show in the new draft.
    fake.store.set('assistOrderData', { customerId: 102, CreateKey: 'OLD', orderAssistProduct: [{ ProductSKUID: 5, Quantity: 1 }] });
    await mountPage(LIST);
    await until(() => texts('select').length === 2);
    await tap(document.querySelectorAll('[data-role="select"]')[0]);
    await editorOpened();
    expect(fake.requestsTo('Customer/GetCustomer')[0]!.url).toContain('customerID=101');
    expect(fake.requestsTo('GetAssistTemplate?')[0]!.url).toMatch(/customerID=101&templateID=1/);
    const draft = fake.store.get('assistOrderData') as Record<string, unknown> & { orderAssistProduct: { ProductSKUID: number }[] };
    expect(draft).toMatchObject({
      customerId: 101, customerName: '北门便利店', wareparkID: 2, wareparkName: '二号仓',
      forbidChangeQuantity: false, forbidPromotion: true, customerContacter: '李春花', customerMobile: '13800000001', customerAddress: '文三路 90 号',
    });
    // nothing of the order stored before is left: the editor, taking the new draft as it is, gives it a key of its own
    expect(draft.orderAssistProduct.map((line) => line.ProductSKUID)).toEqual([70, 71, 90]);
    expect(draft.CreateKey).not.toBe('OLD');
    // The stored order is replaced without asking the clerk.
    expect(recordsOf('modal')).toHaveLength(0);
  });

  it('writes no draft and opens nothing when the customer or the template cannot be had', async () => {
    fake.store.set('assistOrderData', { customerId: 102, orderAssistProduct: [] });
    // The customer is still answered, so the run fails at its second request, after one success
    // but before the draft is written.
    fake.answer('GetAssistTemplate?', refused('模板不存在'));
    await mountPage(LIST);
    await until(() => texts('select').length === 2);
    await tap(document.querySelectorAll('[data-role="select"]')[1]);
    expect(lastToast()).toBe('模板不存在');
    expect(fake.store.get('assistOrderData')).toEqual({ customerId: 102, orderAssistProduct: [] });
    expect(navigations()).not.toContain(EDITOR);
  });
});

describe('the template page', () => {
  // The list is mounted first so that the template page has a page below it to go back to, which
  // the leaving and deleting tests rely on.
  async function openDetail(): Promise<void> {
    await mountPage(LIST);
    await navigateTo({ url: DETAIL + '?customerID=101&id=1' });
    await until(() => texts('line').length === 3);
  }

  it('shows the template with read-only switches, gift marks and the prices of paying lines only', async () => {
    await openDetail();
    expect(fake.requestsTo('GetAssistTemplate?')[0]!.url).toMatch(/customerID=101&templateID=1/);
    expect(texts('customer')).toEqual(['模板客户:北门便利店']);
    expect(texts('warepark')).toEqual(['出货仓库:二号仓']);
    const on = (role: string) => document.querySelector(`[data-role="${role}"]`)!.classList.contains('van-switch--on');
    // The second switch shows the opposite of its field: ForbidChangeQuantity is false, so
    // allowing a change is on, while ForbidPromotion is true and shown as it is.
    expect([on('forbid-promotion'), on('allow-quantity')]).toEqual([true, true]);
    expect(texts('gift')).toEqual(['赠']);
    expect(texts('price')).toEqual(['￥10']);
    expect([...document.querySelectorAll<HTMLImageElement>('[data-role="line"] img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/images/NoImg.png', 'https://img.test/71.png', '/static/images/NoImg.png',
    ]);
  });

  it('"使用该模板" starts an order from the shown template', async () => {
    await openDetail();
    await tap(document.querySelector('[data-role="use"]'));
    await editorOpened();
    // The single request is the page's own load; the shown template is handed to
    // startFromTemplate, which then asks for the customer alone.
    expect(fake.requestsTo('GetAssistTemplate?')).toHaveLength(1);
    expect(fake.store.get('assistOrderData')).toMatchObject({ customerId: 101, wareparkID: 2, orderAssistProduct: TEMPLATE.AssistTemplateDetails });
  });

  it('starts nothing when the clerk has left the page before the customer is answered', async () => {
    let answer!: () => void;
    // The resolver is caught only when the request comes in, so answer() may be called only after
    // the tap; until then the start stays pending.
    fake.answer('Customer/GetCustomer', () => new Promise((resolve) => (answer = () => resolve(detail(CUSTOMER)))));
    await openDetail();
    await tap(document.querySelector('[data-role="use"]'));
    await navigateBack();
    answer();
    await settle();
    // The late answer finds another page on top, and the run returns before writeDraft, leaving
    // the store without a draft.
    expect(fake.store.get('assistOrderData')).toBeUndefined();
    expect(navigations()).not.toContain(EDITOR);
  });

  it.each([
    ['deleted', detail(true), '删除成功'],
    ['refused', refused('模板已被使用'), '模板已被使用'],
  ])('"删除模板" %s goes back a second after the tap', async (_name, answer, notice) => {
    fake.answer('DeleteAssistTemplate', answer);
    await openDetail();
    // The delete button is not in the document until the "more" button has been tapped.
    expect(document.querySelector('[data-role="delete"]')).toBeNull();
    await tap(document.querySelector('[data-role="more"]'));
    await tap(document.querySelector('[data-role="delete"]'));
    // The button is still there for a second tap while the page waits to go back, yet only one
    // delete request may be sent.
    await tap(document.querySelector('[data-role="delete"]'));
    expect(fake.requestsTo('DeleteAssistTemplate')).toHaveLength(1);
    expect(fake.requestsTo('DeleteAssistTemplate')[0]!.url).toContain('templateID=1');
    expect(lastToast()).toBe(notice);
    // The notice is shown while the template page is still on top; going back to the list comes
    // later, after a refusal as well as after a deletion.
    expect(topPage()?.path).toBe(DETAIL);
    await until(() => topPage()?.path === LIST);
  });
});
