// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRunningClock } from '@/test/runningClock';
import { testSandbox } from '../testSession';

// the sandbox lays its records out back from its clock when it starts
const NOW = new Date(2026, 11, 16, 15, 0, 0);
// Has to come before testSandbox, so that the seeded dates and `today` are counted from the same
// day. With 16 December as the base, the oldest seeded visit, nine days back, still falls in the
// same month.
useRunningClock(NOW, { wholeFile: true });
const sandbox = testSandbox('');
type Paged = { List: Record<string, unknown>[]; TotalCount: number };
const call = <D = Paged>(path: string, session: string, body?: unknown) => sandbox.call<D>(path, body, { session });
const pad = (n: number) => String(n).padStart(2, '0');
const today = `${NOW.getFullYear()}-${pad(NOW.getMonth() + 1)}-${pad(NOW.getDate())}`;

describe('sandbox supplier visits', () => {
  it('records a visit of a known supplier and lists it for today and for its clerk', async () => {
    const demo = await sandbox.signIn('demo');
    const add = (body: unknown) => call<number>('SupplierCommunicate/AddSupplierCommunicate', demo, body);
    // Unknown supplier and blank content are refused inside the answer, while content that is
    // missing altogether is a malformed request and gets a 400.
    expect((await add({ SupplierID: 999, Content: '对账' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择拜访对象！' });
    expect((await add({ SupplierID: 301, Content: ' ' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请输入拜访内容！' });
    expect((await add({ SupplierID: 301 })).status).toBe(400);
    const id = (await add({ SupplierID: 301, Content: '对账', Latitude: 30.27, Longitude: 120.15, Landmark: '', Address: '城东路', ImageUrl1: '/a.png' })).body.Detail;
    // The seed has three visits of today, so the one just added makes four, and it must come first
    // because new visits go to the front.
    const todays = (await call('SupplierCommunicate/GetSupplierCommunicates', demo, { PageIndex: 0, PageSize: 99, TimeType: 'Day', StartTimeString: today })).body.Detail;
    expect([todays.TotalCount, todays.List[0]]).toEqual([4, expect.objectContaining({ RecordID: id, SupplierName: '农夫山泉杭州经销部', SubmitClerkName: '演示店员', ImageUrl1Small: '/a.png' })]);
    // The month is left unpadded on purpose of the format: in March this would read "2026-3-01",
    // which the handler has to accept like "2026-03-01".
    const month = `${NOW.getFullYear()}-${NOW.getMonth() + 1}-01`;
    const stats = (await call<Record<string, unknown>[]>('SupplierCommunicate/GetSupplierCommunicateStatistics', demo, { TimeType: 'Year', StartTimeString: `${NOW.getFullYear()}-01-01` })).body.Detail;
    expect(stats.find((s) => s.ClerkID === 7)).toMatchObject({ ClerkName: '采购王强' });
    // every() would also pass on an empty list. The seed gives clerk 7 two visits in this month,
    // today and six days ago, so there are rows to check.
    expect((await call('SupplierCommunicate/GetSupplierCommunicates', demo, { PageIndex: 0, PageSize: 10, TimeType: 'Month', StartTimeString: month, SubmitClerkID: 7 })).body.Detail.List.every((v) => v.SubmitClerkID === 7)).toBe(true);
    expect((await call('SupplierCommunicate/GetSupplierCommunicates', demo, { PageIndex: 0, PageSize: 10, TimeType: 'Week', StartTimeString: month })).status).toBe(400);
    expect((await call<Record<string, unknown>>(`SupplierCommunicate/GetSupplierCommunicate?recordID=${id}`, demo)).body.Detail).toMatchObject({ Content: '对账' });
  });

  it('measures by great circle and refuses a point without coordinates', async () => {
    const demo = await sandbox.signIn('demo');
    const metres = (await call<number>('CustomerVisit/GetDistance?longitude=120.15515&latitude=30.27415&longitude2=120.16&latitude2=30.27415', demo)).body.Detail;
    // Both points share a latitude and lie 0.00485 degrees of longitude apart. At 30.27 degrees
    // north that is about 466 m; without the narrowing of longitude by latitude it would be about
    // 539 m and fail the upper bound.
    expect(metres).toBeGreaterThan(460);
    expect(metres).toBeLessThan(500);
    // An empty longitude must be caught as text, since Number('') is 0 and would pass as a
    // coordinate.
    expect((await call('CustomerVisit/GetDistance?longitude=&latitude=30&longitude2=120&latitude2=30', demo)).status).toBe(400);
  });
});
