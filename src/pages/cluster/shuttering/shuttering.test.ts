/*
 * Drives the joint-operation template list, preview and cart against a fake platform, from paging
 * through the records to a stored cart draft or a deleted template. The setup renews the fake
 * before each test and answers the template page, the customer and the single template; prices and
 * deletion are answered in the tests that need them. A test mounts the list, clicks elements found
 * by data-role, and waits for a page or a line to appear before it reads requests, storage or
 * navigation. The storage entry under KEY is where the list or preview hands its template to the
 * cart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { sessionFake } from '@/test/signedIn';

const LIST = '/pages/cluster/shuttering/shuttering';
const DETAIL = '/pages/cluster/shutteringDetali/shutteringDetali';
const CART = '/pages/cluster/createOrder/createOrder';
const KEY = 'clusterAssistOrderData';
let fake: FakePlatform;

/**
 * Wraps a payload as a successful answer, so that a test states only the Detail it cares about.
 */
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * The same record answers whichever ID is asked, so a preview opened with id=1 also shows this
 * one. Both forbid flags are true so that the draft can be seen to carry them over.
 */
const TEMPLATE = {
  ID: 2, Title: '节日备货', CustomerID: 101, CustomerName: '北门便利店', WareparkID: 2, WareparkName: '二号仓', ForbidChangeQuantity: true, ForbidPromotion: true,
  AssistTemplateDetails: [{ ProductSKUID: 70, ProductName: '矿泉水', Spec: '550ml', Unit: '箱', Quantity: 30, SalePrice: 9.5, IsGiftProduct: false }],
};
// a consignee without a mobile and no delivery address: the contact and the address take over
const CUSTOMER = { CustomerID: 101, StoreID: 501, Consignee: '王收货', ConsigneeMobile: '', Contacter: '李春花', ContacterMobile: '13800000001', DeliveryAddress: '', Address: '文三路 90 号' };
/**
 * Searches the whole document rather than one page's root.
 */
const titles = () => [...document.querySelectorAll('[data-role="title"]')].map((n) => n.textContent?.trim());
/**
 * Waits for the cart to be on top, then lets pending work finish so that assertions don't run in
 * the middle of its opening.
 */
const cartOpened = async () => {
  await until(() => topPage()?.path === CART);
  await settle();
};

beforeEach(() => {
  fake = sessionFake();
  fake.answer('GetAssistTemplatePage', (req: HttpRequest) => {
    const { PageIndex, PageSize } = req.data as { PageIndex: number; PageSize: number };
    // PageIndex counts from 0: with a PageSize of 20, index 2 slices from 40 to 60 and yields the
    // five records with IDs 41 to 45.
    const List = Array.from({ length: 45 }, (_, i) => ({ ID: i + 1, Title: '模板' + (i + 1), CustomerID: 101, SubmitClerkName: '演示店员', SubmitTime: '2026-12-20 09:30:00', Remarks: '' }))
      .slice(PageIndex * PageSize, (PageIndex + 1) * PageSize);
    // TotalCount is the size of the whole set on every page, not the length of the slice.
    return detail({ List, PageIndex, TotalCount: 45 });
  });
  fake.answer('Customer/GetCustomer', detail(CUSTOMER));
  fake.answer('GetAssistTemplate?', detail(TEMPLATE));
});

describe('the joint-operation templates', () => {
  it('page 45 templates as 20, 40 and 45, then ask nothing more', async () => {
    const { vm } = await mountPage(LIST);
    await until(() => titles().length === 20);
    callHook(vm, 'onReachBottom');
    // Each page must be shown before the bottom is reached again, so that the loads don't overlap.
    await until(() => titles().length === 40);
    callHook(vm, 'onReachBottom');
    await until(() => titles().length === 45);
    callHook(vm, 'onReachBottom');
    await settle();
    // The third reach at the bottom comes with all 45 titles shown; a further request would add an
    // index 3 here.
    expect(fake.requestsTo('GetAssistTemplatePage').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 1, 2]);
  });

  it('"选择" replaces the cart draft, even an order being continued, and opens the cart as a template cart priced for the customer\'s store', async () => {
    // The old draft differs in customer and product and carries an order ID and a CreateKey, so
    // anything left over from it would break the exact comparison below.
    fake.store.set(KEY, { orderId: 6000, CreateKey: 'CK-6000', customerId: 102, orderAssistProduct: [{ ProductSKUID: 81, Quantity: 1 }] });
    // The store's price of 9 differs from the template's 9.5, which makes the repricing visible.
    fake.answer('cluster/getClusterSKUSalePrice', detail([{ ProductSKUID: 70, StoreID: 501, SalePrice: 9 }]));
    let written: Record<string, unknown> | undefined;
    const set = fake.store.set.bind(fake.store);
    // Keeps only the first write under KEY, because the draft is stored again with new prices
    // later. The JSON copy protects it from later changes to the same object, and every write
    // still reaches the real store.
    fake.store.set = (key: string, value: unknown) => {
      if (key === KEY && written === undefined) written = JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
      return set(key, value);
    };
    await mountPage(LIST);
    await until(() => titles().length === 20);
    // Index 1 is the second record, ID 2, in line with the template answered.
    (document.querySelectorAll('[data-role="select"]')[1] as HTMLElement).click();
    await cartOpened();
    expect(navigations()).toContain(CART + '?shuttering=true');
    // An exact match: neither orderId nor CreateKey may survive, and the product line still has
    // the template's own price.
    expect(written).toEqual({
      orderAssistProduct: TEMPLATE.AssistTemplateDetails, customerId: 101, customerName: '北门便利店', wareparkID: 2, wareparkName: '二号仓',
      forbidChangeQuantity: true, forbidPromotion: true, customerContacter: '李春花', customerMobile: '13800000001', customerAddress: '文三路 90 号', CustomerStoreID: 501,
    });
    // The draft is replaced without a question to the clerk, even though an order was being
    // continued.
    expect(recordsOf('modal')).toHaveLength(0);
    await until(() => fake.requestsTo('getClusterSKUSalePrice').length === 1);
    expect(fake.requestsTo('getClusterSKUSalePrice')[0]!.data).toMatchObject({ CustomerStoreID: 501, CustomerID: 101 });
    // This wait is itself the check: it ends only when the stored price has gone from 9.5 to 9.
    await until(() => (fake.store.get(KEY) as { orderAssistProduct: { SalePrice: number }[] }).orderAssistProduct[0]?.SalePrice === 9);
  });

  it('the preview opens from the list and "使用该模板" starts the cart from the template shown', async () => {
    await mountPage(LIST);
    await until(() => titles().length === 20);
    (document.querySelector('[data-role="look"]') as HTMLElement).click();
    await until(() => topPage()?.path === DETAIL);
    // The first preview button belongs to the record with ID 1, hence id=1.
    expect(navigations()).toContain(DETAIL + '?customerID=101&id=1');
    await until(() => document.querySelectorAll('[data-role="line"]').length === 1);
    (document.querySelector('[data-role="use"]') as HTMLElement).click();
    await cartOpened();
    // One request in all: the cart starts from the template already loaded, without asking for it
    // again.
    expect(fake.requestsTo('GetAssistTemplate?')).toHaveLength(1);
    expect(fake.store.get(KEY)).toMatchObject({ customerId: 101, forbidChangeQuantity: true });
  });

  it('"删除模板" sends the delete at once and leaves a second later', async () => {
    fake.answer('DeleteAssistTemplate', detail(true));
    await mountPage(LIST);
    // The preview is opened on top of the list, so that leaving it has a page to return to.
    await navigateTo({ url: DETAIL + '?customerID=101&id=2' });
    await until(() => document.querySelectorAll('[data-role="line"]').length === 1);
    (document.querySelector('[data-role="more"]') as HTMLElement).click();
    await settle();
    (document.querySelector('[data-role="delete"]') as HTMLElement).click();
    await settle();
    expect(fake.requestsTo('DeleteAssistTemplate')[0]!.url).toContain('templateID=2');
    expect(recordsOf('toast').at(-1)?.title).toBe('删除成功');
    // The preview is still on top once the toast shows; only the wait below sees the list come
    // back.
    expect(topPage()?.path).toBe(DETAIL);
    await until(() => topPage()?.path === LIST);
  });
});
