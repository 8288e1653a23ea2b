/*
 * Checks the two statistics pages, by expense type and by clerk, and the one-screen expense form.
 * The statistics tests choose answers by the start date in the request body, so each period button
 * can get its own figures, and they read the chart through the props handed to it rather than from
 * a drawing. The form tests cover a failed load, a changed expense and a new one, down to the
 * exact body sent. Both groups run on a fixed clock, since periods and default days are worked out
 * from today.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { bodyOf, envelope, refused } from '@/test/answers';
import { useRunningClock } from '@/test/runningClock';
import { $, $$, tap, text, toasts } from '@/test/domQueries';

const BASE = '/pages/oa/applyForReimbursement/';
const TYPES = [{ ID: 1, Name: '交通费' }, { ID: 2, Name: '餐饮费' }];

type Handed = { chartData: { categories?: string[]; series: { name: string; data: unknown }[] }; opts: Record<string, unknown>; type: string };
/**
 * Reads the props of the component behind the page's `chart` ref. The ref exists only while the
 * chart is rendered, so callers wait for the chart element first.
 */
const handed = (vm: ComponentPublicInstance) => (vm.$refs.chart as ComponentPublicInstance & { $props: Handed }).$props;
const period = (name: string) => $$('[data-role="period"]').find((p) => p.textContent === name);
/**
 * The text of a row runs its cells together: 交通费145.6799.28% is the name, the count 1, the amount
 * 45.67 and the share 99.28%.
 */
const tableRows = () => $$('[data-role="stat-row"]').map(text);

describe('the expense statistics', () => {
  // 30 November 2026, as months count from 0. The month then runs from 2026-11-01 to 2026-11-30
  // and the quarter from 2026-10-01 to 2026-12-31.
  useRunningClock(new Date(2026, 10, 30, 9, 0, 0));

  it('sums the period to the cent in the ring, drops a late answer of an earlier period and sorts the table three ways', async () => {
    const fake = fakePlatform();
    const held: ((v: ReturnType<typeof envelope>) => void)[] = [];
    // The request for November, made as the page opens, is held, while other periods are answered
    // at once. This lets the quarter's figures arrive before the month's.
    fake.answer('Reimburse/GetReimburseStatistics', (req) => (bodyOf(req).StartTimeString === '2026-11-01'
      ? new Promise((resolve) => held.push(resolve))
      : envelope([{ ExpenseTypeName: '交通费', Amount: 45.67, Percentage: 99.28, Count: 1 }, { ExpenseTypeName: '餐饮费', Amount: 0.33, Percentage: 0.72, Count: 3 }])));
    const { vm } = await mountPage(BASE + 'statistics/statistics');
    await tap(period('本季'));
    // The month's answer arrives after the quarter was chosen. Taking it would put 300 in the ring
    // instead of 45.67 + 0.33 = 46.00.
    held.forEach((answer) => answer(envelope([{ ExpenseTypeName: '住宿费', Amount: 300, Percentage: 100, Count: 1 }])));
    await until(() => $('[data-role="chart"]'));
    expect(fake.requestsTo('GetReimburseStatistics').map(bodyOf)).toEqual([
      { StartTimeString: '2026-11-01', EndTimeString: '2026-11-30' },
      { StartTimeString: '2026-10-01', EndTimeString: '2026-12-31' },
    ]);
    const ring = handed(vm);
    expect(ring.type).toBe('ring');
    expect(ring.chartData.series[0].data).toEqual([{ name: '交通费', value: 45.67 }, { name: '餐饮费', value: 0.33 }]);
    expect(ring.opts).toMatchObject({ title: { name: '费用总额' }, subtitle: { name: '46.00' }, legend: { position: 'right' }, dataLabel: true, extra: { ring: { ringWidth: 30 } } });
    expect(tableRows()).toEqual(['交通费145.6799.28%', '餐饮费30.330.72%']);

    // The counts are 1 and 3, so sorting downwards puts 餐饮费 first, the reverse of the order
    // answered.
    await tap($('[data-role="sort-count"]'));
    expect([tableRows()[0], $('[data-role="sort-count"] [data-role="sort-down"]')?.dataset.on]).toEqual(['餐饮费30.330.72%', 'true']);
    // Two taps on the amount column leave the smaller amount, 0.33, on top, and the mark on the
    // count column has to go out because another column now decides the order.
    await tap($('[data-role="sort-amount"]'));
    await tap($('[data-role="sort-amount"]'));
    expect([tableRows()[0], $('[data-role="sort-count"] [data-role="sort-down"]')?.dataset.on]).toEqual(['餐饮费30.330.72%', 'false']);
    // a period change clears every mark and shows the answer's order
    await tap(period('自定义'));
    await settle();
    // A custom period starts out as today for both ends. The rows are back in the order of the
    // answer and no sort mark is left on.
    expect([tableRows()[0], $$('[data-on="true"]').length, bodyOf(fake.requestsTo('GetReimburseStatistics').at(-1)!)]).toEqual(['交通费145.6799.28%', 0, { StartTimeString: '2026-11-30', EndTimeString: '2026-11-30' }]);
  });

  it('shows a period of 0.50, tells "暂无可显示的数据" only for a sum of 0, and shows a failure rather than the figures of another period', async () => {
    const fake = fakePlatform();
    // Three outcomes by start date: 0.5 for November, a sum of 0 for October, and a refusal for
    // whatever else is asked, which is what the year's button runs into.
    fake.answer('Reimburse/GetReimburseClerkStatistics', (req) => (bodyOf(req).StartTimeString === '2026-11-01'
      ? envelope([{ ClerkName: '王晓', Amount: 0.5, Percentage: 100, Count: 1 }])
      : bodyOf(req).StartTimeString === '2026-10-01' ? envelope([{ ClerkName: '王晓', Amount: 0, Percentage: 0, Count: 0 }]) : refused('开始日期不能晚于结束日期')));
    const { vm } = await mountPage(BASE + 'statisticPersonnel/statisticPersonnel');
    await until(() => $('[data-role="chart"]'));
    // An amount below 1 must still draw the chart; cutting it to a whole number would turn it into
    // the empty case.
    expect([handed(vm).type, handed(vm).chartData, text($('[data-column="ClerkName"]'))]).toEqual(['column', { categories: ['王晓'], series: [{ name: '金额', data: [0.5] }] }, '姓名']);
    await tap(period('上月'));
    await until(() => $('[data-role="no-data"]'));
    await tap(period('本年'));
    await until(() => $('[data-role="stats-retry"]'));
    // After the failure neither the chart nor the empty notice may remain, since either would pass
    // for the year's result.
    expect([toasts().at(-1), $('[data-role="chart"]'), $('[data-role="no-data"]')]).toEqual(['开始日期不能晚于结束日期', null, null]);
  });
});

describe('the one-screen expense form', () => {
  useRunningClock(new Date(2026, 11, 5, 9, 0, 0));

  it('saves nothing after its expense failed to load', async () => {
    const fake = fakePlatform();
    fake.answer('Consuming/GetCostTypes', envelope(TYPES));
    // A failure by HTTP status, unlike the refusals that come inside a 200.
    fake.answer('Consuming/GetConsumingDetail', { statusCode: 500, data: { ErrorMessage: '接口请求错误' } });
    await mountPage(BASE + 'newRecord/newRecord', { id: 'CS1', type: 'back' });
    await until(() => $('[data-role="record-retry"]'));
    // The form doesn't hold the expense's values at this point, so a save would overwrite the
    // stored record with blanks. The tap must give a notice and send nothing.
    await tap($('[data-role="save"]'));
    expect([toasts().at(-1), fake.requestsTo('UpdataConsuming').length]).toEqual(['数据加载失败，请重试后再保存', 0]);
  });

  it('sends one save for two taps, only the vouchers added here, and goes back when opened with a type', async () => {
    const fake = fakePlatform();
    fake.store.set('ClerkIdentity', { ShopKey: 'demoshop' });
    fake.answer('Consuming/GetCostTypes', envelope(TYPES));
    fake.answer('Consuming/GetConsumingDetail', envelope({ CousumingKey: 'CS1', CostTypeID: 2, CostTypeName: '餐饮费', Money: 36.5, StartTime: '2026-12-01', EndTime: '2026-12-02', Remark: '午餐', Imgs: [{ ID: 7, ImgUrl: 'https://img/7.png' }, { ID: 8, ImgUrl: 'https://img/8.png' }] }));
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ Value: true, Detail: 'https://img/new.png' }) });
    const slow = holdAnswers('Consuming/UpdataConsuming', envelope(true));
    // opened over another page, so that it has a page to go back to
    await mountPage(BASE + 'recordSuccessful/recordSuccessful');
    await navigateTo({ url: BASE + 'newRecord/newRecord?id=CS1&type=back' });
    await until(() => text($('[data-role="cost-type"]')) === '消费类型：餐饮费');
    fake.media.willPick('n.png');
    await tap($('[data-role="voucher-add"]'));
    await until(() => $$('[data-role="voucher"]').length === 3);
    // the field names a refused amount as it is left, and shows again the amount that would be sent
    for (const [typed, notice] of [['-1', '消费金额不能小于0'], ['2e5', '消费金额请输入正确的金额']]) {
      // -1 is a number but negative, and 2e5 is refused for its form, so the two get different
      // notices. Each time the field returns to 36.5, the amount of the loaded record.
      typeInto(document, '[data-role="amount"]', typed);
      $('[data-role="amount"]')!.dispatchEvent(new Event('blur'));
      await settle();
      expect([toasts().at(-1), ($('[data-role="amount"]') as HTMLInputElement).value]).toEqual([notice, '36.5']);
    }
    typeInto(document, '[data-role="amount"]', '40');
    $('[data-role="amount"]')!.dispatchEvent(new Event('blur'));
    await tap($('[data-role="save"]'));
    await tap($('[data-role="save"]'));
    await slow.release();
    // Three vouchers are on the page, but `Imgs` holds just the one uploaded here; the two that
    // came with the record are not sent again. The single element also shows that the second tap
    // sent nothing.
    expect(fake.requestsTo('UpdataConsuming').map(bodyOf)).toEqual([{
      ConsumingKey: 'CS1', ExpenseKey: 'CS1', CostTypeID: 2, Money: 40, StartTime: '2026-12-01', EndTime: '2026-12-02', Remark: '午餐', Imgs: ['https://img/new.png'],
    }]);
    await until(() => recordsOf('navigateBack').length);
    expect(topPage()?.path).toBe(BASE + 'recordSuccessful/recordSuccessful');
  });

  it('keeps the form on a refusal inside a 200; a new expense sends a null key and reason, and the success page follows', async () => {
    const fake = fakePlatform();
    fake.answer('Consuming/GetCostTypes', envelope(TYPES));
    // The rule below reads this variable at the time of each request, so assigning to it later
    // turns the refusal into a success without a new rule.
    let answer: ReturnType<typeof envelope> | ReturnType<typeof refused> = refused('消费金额必须大于0');
    fake.answer('Consuming/AddOrUpdataConsuming', () => answer);
    await mountPage(BASE + 'newRecord/newRecord');
    // The form checks the type first and then asks for a reason or a picture. An amount of 0
    // passes these checks, and the server refuses it.
    await tap($('[data-role="save"]'));
    expect(toasts().at(-1)).toBe('请选择消费类型');
    await tap($('[data-role="cost-type"]'));
    await tap($$('[data-role="type-button"]')[0]);
    typeInto(document, '[data-role="amount"]', '0');
    await tap($('[data-role="save"]'));
    expect(toasts().at(-1)).toBe('请输入消费事由或上传图片');
    typeInto(document, '[data-role="reason"]', '打车');
    await tap($('[data-role="save"]'));
    await until(() => toasts().includes('消费金额必须大于0'));
    expect([navigations('redirectTo'), ($('[data-role="amount"]') as HTMLInputElement).value]).toEqual([[], '0']);
    answer = envelope('CS9');
    typeInto(document, '[data-role="amount"]', '12');
    await tap($('[data-role="save"]'));
    await until(() => navigations('redirectTo').length);
    // Index 1 is the second save, as the first was refused. The day comes from the fixed clock and
    // is sent without padding, as 2026-12-5.
    expect([bodyOf(fake.requestsTo('AddOrUpdataConsuming')[1]), navigations('redirectTo')]).toEqual([
      { ConsumingKey: null, ExpenseKey: null, CostTypeID: 1, Money: 12, StartTime: '2026-12-5', EndTime: null, Remark: '打车', Imgs: [] },
      [BASE + 'recordSuccessful/recordSuccessful'],
    ]);
  });
});
