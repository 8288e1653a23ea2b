/*
 * Drives the customer picker of the joint-operation order through a fake platform: which tabs a
 * clerk sees, what picking a customer writes to the order draft, and how a new customer is added.
 * Each test opens the picker above the order page, so a finished pick shows as the page stack
 * falling back to one. Requests are judged by the bodies the fake recorded, and the draft by the
 * value under its store key. Tests that need other rows or a delayed answer replace the standing
 * customer answer before the request they mean to catch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, recordsOf, topPage } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/cluster/selectCustomer/selectCustomer';
const KEY = 'clusterAssistOrderData';
let fake: FakePlatform;

const customer = (id: number, fields: Record<string, unknown> = {}) => ({
  CustomerID: id, CustomerName: '客户' + id, CustomerType: 1, Contacter: '联系人' + id, ContacterMobile: '1390000000' + (id % 10), Address: '路' + id, ...fields,
});
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
const bodies = () => fake.requestsTo('Customer/GetCustomers').map((r) => r.data as Record<string, unknown>);
/**
 * Reads the list held by the child component behind the "choice" ref, so it tells what the page
 * keeps and not what is drawn. A missing list counts as empty.
 */
const loaded = () => ((topPage()!.$vm!.$refs.choice as unknown as { list: { CustomerName: string }[] }).list ?? []).map((c) => c.CustomerName);
const tabs = (root: Element) => [...root.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim());

function answerCustomers(rows: Record<string, unknown>[]): void {
  fake.answer('Customer/GetCustomers', (req: HttpRequest) => {
    const body = req.data as { PageIndex: number };
    // Rows come with page 0 alone; a request for a later page gets an empty list, so no customer
    // can appear twice.
    return detail({ List: body.PageIndex === 0 ? rows : [], PageIndex: body.PageIndex, PageCount: 1 });
  });
}

async function open(allowRange = 4, departments = [11]) {
  // The clerk's range and departments decide the tabs, so this answer must be in place before the
  // picker opens.
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowRange: allowRange, DepartmentIDs: departments });
  await mountPage('/pages/cluster/createOrder/createOrder');
  await navigateTo({ url: PAGE });
  // Waiting for the first list request as well as the depth lets callers count on exactly that
  // request standing at index 0 of the bodies.
  await until(() => getCurrentPages().length === 2 && bodies().length > 0);
  await settle();
  return topPage()!.$vm!.$el as HTMLElement;
}
const tapCard = (root: HTMLElement, name: string, role?: string) => {
  // The card is found by its exact name. With a role the click lands on that button inside the
  // card, without one on the card itself.
  const card = [...root.querySelectorAll<HTMLElement>('[data-role="card"]')].find((c) => c.querySelector('[data-role="name"]')?.textContent === name)!;
  (role ? card.querySelector<HTMLElement>(`[data-role="${role}"]`)! : card).click();
};

beforeEach(() => {
  fake = signedInFake();
  answerCustomers([customer(5), customer(6)]);
});

describe('joint-operation customer tabs', () => {
  // Range 4 puts "所有客户" in front, and its list is type 3. The other two ranges start on "我负责的",
  // type 1, and the range 2 row adds "部门客户" at the end.
  it.each([
    [4, [11], ['所有客户', '我负责的', '星标客户', '附近商户'], 3],
    [1, [11], ['我负责的', '星标客户', '附近商户'], 1],
    [2, [11, 12], ['我负责的', '星标客户', '附近商户', '部门客户'], 1],
  ])('a clerk of range %s with departments %j sees %j, the first list asked of tab %s', async (range, departments, shown, first) => {
    const root = await open(range, departments);
    expect(tabs(root)).toEqual(shown);
    expect(bodies()).toEqual([{ Keywords: '', PageIndex: 0, PageSize: 20, Type: first }]);
    // The department tab exists in the range 2 row alone. Its request is type 5 and is the one
    // that carries the department IDs, here 11 and 12.
    if (range !== 2) return;
    [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === '部门客户')!.click();
    await until(() => bodies().length === 2);
    expect(bodies()[1]).toEqual({ Keywords: '', PageIndex: 0, PageSize: 20, Type: 5, DepartmentIDs: [11, 12] });
  });

  it('drops a late list of the tab left', async () => {
    const root = await open();
    let release!: () => void;
    // The resolver is handed out when the request arrives, so release must not be called before
    // the second body is seen. With once set, the third request falls back to the standing answer
    // of customers 5 and 6.
    fake.answer('Customer/GetCustomers', () => new Promise((resolve) => (release = () => resolve(detail({ List: [customer(99)], PageIndex: 0, PageCount: 1 })))), { once: true });
    [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === '我负责的')!.click();
    await until(() => bodies().length === 2);
    [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === '星标客户')!.click();
    await until(() => bodies().length === 3 && loaded().length === 2);
    // The answer for the tab already left arrives last and holds customer 99. If the page took
    // answers in order of arrival, 99 would replace the two customers of the current tab.
    release();
    await settle();
    expect(loaded()).toEqual(['客户5', '客户6']);
    expect(bodies().at(-1)).toMatchObject({ Type: 2 });
  });
});

describe('picking the customer of the joint-operation order', () => {
  // The first row starts without a draft and checks the fields a new one begins with. The second
  // checks what survives a change of customer: the lines and CreateKey stay, while the name,
  // address and tax rate follow customer 5.
  it.each([
    [
      'no draft: the start fields, the contacter for a consignee without mobile, the delivery address',
      undefined,
      { StoreID: 501, Consignee: '收货人', ConsigneeMobile: '', DeliveryAddress: '仓库路', TaxType: 1, DeliveryWay: 2 },
      {
        orderAssistProduct: [], customerId: 5, customerName: '客户5', CustomerStoreID: 501, customerContacter: '联系人5', customerMobile: '13900000005',
        customerAddress: '仓库路', customerTaxRate: 0, TaxType: 1, deliveryWay: 2, customerType: 1, shipFeed: 0, discount: 0, isPasserCustomer: false,
        orderId: null, orderNo: null, remarks: null, regionId: null,
      },
    ],
    [
      'a draft: its lines kept, the previous customer\'s company dropped when the new one has none; the consignee with mobile',
      { customerId: 1, orderAssistProduct: [{ ProductSKUID: 70, StoreID: 501 }], shipID: 9, shipCompany: '顺丰', CreateKey: 'k' },
      { Consignee: '收货人', ConsigneeMobile: '13700000000', TaxRate: 13 },
      {
        orderAssistProduct: [{ ProductSKUID: 70, StoreID: 501 }], CreateKey: 'k', customerId: 5,
        customerContacter: '收货人', customerMobile: '13700000000', customerAddress: '路5', customerTaxRate: 13,
      },
    ],
  ])('%s', async (_name, stored, fields, expected) => {
    if (stored) fake.store.set(KEY, stored);
    // The case's fields are laid over customer 5. A consignee without a mobile yields the
    // contacter's name and number, while one with a mobile is used itself; a delivery address goes
    // before the plain address.
    answerCustomers([customer(5, fields)]);
    const root = await open();
    tapCard(root, '客户5');
    await until(() => getCurrentPages().length === 1);
    expect(fake.store.get(KEY)).toMatchObject(expected);
    // The match above passes over extra fields, so a shipID of 9 left from the previous customer
    // would go unnoticed without this separate test.
    if (!('shipID' in expected)) expect(fake.store.get(KEY)).not.toHaveProperty('shipID');
  });

  // The third column is the draft expected after the tap; undefined means the button must open its
  // page without touching the draft.
  it.each([
    ['history', '/pages/cluster/orderHistory/orderHistory?customerID=5', undefined],
    ['detail', '/pages/customer/detail/detail?customerID=5', undefined],
    ['frequent', '/pages/cluster/orderRecord/orderRecord?customerID=5', { customerId: 5, customerName: '客户5' }],
  ])('the card\'s %s button opens its page; only the frequent goods pick the customer first', async (role, url, draft) => {
    const root = await open();
    tapCard(root, '客户5', role);
    await until(() => navigations().includes(url));
    if (draft) expect(fake.store.get(KEY)).toMatchObject(draft);
    else expect(fake.store.get(KEY)).toBeUndefined();
  });
});

describe('adding a customer from the joint-operation picker', () => {
  it('asks for the contact, refuses a name found taken, sends no type while none is chosen, and makes one customer for a double tap', async () => {
    fake.answerDetail('GetStoreSetting', { IsRetailSupport: false, MustCustomerContacter: false });
    // An answer of false means the name is taken: the mark appears after it, and goes once the
    // answer is true for the next name.
    fake.answerDetail('adminorderassist/DuplicateCheck', false);
    const root = await open();
    root.querySelector<HTMLElement>('[data-role="add"]')!.click();
    await until(() => root.querySelector('[data-role="add-customer"]'));
    expect(root.textContent).not.toContain('省市区');
    // Setting a value from script fires no events, so the input and blur that a user would cause
    // are sent by hand.
    const fill = (role: string, value: string) => {
      const input = root.querySelector<HTMLInputElement>(`[data-role="add-${role}"]`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
    };
    fill('name', '西湖便利店');
    await until(() => root.querySelector('[data-role="name-taken"]'));
    // Faking Date alone leaves real timers running, so settle and until still work. The offsets of
    // 60, 90 and 120 seconds put each round of confirming at least 30 seconds after the last by
    // the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 60_000);
    root.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    vi.useRealTimers();
    await settle();
    // The contact is still empty here, so confirming must not reach the server.
    expect(fake.requestsTo('Customer/AddClerkCustomer')).toHaveLength(0);
    fill('contact', '王');
    // a name found taken is not made again
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 90_000);
    root.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    vi.useRealTimers();
    await settle();
    // Now the contact is filled and the taken name is the remaining obstacle: still no request,
    // and the toast gives the reason.
    expect([fake.requestsTo('Customer/AddClerkCustomer'), recordsOf('toast').at(-1)?.title]).toEqual([[], '客户名重复']);
    fake.answerDetail('adminorderassist/DuplicateCheck', true);
    fill('name', '西湖便利店新');
    await until(() => !root.querySelector('[data-role="name-taken"]'));
    // Holding the answer keeps the first creation pending while the second click arrives, which is
    // the moment a duplicate could be made.
    const hold = holdAnswers('Customer/AddClerkCustomer', detail(11001));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 120_000);
    root.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    // Both clicks see the same frozen time and no wait lies between them, yet one request may
    // result.
    root.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    vi.useRealTimers();
    await settle();
    expect(fake.requestsTo('Customer/AddClerkCustomer')).toHaveLength(1);
    await hold.release();
    await until(() => root.querySelector('[data-role="add-customer"]') === null);
    // Fields left blank go out as empty strings, the coordinates as null, and no customer type is
    // in the body.
    expect(fake.requestsTo('Customer/AddClerkCustomer').map((r) => r.data)).toEqual([
      { CustomerName: '西湖便利店新', Contacter: '王', ContacterMobile: '', Address: '', CategoryID: '', GradeID: '', Latitude: null, Longitude: null, IsCreation: true },
    ]);
  });
});
