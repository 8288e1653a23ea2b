/*
 * Mounts the salesman list page against a fake platform and drives it by taps and by writing the
 * page's own `year` and `month`. A helper answers `GetBusinessPage` before mounting, because the
 * page asks for its first month while it opens. The cases then compare the months asked for with
 * the month shown, and check the rows, the chart data, the toasts and the navigations. Answers
 * that are refused or held back cover a failed month and a late one.
 */
import { describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import type { HttpRequest } from '@/platform/types';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';

// the test document has no canvas to draw on; the chart's option is tested on its own
vi.mock('@/components/chart/chart.vue', () => ({ default: { name: 'kitChart', render: () => null } }));

const LIST = '/pages/index/salesmanManagement/index/index';
/**
 * The second row has neither `ClerkID` nor `RoyaltyAmount`. It stands for sales without a
 * salesman, so it must refuse to open, and its royalty must become 0 in the chart.
 */
const ROWS = [
  { ClerkID: 2001, ClerkName: '李晓明', SaleAmount: 1250.5, OrderCount: 4, RoyaltyAmount: 25.01, RoyaltyAmountString: '25.01', ReceiveAmount: 1000.4, CustomerCount: 13, NewCustomerCount: 1, MonthSalePlanRateStr: '4.17%', ReceiveAmountRate: '80.00%' },
  { ClerkName: '未设置业务员', SaleAmount: 860, OrderCount: 3, RoyaltyAmountString: '0.00', ReceiveAmount: 860, CustomerCount: 2, NewCustomerCount: 0, MonthSalePlanRateStr: '', ReceiveAmountRate: '100.00%' },
];

/**
 * A request may carry its data as JSON text or as an object; both are read the same way.
 */
const bodyOf = (req: HttpRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : req.data) as Record<string, unknown>;

/**
 * Whatever `answer` returns becomes the `Detail` of a successful response. It is awaited, so a
 * test can return an unresolved promise to keep a month's response pending.
 */
async function openList(answer: (req: HttpRequest) => unknown = () => ({ List: ROWS })) {
  const fake = fakePlatform();
  fake.answer('GetBusinessPage', async (req) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: await answer(req), ErrorMessage: '' } }));
  const page = await mountPage(LIST);
  const doc = page.root.ownerDocument;
  // Searches the whole document, not just the page root, and clicks the last match. A selector
  // that fits several rows therefore hits the last one, and one that fits nothing throws instead
  // of passing silently.
  const tap = async (selector: string) => {
    const el = [...doc.querySelectorAll<HTMLElement>(selector)].at(-1);
    if (!el) throw new Error(`nothing to tap: ${selector}`);
    el.click();
    await settle();
  };
  // One "year-month" entry per request in the order sent, starting with the one made on opening.
  // That is why later checks use `slice(1)`.
  const asked = () => fake.requestsTo('GetBusinessPage').map(bodyOf).map((b) => `${b.Year}-${b.Month}`);
  const month = () => doc.querySelector('[data-role="month"]')?.textContent;
  return { ...page, fake, doc, tap, asked, month };
}

describe('the salesman list', () => {
  it('loads this month, shows the rows, and steps back and on across the year', async () => {
    const { root, tap, asked, month, vm } = await openList();
    const now = dayjs();
    expect(asked()).toEqual([`${now.year()}-${now.month() + 1}`]);
    await until(() => root.querySelectorAll('[data-role="salesman-row"]').length === 2);
    const first = root.querySelector('[data-role="salesman-row"]')!.textContent!;
    for (const text of ['李晓明', '销售金额：1250.5', '订单数量：4', '销售提成：25.01', '回款金额：1000.4', '累计客户：13', '新增客户：1', '目标完成率：4.17%', '回款率：80.00%']) {
      expect(first).toContain(text);
    }
    // The royalty series comes from `RoyaltyAmount`, not from the text field: the second row has
    // just the text "0.00", and its missing number is drawn as 0.
    expect(vm.chartData).toEqual({
      categories: ['李晓明', '未设置业务员'],
      series: [
        { name: '销售金额', data: [1250.5, 860] },
        { name: '销售数量', data: [4, 3] },
        { name: '提成金额', data: [25.01, 0] },
      ],
    });

    // A fixed January makes the steps independent of today. Writing the state sends no request of
    // its own: back gives 2023-12, then two steps on give 2024-1 and 2024-2, which are the three
    // requests expected below.
    Object.assign(vm, { year: 2024, month: 1 });
    await tap('[data-role="previous-month"]');
    expect(month()).toBe('2023-12');
    await tap('[data-role="next-month"]');
    await tap('[data-role="next-month"]');
    expect(month()).toBe('2024-2');
    expect(asked().slice(1)).toEqual(['2023-12', '2024-1', '2024-2']);
  });

  it('takes a month from the picker and counts on from it', async () => {
    const { tap, asked, month, vm } = await openList();
    await tap('[data-role="month"]');
    // The picker works with texts and pads the month, so May is "05", while the page shows and
    // asks for it without the zero.
    expect(vm.pickerValue).toEqual([String(dayjs().year()), String(dayjs().month() + 1).padStart(2, '0')]);
    vm.pickerValue = ['2023', '09'];
    await settle();
    await tap('.van-picker__confirm');
    expect(month()).toBe('2023-9');
    // Stepping on from the picked "09" must give 10. Had the month stayed text, adding 1 would
    // have joined it to "091".
    await tap('[data-role="next-month"]');
    expect(month()).toBe('2023-10');
    expect(asked().slice(1)).toEqual(['2023-9', '2023-10']);
  });

  it('opens a salesman with the month, and tells why the row without one does not open', async () => {
    const { root, tap, vm } = await openList();
    await until(() => root.querySelectorAll('[data-role="salesman-row"]').length === 2);
    // The rows stay those of the opening month; the fixed values just make the expected link
    // independent of today.
    Object.assign(vm, { year: 2024, month: 5 });
    await tap('[data-role="salesman-row"]:last-child');
    expect(recordsOf('toast').at(-1)?.title).toBe('无法查看未设置业务员详情');
    expect(navigations('navigateTo')).toEqual([]);
    // Clicked directly because `tap` would take the last match, which is the row that does not
    // open.
    (root.querySelector('[data-role="salesman-row"]') as HTMLElement).click();
    await settle();
    expect(navigations('navigateTo')).toEqual(['/pages/index/salesmanManagement/salesmanInfo/salesmanInfo?id=2001&year=2024&month=5']);
  });

  it('shows a failed month with its retry in place of the last month\'s rows, and only the latest month asked for', async () => {
    let release: (() => void) | null = null;
    const { root, tap, fake, vm } = await openList((req) => {
      const body = bodyOf(req);
      // March 2024 stays pending until `release` is called, and its single row has a name found in
      // no other answer, so it would show up if it reached the list.
      if (body.Year === 2024 && body.Month === 3) return new Promise((r) => (release = () => r({ List: [{ ClerkID: 9, ClerkName: '旧月份' }] })));
      return { List: ROWS };
    });
    await until(() => root.querySelectorAll('[data-role="salesman-row"]').length === 2);

    // Refuses one request. The retry after it gets the usual rows again, so both outcomes are seen
    // for the same month.
    fake.answer('GetBusinessPage', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计服务繁忙' } }, { once: true });
    await tap('[data-role="next-month"]');
    expect(recordsOf('toast').at(-1)?.title).toBe('统计服务繁忙');
    expect([root.querySelectorAll('[data-role="salesman-row"]').length, root.querySelector('[data-role="month-retry"]')?.textContent]).toEqual([0, '统计服务繁忙，点击重试']);
    await tap('[data-role="month-retry"]');
    await until(() => root.querySelectorAll('[data-role="salesman-row"]').length === 2);

    // From April, one step back asks for the held March and one step on asks for April, which is
    // answered at once. March is then released last and must not replace April's rows.
    Object.assign(vm, { year: 2024, month: 4 });
    await tap('[data-role="previous-month"]');
    await tap('[data-role="next-month"]');
    release!();
    await settle();
    expect([...root.querySelectorAll('[data-role="salesman-name"]')].map((e) => e.textContent)).toEqual(['李晓明', '未设置业务员']);
  });
});
