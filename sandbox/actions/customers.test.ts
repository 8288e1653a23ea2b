// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();

interface Answer {
  IsSuccess: boolean;
  ErrorMessage: string;
  Detail: { List: Record<string, unknown>[]; TotalCount: number; DistanceRange?: number } | null;
}

/**
 * Fills in a valid first page of scope 3, and the body is spread last, so a case states only what
 * it changes or breaks.
 */
async function customers(body: Record<string, unknown>) {
  const { status, body: answer } = await sandbox.call<Answer['Detail']>('Customer/GetCustomers', { PageIndex: 0, PageSize: 20, keywords: '', Type: 3, ...body });
  return { status, answer };
}

/**
 * Two digits, so dates built from it compare correctly as text.
 */
const pad = (n: number) => String(n).padStart(2, '0');

describe('sandbox customers', () => {
  it('pages the thousand customers of the demo store and the 25 its records name, and narrows them by scope, keyword and filters', async () => {
    // Pages count from zero: page 49 of 20 holds rows 981 to 1000, so its last row is the
    // thousandth, customer 11000. The 25 further ones lie on later pages.
    const all = await customers({ PageIndex: 49 });
    expect(all.answer.Detail?.TotalCount).toBe(1025);
    expect(all.answer.Detail?.List).toHaveLength(20);
    expect(all.answer.Detail?.List[19]).toMatchObject({ CustomerID: 11000 });

    const favourite = await customers({ Type: 2 });
    expect(favourite.answer.Detail?.List.every((c) => c.IsFavorite)).toBe(true);

    // the last ten days: the demo's first customers of that type were added four days back, so a
    // range of this month alone holds none of them on its first days
    const now = new Date();
    // A day below 1 rolls back into the month before, so the 3rd of a month minus ten days is
    // still a real date.
    const back = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 10);
    const first = `${back.getFullYear()}-${pad(back.getMonth() + 1)}-${pad(back.getDate())}`;
    const added = await customers({ TimeType: 1, StartDateTime: first, EndDateTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`, CustomerType: 2 });
    const rows = added.answer.Detail!.List;
    expect(rows.length).toBeGreaterThan(0);
    // Dates written as year, month and day with leading zeros sort the same as text and as dates,
    // so a string comparison is enough.
    expect(rows.every((c) => String(c.AddTime) >= first && c.CustomerType === 2)).toBe(true);
  });

  it('answers the nearby customers nearest first with their distances and range', async () => {
    const { answer } = await customers({ Type: 4, Latitude: 30.27415, Longitude: 120.15515, PageSize: 100 });
    const rows = answer.Detail!.List;
    // The range is in kilometres while the row distances are in metres, hence 5 here and 5000
    // below.
    expect(answer.Detail?.DistanceRange).toBe(5);
    expect(answer.Detail!.TotalCount).toBeLessThan(1000);
    const distances = rows.map((c) => Number(c.Distance));
    // sort works in place, so a copy is sorted; sorting the array itself would compare it with
    // itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances.every((d) => d <= 5000)).toBe(true);
  });

  it.each([
    ['nearby without a position is refused inside the answer', { Type: 4 }, 200, '请先获取当前位置'],
    ['an unknown scope is refused inside the answer', { Type: 9 }, 200, '客户范围不正确'],
    ['a page size past a hundred is refused', { PageSize: 500 }, 400, '分页参数不正确'],
  ])('%s', async (_case, body, status, message) => {
    // Each case changes one part of the request. The two scope refusals come inside a 200 answer,
    // the page size as HTTP 400.
    const res = await customers(body);
    expect(res.status).toBe(status);
    expect(res.answer).toMatchObject({ IsSuccess: false, ErrorMessage: message });
  });
});

describe('sandbox order-assist customers', () => {
  it('creates a customer and answers it whole, refuses one without a contact inside the answer and a bad type as HTTP 400', async () => {
    // The type is sent as text and Mobile as null. The answer must give Mobile as empty text and
    // take the delivery address from Address.
    const made = await sandbox.call<Record<string, unknown>>('adminorderassist/AddClerkCustomer', { CustomerName: '新店', Contacter: '老张', Mobile: null, Address: '文三路', CustomerType: '2', CategoryID: '', GradeID: '' });
    expect(made.body.Detail).toMatchObject({ CustomerName: '新店', Contacter: '老张', Mobile: '', Address: '文三路', DeliveryAddress: '文三路' });
    // 11000 is the last id of the thousand seeded customers, so a new one must lie above it.
    expect(Number((made.body.Detail as { CustomerID: number }).CustomerID)).toBeGreaterThan(11000);
    const noContact = await sandbox.call('adminorderassist/AddClerkCustomer', { CustomerName: '新店二', Contacter: '', CustomerType: '1' });
    expect([noContact.status, noContact.body.IsSuccess, noContact.body.ErrorMessage]).toEqual([200, false, '请输入联系人']);
    // Only the status is checked: a type outside the known ones is a malformed request, whereas a
    // missing contact is a business refusal.
    expect((await sandbox.call('adminorderassist/AddClerkCustomer', { CustomerName: '新店三', Contacter: '王', CustomerType: '9' })).status).toBe(400);
  });

  it.each([
    ['a name at the address of one already made', { CustomerName: '新店', Address: '文三路' }, '客户名重复'],
    ['a phone of letters', { CustomerName: '新店四', Mobile: 'abc😀' }, '请输入正确的联系电话'],
    ['a phone of letters and digits', { CustomerName: '新店五', Mobile: 'abc-12' }, '请输入正确的联系电话'],
  ])('refuses a quick customer with %s, making none', async (_case, body, notice) => {
    // Makes the customer that the first case repeats, so the case does not lean on an earlier
    // test. Its answer goes unchecked, as the refusals below are what counts.
    await sandbox.call('adminorderassist/AddClerkCustomer', { CustomerName: '新店', Contacter: '老张', Address: '文三路', CustomerType: '1' });
    // Taken after the customer above is made, so any difference later can only come from the
    // requests meant to be refused.
    const before = (await customers({})).answer;
    for (const path of ['adminorderassist/AddClerkCustomer', 'Customer/AddClerkCustomer']) {
      // Both paths must refuse alike. The case's body is spread last over a valid contact and
      // type, leaving the name, address or phone as the sole reason.
      const answer = await sandbox.call(path, { Contacter: '王', CustomerType: '1', ...body });
      expect([answer.status, answer.body.IsSuccess, answer.body.ErrorMessage]).toEqual([200, false, notice]);
    }
    // Compares the first page and the total, so a customer created despite the refusal would show
    // in TotalCount even if it fell on a later page.
    expect((await customers({})).answer).toEqual(before);
  });
});
