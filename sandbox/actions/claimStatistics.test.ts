// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
let demo = '';
let north = '';
beforeAll(async () => {
  demo = await sandbox.signIn('demo');
  north = await sandbox.signIn('demo');
  // Only this session is switched to the other store's clerk; both began as the same sign-in, and
  // the demo one must stay where it is for the comparisons.
  await sandbox.call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
});

type Row = { ExpenseTypeName?: string; ClerkName?: string; Amount: number; Percentage: number; Count: number };
const call = async (path: string, body: unknown, session = demo) => {
  const { status, body: answer } = await sandbox.call<Row[]>('Reimburse/' + path, body, { session });
  return { status, ...answer };
};
/**
 * Adds whole cents, so floating point can't make two equal sums differ.
 */
const cents = (rows: Row[]) => rows.reduce((sum, r) => sum + Math.round(r.Amount * 100), 0);
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * The Date constructor carries over month ends, and a negative count gives a day ahead: -2 is the
 * day after tomorrow.
 */
const daysBack = (n: number) => { const d = new Date(); return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n)); };
// the demo claims run back a month from the day the sandbox started
const DEMO_CLAIMS = { StartTimeString: daysBack(45), EndTimeString: daysBack(-2) };

describe('sandbox expense statistics', () => {
  it('sums the period\'s claims by cost type and by clerk to the same cent, each share of that sum', async () => {
    const byType = (await call('GetReimburseStatistics', DEMO_CLAIMS)).Detail;
    const byClerk = (await call('GetReimburseClerkStatistics', DEMO_CLAIMS)).Detail;
    expect(byType.map((r) => r.ExpenseTypeName).sort()).toEqual(['交通费', '餐饮费']);
    expect(cents(byType)).toBeGreaterThan(0);
    // Holds because each demo claim's amount is the sum of its own expense lines.
    expect(cents(byType)).toBe(cents(byClerk));
    for (const rows of [byType, byClerk]) {
      // The share is rounded to two decimals in the answer, so it is compared to one decimal only.
      for (const r of rows) expect(r.Percentage).toBeCloseTo((r.Amount / (cents(rows) / 100)) * 100, 1);
    }
    // claims of the demo clerk's own audit queue, the others' and the demo clerk's approved and paid ones
    expect(byClerk.map((r) => r.ClerkName).sort()).toEqual(['李丽', '演示店员', '王晓', '陈刚'].sort());
    // a day alone and a period before any claim
    const oneDay = (await call('GetReimburseClerkStatistics', { StartTimeString: daysBack(12), EndTimeString: daysBack(12) })).Detail;
    // The demo data places the twentieth claim 20 - 8 = 12 days back, so this day holds one claim
    // out of many.
    expect(cents(oneDay)).toBeLessThan(cents(byClerk));
    expect((await call('GetReimburseStatistics', { StartTimeString: '2019-6-1', EndTimeString: '2019-6-30' })).Detail).toEqual([]);
    // The other store has no claims, though the period is the same.
    expect((await call('GetReimburseStatistics', DEMO_CLAIMS, north)).Detail).toEqual([]);
  });

  it('refuses a start after the end inside a 200 and days that are none as HTTP 400', async () => {
    expect(await call('GetReimburseStatistics', { StartTimeString: '2026-12-31', EndTimeString: '2026-12-01' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '开始日期不能晚于结束日期' });
    // 30 February would roll over into March, which the day check notices.
    expect((await call('GetReimburseClerkStatistics', { StartTimeString: '2026-02-30', EndTimeString: '2026-03-01' })).status).toBe(400);
    expect((await call('GetReimburseStatistics', {})).status).toBe(400);
  });
});
