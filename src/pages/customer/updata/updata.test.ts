/*
 * Mounts the customer edit page on a fake platform and checks what it shows and what it sends. The
 * setup before each test gives the fake its usual answers; a test then replaces the ones it cares
 * about, opens the page, taps and types through the DOM, and reads back the recorded requests and
 * toasts. Answers needed during loading have to be set before the page is mounted. The cases cover
 * editing and saving the record, failed loads with their retries, and the contact list, which is
 * sent to the server as a whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { topPage } from '@/runtime';
import type { HttpRequest } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { toasts, role, tap } from '@/test/domQueries';

const PATH = '/pages/customer/updata/updata';
const CUSTOMER = { CustomerID: 101, CustomerName: '北门便利店', RegionID: 330106, RegionPath: '浙江省>杭州市>西湖区', Town: '北山街道', TownID: 1, Address: '文三路 90 号', Latitude: 30.27415, Longitude: 120.15515, CreditAmount: 5000, BankID: 2, BankName: '中国建设银行' };
/**
 * The two regions share no town, so seeing 五常街道 proves that the towns of 330110 were loaded and
 * are not left over from 330106, the region the record starts with.
 */
const TOWNS: Record<string, { TownID: number; Name: string }[]> = { 330106: [{ TownID: 1, Name: '北山街道' }], 330110: [{ TownID: 7, Name: '仓前街道' }, { TownID: 8, Name: '五常街道' }] };
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

let fake: FakePlatform;
const all = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
/**
 * The non-null assertion only quiets the compiler: a missing field gives null, and reading its
 * value throws. Pass a contact's element as within to reach that contact's field, since several
 * contacts carry the same field names.
 */
const field = (name: string, within: ParentNode = document) => within.querySelector<HTMLInputElement>(`[data-field="${name}"]`)!;
async function type(input: HTMLInputElement, value: string) {
  // Setting value from script fires no event, so the input event is dispatched by hand; without it
  // the page would not learn of the new text.
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settle();
}
const vm = () => topPage()!.$vm as unknown as { onRegion(a: unknown): void; info: Record<string, unknown> };

/**
 * Waits until the name has reached its field, so a test does not act on a form that is still
 * loading. A test whose record load fails has to mount the page itself, as this wait would not end
 * well.
 */
async function open(setting: Record<string, unknown> = { OpenTown: true }) {
  fake.answerDetail('admin/GetStoreSetting', setting);
  await mountPage(PATH, { customerID: 101 });
  await until(() => role('record') && field('CustomerName').value === '北门便利店');
}

beforeEach(() => {
  fake = fakePlatform();
  // a copy each time: the page edits the record it is given in place
  fake.answer('Customer/GetCustomer', () => envelope({ ...CUSTOMER }));
  // The base address is there just so that URL can parse a relative request path. A region missing
  // from TOWNS gets an empty list, not a failure.
  fake.answer('admin/getRegionTowns', (req: HttpRequest) => envelope(TOWNS[new URL(req.url, 'http://x').searchParams.get('regionID') ?? ''] ?? []));
  fake.answerDetail('admin/GetBanks', [{ BankID: 1, Name: '中国工商银行' }, { BankID: 2, Name: '中国建设银行' }]);
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '西湖区', Adcode: '330106' });
});

describe('customer record', () => {
  it('changes the region, clearing the town and offering the new district\'s towns', async () => {
    await open();
    await until(() => role('town'));
    expect(role('town')?.textContent).toContain('北山街道');
    // Calls the page's handler directly with the shape a region picker would hand it, so the test
    // does not depend on driving the picker's columns.
    vm().onRegion({ detail: { area: '浙江省杭州市余杭区', names: ['浙江省', '杭州市', '余杭区'], areaId: 330110 } });
    // The request comes first and its answer later: wait for the call with the new region, then
    // settle so the towns can reach the page before the row is read.
    await until(() => fake.requestsTo('getRegionTowns').some((r) => r.url.includes('regionID=330110')));
    await settle();
    expect(role('region')?.textContent).toContain('浙江省>杭州市>余杭区');
    expect(role('town')?.textContent).toContain('请选择街道');
    await tap(role('town'));
    expect(document.querySelector('.van-picker')?.textContent).toContain('五常街道');
  });

  it.each([
    ['a store without towns', { OpenTown: false }],
  ])('shows no street row for %s', async (_case, setting) => {
    await open(setting);
    expect(role('town')).toBeNull();
  });

  it('clears the bank by tapping it again, and saves the whole record as typed, then goes back', async () => {
    await open();
    await tap(role('bank'));
    // BankID 2 is the bank the record already has, so this tap lands on the selected option and
    // clears it.
    await tap(all('bank-option').find((b) => b.textContent?.includes('中国建设银行')));
    expect(role('bank')?.textContent).toContain('请选择银行');
    await type(field('CustomerName'), '');
    await type(field('CreditAmount'), '6000');
    fake.answerDetail('Customer/UpdateCustomer', true);
    await tap(role('save-record'));
    await until(() => fake.requestsTo('UpdateCustomer').length === 1);
    // Compares the whole body, so a field the page dropped or added would show. The typed amount
    // goes out as the text '6000', not a number, the empty name is not refused, and the cleared
    // bank is sent as explicit nulls.
    expect(fake.requestsTo('UpdateCustomer')[0].data).toEqual({ ...CUSTOMER, CustomerName: '', CreditAmount: '6000', BankID: null, BankName: null });
    await until(() => toasts().includes('修改成功'));
  });
});

describe('a failed load of the record', () => {
  // A refusal arrives with HTTP status 200; only IsSuccess and ErrorMessage in the body tell it
  // from a success.
  const refusal = (ErrorMessage: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });

  it('shows the refused record with its retry in place of a blank form, and the form once it came', async () => {
    // The refusal serves one request, so the retry further down gets the usual record from the
    // shared setup.
    fake.answer('Customer/GetCustomer', refusal('客户不存在'), { once: true });
    await mountPage(PATH, { customerID: 101 });
    await until(() => role('record-retry'));
    expect(role('record-retry')!.textContent).toBe('客户不存在，点击重试');
    expect(role('record')).toBeNull();
    await tap(role('record-retry'));
    await until(() => role('record') && field('CustomerName').value === '北门便利店');
  });

  it('shows the banks\' loading sign under the bank row while they come, and while the retry of their failure is on its way', async () => {
    // Held before the page opens, so that the banks' request is still pending once the record is
    // shown and the loading sign can be seen.
    const refused = holdAnswers('admin/GetBanks', refusal('暂不可用'));
    await open();
    const underRow = () => role('bank')!.nextElementSibling;
    expect(underRow()?.getAttribute('data-role')).toBe('loading');
    await refused.release();
    await until(() => role('banks-retry'));
    // The second hold must be in place before the retry is tapped; otherwise the new request could
    // be answered before the sign is checked.
    const again = holdAnswers('admin/GetBanks', envelope([{ BankID: 1, Name: '中国工商银行' }]));
    await tap(role('banks-retry'));
    expect([underRow()?.getAttribute('data-role'), role('banks-retry')]).toEqual(['loading', null]);
    await again.release();
    await until(() => underRow()?.getAttribute('data-role') !== 'loading');
  });

  // The tapped element differs by row: the banks are asked again by opening the sheet from the
  // bank row, the towns by tapping their own retry.
  it.each([
    ['the banks under the bank row, the sheet opened after it asking them again', 'admin/GetBanks', 'banks-retry', 'bank', () => all('bank-option').length === 2],
    // the row's retry opens no empty picker
    ['the towns on the street row, its retry asking the same region', 'admin/getRegionTowns', 'towns-retry', 'towns-retry', () => !!role('town')?.textContent?.includes('北山街道') && !document.querySelector('.van-picker')],
  ])('tells %s', async (_, call, retry, tapped, cameBack) => {
    fake.answer(call, refusal('暂不可用'), { once: true });
    await open();
    await until(() => role(retry));
    expect(role(retry)!.textContent).toBe('暂不可用，点击重试');
    await tap(role(tapped));
    await until(cameBack);
    const asked = fake.requestsTo(call).map((r) => r.url);
    // Exactly two requests, the second with the same address as the first, show that the retry
    // repeats the question and does not ask in a loop.
    expect([asked.length, asked[1], role(retry)]).toEqual([2, asked[0], null]);
  });
});

describe('customer contacts', () => {
  it('are still saved after the record was, while the page has nowhere to go back to', async () => {
    fake.answer('GetCustomerContacts', () => envelope([{ ContactID: 1, CustomerID: 101, ContactName: '李春花', IsBusiness: true, IsConsignee: true, IsFinance: true }]));
    fake.answerDetail('Customer/UpdateCustomer', true);
    fake.answerDetail('Customer/updateCustomerContact', true);
    await open();
    await tap(role('save-record'));
    await until(() => toasts().includes('修改成功'));
    // The contacts sit behind the second tab, index 1. The page is still there after the record's
    // save because the test mounted it with no page beneath it to return to.
    await tap(all('tabs')[0].querySelectorAll<HTMLElement>('[role="tab"]')[1]);
    await until(() => all('contact').length === 1);
    await tap(role('save-contacts'));
    await until(() => fake.requestsTo('updateCustomerContact').length === 1);
  });

  it('checks the defaults before the names, and after a save reads the list back so nothing is sent twice', async () => {
    // Plays the server's table: reads return it and a save overwrites it. The contact starts
    // without IsBusiness, so the first save is bound to be refused.
    let stored = [{ ContactID: 1, CustomerID: 101, ContactName: '李春花', Mobile: '', Phone: '', QQ: '', Email: '', Remarks: '', IsBusiness: false, IsConsignee: true, IsFinance: false }];
    fake.answer('GetCustomerContacts', () => envelope(stored));
    fake.answer('Customer/updateCustomerContact', (req: HttpRequest) => {
      // Gives an id to a contact sent without one, from its place in the list: the new contact at
      // index 1 becomes 101.
      stored = (req.data as typeof stored).map((c, i) => ({ ...c, ContactID: c.ContactID ?? 100 + i }));
      return envelope(true);
    });
    await open();
    await tap(all('tabs')[0].querySelectorAll<HTMLElement>('[role="tab"]')[1]);
    await until(() => all('contact').length === 1);
    await tap(role('contact-add'));
    // The new contact has no name and nobody is the business default, so both rules are broken;
    // the default is reported first, and the name once that is mended.
    await tap(role('save-contacts'));
    const second = all('contact')[1];
    await tap(second.querySelector<HTMLElement>('[data-flag="IsBusiness"]'));
    await tap(role('save-contacts'));
    expect(toasts()).toEqual(['没有默认业务的联系人', '有联系人名字为空,请填写后从新提交']);
    await type(field('ContactName', all('contact')[1]), '王五');
    await tap(role('save-contacts'));
    await until(() => toasts().includes('提交成功') && fake.requestsTo('GetCustomerContacts').length === 2);
    await tap(role('save-contacts'));
    await until(() => fake.requestsTo('updateCustomerContact').length === 2);
    // The first save sends the new contact without an id, the second with 101. Had the page kept
    // its own copy instead of reading the list back, the second save would create the contact
    // again.
    expect(fake.requestsTo('updateCustomerContact').map((r) => (r.data as { ContactID?: number }[]).map((c) => c.ContactID))).toEqual([[1, undefined], [1, 101]]);
  });

  const contact = (ContactID: number, ContactName: string, IsBusiness = false) =>
    ({ ContactID, CustomerID: 101, ContactName, Mobile: '', Phone: '', QQ: '', Email: '', Remarks: '', IsBusiness, IsConsignee: false, IsFinance: false });
  const contactsTab = () => tap(all('tabs')[0].querySelectorAll<HTMLElement>('[role="tab"]')[1]);

  it('after a failed load offers only a retry, and refuses a save before the list was read, so the stored contacts are not replaced', async () => {
    fake.answer('GetCustomerContacts', { statusCode: 500, data: '' }, { once: true });
    fake.answerDetail('Customer/updateCustomerContact', true);
    await open();
    await contactsTab();
    await until(() => role('contacts-failed'));
    expect([role('contact-add'), role('save-contacts')]).toEqual([null, null]);

    // Becomes the real resolver once the request arrives, which keeps the retried read open while
    // the test edits and tries to save.
    let answerList = (_list: unknown) => undefined as void;
    fake.answer('GetCustomerContacts', () => new Promise((resolve) => (answerList = (list) => resolve(envelope(list)))));
    await tap(role('contacts-failed'));
    await tap(role('contact-add'));
    // This contact gets a name and the business default, so it passes contactsRefusal; what stops
    // the save is the read still pending.
    await type(field('ContactName', all('contact')[0]), '王五');
    await tap(all('contact')[0].querySelector<HTMLElement>('[data-flag="IsBusiness"]'));
    await tap(role('save-contacts'));
    expect(toasts().at(-1)).toBe('数据加载中，请稍后再保存');
    answerList([contact(1, '李春花', true)]);
    await until(() => field('ContactName', all('contact')[0]).value === '李春花');
    await tap(role('save-contacts'));
    await until(() => fake.requestsTo('updateCustomerContact').length === 1);
    // The list from the server has replaced the contact typed in the meantime, so the save sends
    // contact 1 and not 王五.
    expect((fake.requestsTo('updateCustomerContact')[0].data as { ContactID: number }[]).map((c) => c.ContactID)).toEqual([1]);
  });

  it('keeps a contact whose delete failed, so the next save does not delete it anyway', async () => {
    fake.answerDetail('GetCustomerContacts', [contact(1, '李春花', true), contact(2, '张三')]);
    fake.answer('Customer/deleteCustomerContact', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '联系人有未完成的订单' } });
    fake.answerDetail('Customer/updateCustomerContact', true);
    await open();
    await contactsTab();
    await until(() => all('contact').length === 2);
    await tap(all('contact-delete')[1]);
    await until(() => document.querySelector('.van-dialog__confirm'));
    await tap(document.querySelector<HTMLElement>('.van-dialog__confirm'));
    await until(() => toasts().includes('联系人有未完成的订单'));
    expect(all('contact').map((c) => field('ContactName', c).value)).toEqual(['李春花', '张三']);
    await tap(role('save-contacts'));
    await until(() => fake.requestsTo('updateCustomerContact').length === 1);
    // The save carries the full list, so a contact taken off the screen after a refused delete
    // would be missing here too, and be lost with the save.
    expect((fake.requestsTo('updateCustomerContact')[0].data as { ContactID: number }[]).map((c) => c.ContactID)).toEqual([1, 2]);
  });

  it('saves the contacts once while the answer is slow', async () => {
    fake.answerDetail('GetCustomerContacts', [contact(1, '李春花', true)]);
    const server = holdAnswers('Customer/updateCustomerContact', envelope(true));
    await open();
    await contactsTab();
    await until(() => all('contact').length === 1);
    await tap(role('save-contacts'));
    await tap(role('save-contacts'));
    // Both taps fall while the first save is unanswered, so the second must be swallowed. The
    // second read of the list afterwards shows that the save ran to its end.
    expect(fake.requestsTo('updateCustomerContact')).toHaveLength(1);
    await server.release();
    await until(() => fake.requestsTo('GetCustomerContacts').length === 2);
  });
});
