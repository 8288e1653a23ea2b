/*
 * Checks the first step of a return, where a customer is chosen or added and written into the
 * draft under KEY. open() answers the clerk and customer requests, mounts the page and waits for
 * its first list. What the page does then depends on what was stored beforehand: a draft with
 * lines raises a question, one without lines takes the chosen customer, and a stored position goes
 * along with the list request. Choosing or adding a customer leads on to the goods chooser. Some
 * tests open the page twice, with the same fake and its recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused } from '@/test/answers';

const PAGE = '/pages/index/replaceOrder/selectCustomer/selectCustomer';
const GOODS = '/pages/index/replaceOrder/selectGoods/selectGoods';
const KEY = 'returnGoodData';
let fake: FakePlatform;

const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const stored = () => platform().storage.get(KEY);
const bodies = () => fake.requestsTo('Customer/GetCustomers').map((r) => r.data as Record<string, unknown>);
/**
 * The fields come last in the spread, so a test can replace a default. Mobile is empty by default
 * while ContacterMobile is filled, which lets the tests tell the two numbers apart.
 */
const customer = (id: number, fields: Record<string, unknown> = {}) => ({
  CustomerID: id, CustomerName: '客户' + id, Contacter: '联系人' + id, Mobile: '', ContacterMobile: '1390000000' + id, Address: '路' + id, ...fields,
});

/**
 * The two default rows differ on purpose: the first has a distance and a salesman but no mobile,
 * the second has a mobile and a star but no salesman.
 */
async function open(clerk: Record<string, unknown> = { IsAdmin: true }, rows = [customer(1, { Distance: 2350, BusinessClerkName: '王五', BusinessClerkID: 7 }), customer(2, { Mobile: '13800000002', IsFavorite: true })]) {
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ...clerk });
  fake.answer('Customer/GetCustomers', (req: HttpRequest) => {
    const body = req.data as { Type: number };
    // DistanceRange is added for Type 4 alone, the request of the nearby tab.
    return detail({ List: rows, PageIndex: 0, PageCount: 1, ...(body.Type === 4 ? { DistanceRange: 5 } : {}) });
  });
  const page = await mountPage(PAGE);
  // On a second opening within one test the earlier request already meets this condition, so the
  // settle below does the waiting.
  await until(() => bodies().length);
  await settle();
  const doc = page.root.ownerDocument;
  return { ...page, doc, ...pageTaps(doc) };
}

const tabs = (root: Element) => [...root.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim());
const tapTab = async (root: Element, text: string) => {
  [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === text)!.click();
  await settle();
};

beforeEach(() => {
  fake = fakePlatform();
});

describe('the customer choice of a return', () => {
  it('stores an empty draft on the first opening, lists all customers with the stored position, and draws the cards', async () => {
    platform().storage.set('userLocation', { latitude: 30.1, longitude: 120.2, type: 'gcj02' });
    const { root } = await open();
    // This first draft has no customerId key at all, while the draft emptied by a cancel further
    // down has it as null. toEqual tells a missing key from a null one.
    expect(stored()).toEqual({ orderAssistProduct: [], customerName: null, customerContacter: null, customerMobile: null, customerAddress: null, remarks: null, shipFeed: 0, discount: 0, orderId: null, regionId: null });
    expect(recordsOf('modal')).toEqual([]);
    expect(tabs(root)).toEqual(['所有客户', '我负责的', '星标客户', '附近商户']);
    // Type 3 belongs to the tab of all customers, the first one. The stored type 'gcj02' is not
    // sent along with the position.
    expect(bodies()[0]).toEqual({ Keywords: null, PageIndex: 0, PageSize: 20, Type: 3, Longitude: 120.2, Latitude: 30.1 });
    const cards = [...root.querySelectorAll('[data-role="card"]')];
    // 2350 is shown divided by 1000, as 2.35.
    expect(cards[0].querySelector('[data-role="distance"]')?.textContent).toBe('2.35 公里');
    expect(cards[0].querySelector('[data-role="mobile"]')).toBeNull();
    expect(cards[1].querySelector('[data-role="mobile"]')?.textContent).toBe('13800000002');
    expect(cards[1].querySelector('[data-role="favorite"]')).not.toBeNull();
    expect(root.querySelector('[data-role="end"]')?.textContent).toBe('没有更多数据了');
  });

  it('offers a clerk without all customers only his own, and sends no position when none was taken', async () => {
    const { root } = await open({ IsAdmin: false, AllCustomers: false });
    expect(tabs(root)).toEqual(['我负责的']);
    // With a single tab the first request already asks for Type 1, and the two position keys are
    // left out instead of being sent as null.
    expect(bodies()[0]).toEqual({ Keywords: null, PageIndex: 0, PageSize: 20, Type: 1 });
  });

  it('asks on every show about an unfinished return: confirm opens the lines, cancel empties the draft', async () => {
    platform().storage.set(KEY, { customerId: 5, wareparkID: 2, orderAssistProduct: [{ ProductSKUID: 1, Quantity: 2, ShopPrice: 3 }] });
    const { answerModal } = await open();
    expect(recordsOf('modal').at(-1)?.content).toBe('您还有未完成的订单是否继续处理？');
    await answerModal(true);
    expect(navigations().at(-1)).toBe('/pages/index/replaceOrder/orderGoods/orderGoods');
    // Confirming must leave the draft as it was, since the page of lines goes on with it.
    expect(stored()).toMatchObject({ customerId: 5, orderAssistProduct: [{ ProductSKUID: 1 }] });
    // The draft is written again so that the second opening finds lines and asks anew.
    platform().storage.set(KEY, { customerId: 5, orderAssistProduct: [{ ProductSKUID: 1, Quantity: 2, ShopPrice: 3 }] });
    const again = await open();
    await again.answerModal(false);
    expect(stored()).toEqual({ orderAssistProduct: [], customerId: null, customerName: null, customerContacter: null, customerMobile: null, customerAddress: null, remarks: null, shipFeed: 0, discount: 0, orderId: null, regionId: null });
  });

  it('takes a chosen customer into a draft without lines, the salesman only when the customer has one', async () => {
    platform().storage.set(KEY, { orderAssistProduct: [], wareparkID: 2, businessClerkName: '李四', businessClerkID: 4 });
    const { root } = await open();
    [...root.querySelectorAll<HTMLElement>('[data-role="card"]')][1].click();
    await settle();
    // Customer 2 has no salesman, so 李四 stays in the draft. The stored mobile is 13900000002, the
    // ContacterMobile, although the card shows 13800000002.
    expect(stored()).toEqual({
      orderAssistProduct: [], wareparkID: 2, businessClerkName: '李四', businessClerkID: 4,
      customerName: '客户2', customerContacter: '联系人2', customerMobile: '13900000002', customerAddress: '路2', customerId: 2,
    });
    expect(navigations().at(-1)).toBe(GOODS);
    platform().storage.set(KEY, { orderAssistProduct: [] });
    const again = await open();
    [...again.root.querySelectorAll<HTMLElement>('[data-role="card"]')][0].click();
    await settle();
    // Customer 1 does have a salesman, so his name and ID go into the draft.
    expect(stored()).toMatchObject({ customerId: 1, businessClerkName: '王五', businessClerkID: 7 });
  });

  it('shows the nearby banner with the resolved address and the radius, and still lists without a position', async () => {
    platform().storage.set('userLocation', { latitude: 30.1, longitude: 120.2 });
    fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', Address: '文三路1号' });
    const { root } = await open();
    await tapTab(root, '附近商户');
    await until(() => root.querySelector('[data-role="nearby"]'));
    // The 5 is the DistanceRange of the answer. The 2 matches the rows listed, as the answer
    // carries no TotalCount. Whitespace is removed first, so the layout of the text does not
    // matter.
    expect(root.querySelector('[data-role="range"]')?.textContent?.replace(/\s+/g, '')).toBe('仅显示5公里内客户,共2客户');
    // The position is replaced while the page stays open. Leaving the tab and coming back must
    // send a request without the old coordinates, so they have to be read again each time.
    platform().storage.set('userLocation', '');
    await tapTab(root, '我负责的');
    await tapTab(root, '附近商户');
    expect(bodies().at(-1)).toEqual({ Keywords: null, PageIndex: 0, PageSize: 20, Type: 4 });
    expect(root.querySelector('[data-role="nearby"]')).toBeNull();
  });

  it('adds a customer once for two taps, keeps the form on a refusal, and takes the new customer into the goods chooser', async () => {
    const { doc, tap, toasts } = await open();
    await tap('[data-role="add"]');
    // the form is fetched and built on its first opening
    await until(() => doc.querySelector('[data-role="add-name"]'));
    typeInto(doc, '[data-role="add-name"]', '新店');
    // The contact is still missing, so this save ends at the message and sends nothing.
    await tapConfirm(doc);
    expect(toasts().at(-1)).toBe('请输入收货人名称');
    typeInto(doc, '[data-role="add-contact"]', '老张');
    fake.answer('adminorderassist/AddClerkCustomer', refused('客户名称已存在'), { once: true });
    await tapConfirm(doc);
    expect(toasts().at(-1)).toBe('客户名称已存在');
    expect(doc.querySelector('[data-role="add-customer"]')).not.toBeNull();
    // A real second passes between the refused save and the next one. It counts toward the time
    // limit of the test, which the 10000 at the end raises.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const held = holdAnswers('adminorderassist/AddClerkCustomer', detail({ CustomerID: 77, CustomerName: '新店', Contacter: '老张', Mobile: null, Address: null }));
    await tapConfirm(doc);
    await tapConfirm(doc);
    await held.release();
    const sent = fake.requestsTo('adminorderassist/AddClerkCustomer');
    // One request was refused and one was held: the second tap during the held one adds nothing,
    // and neither did the save without a contact.
    expect(sent).toHaveLength(2);
    // Fields left blank are sent as null, not as empty text.
    expect(sent[1].data).toEqual({ CustomerName: '新店', Contacter: '老张', Mobile: null, Address: null, CustomerType: '1', CategoryID: '', GradeID: '' });
    expect(toasts()).toContain('添加成功');
    expect(stored()).toMatchObject({ customerId: 77, customerName: '新店', customerContacter: '老张' });
    await until(() => navigations().at(-1) === GOODS);
  }, 10000);
});

async function tapConfirm(doc: Document): Promise<void> {
  // The button is found by its exact label among several kinds of element, because it belongs to a
  // popup and has no data-role known here. No match throws a clear error instead of failing on a
  // null click.
  const button = [...doc.querySelectorAll<HTMLElement>('button, .yz-pop__confirm, [data-role="pop-confirm"]')].find((b) => b.textContent?.trim() === '确定信息并保存');
  if (!button) throw new Error('no confirm button');
  button.click();
  await settle();
}
