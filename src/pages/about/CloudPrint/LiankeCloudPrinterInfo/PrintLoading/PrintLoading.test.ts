/*
 * Exercises the page that follows submitted print jobs, against a fake platform that stores the
 * jobs and answers the requests. openProgress fills storage and the answers, mounts the page on a
 * fake clock and hands back probes for the texts shown and the number of status queries sent.
 * Tests then move time with tick and compare the query count with the texts, so storage and
 * answers must be in place before mounting. Covered are the pace of the queries, how a job ends,
 * when an order is reported and what happens after leaving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reLaunch } from '@/runtime';
import { envelope, refused } from '@/test/answers';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const PAGE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintLoading/PrintLoading';
/**
 * An order's print: orderID, reportType and templateID are what the report request carries. The
 * numbers 7 and 9 are expected there as the strings '7' and '9'.
 */
const QUERY = { type: 'print', port: 1, deviceNO: 'LK1', driver_name: 'HP', orderID: 7, reportType: 9, templateID: 'tpl' };
/**
 * Shown as "A4 / 黑白 / 双面 x2份": paperSize 9 is looked up in the paper list, printColor '2' reads
 * 黑白, duplexPrint 1 reads 双面 and printCount gives the copies.
 */
const settings = { printCount: 2, printRange: 0, paperSize: 9, duplexPrint: 1, autoScale: 0, paperType: 0, printColor: '2', printOrientation: 1, alignment: 'z5', paperSizeType: 1 };

afterEach(() => {
  // Fake timers are switched on inside the tests, so they are undone here even when a test fails
  // halfway.
  vi.useRealTimers();
});

/** The box answers each task's states in turn, one per query. */
async function openProgress(states: Record<string, string[]>, jobs: unknown[], query: Record<string, string | number> = QUERY) {
  // The clock must be faked before mounting, or the page's wait for its next query would run on
  // real time.
  vi.useFakeTimers();
  const fake = fakePlatform();
  fake.storage.set('printFile', jobs);
  fake.answerDetail('paper-dimension-list', [{ PaperName: 'A4', paper_id: 9 }]);
  fake.answerDetail('admin/reportPrint', true);
  const asked: Record<string, number> = {};
  fake.answer('print-job-info', (req) => {
    const task = new URL(req.url, 'http://x').searchParams.get('taskId') ?? '';
    // Counts queries per task, starting at 1. With ['PARSING', 'SENDING', 'SUCCESS'] the third
    // query gets index 2, and a fourth would get SUCCESS again because the last state repeats.
    const n = (asked[task] = (asked[task] ?? 0) + 1);
    const state = states[task][Math.min(n, states[task].length) - 1];
    // LOST is a failed query inside an otherwise accepted answer: the code 500 sits in Detail and
    // there is no task_state.
    return envelope(state === 'LOST' ? { Detail: { code: 500, msg: '获取打印任务信息失败' } } : { task_state: state });
  });
  const page = await mountPage(PAGE, query);
  const text = (role: string) => page.root.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
  const checks = () => fake.requestsTo('print-job-info').length;
  // One polling interval. The settle afterwards lets the answer arrive and the page redraw before
  // anything is checked.
  const tick = async () => {
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
  };
  return { ...page, fake, text, checks, tick };
}

const orderJob = (task = 't1') => ({ name: '订单打印', task_id: task, printSettings: settings, deviceId: 'LK1' });

describe('the print job progress', () => {
  it('a refused paper list is told above the jobs with its retry, and a member store\'s order is reported by its store', async () => {
    vi.useFakeTimers();
    const fake = fakePlatform();
    fake.storage.set('printFile', [orderJob()]);
    fake.answer('paper-dimension-list', refused('获取纸张列表失败'));
    fake.answerDetail('admin/reportPrint', true);
    fake.answerDetail('print-job-info', { task_state: 'SUCCESS' });
    const { root } = await mountPage(PAGE, { ...QUERY, storeID: 'S-9' });
    // Waits for both the retry line and the report, which shows that a missing paper list does not
    // hold up following the job.
    await until(() => root.querySelector('[data-role="papers-retry"]') && fake.requestsTo('admin/reportPrint').length);
    expect(root.querySelector('[data-role="papers-retry"]')?.textContent).toBe('获取纸张列表失败，点击重试');
    expect(fake.requestsTo('admin/reportPrint')[0].data).toEqual({ orderID: '7', storeID: 'S-9', reportType: '9', templateID: 'tpl' });
    fake.answerDetail('paper-dimension-list', [{ PaperName: 'A4', paper_id: 9 }]);
    root.querySelector<HTMLElement>('[data-role="papers-retry"]')!.click();
    await until(() => root.querySelector('[data-role="job-line"]')?.textContent?.includes('A4'));
    expect(root.querySelector('[data-role="papers-retry"]')).toBeNull();
  });

  it('a job printed at the first answer is done after one check, reported once, and asked no more', async () => {
    const { text, checks, tick, fake, root } = await openProgress({ t1: ['SUCCESS'] }, [orderJob()]);
    await until(() => text('header') === '提交成功，打印完成');
    expect(text('task-state')).toBe('任务完成');
    expect(checks()).toBe(1);
    // Two more intervals pass to prove that the finished job is not queried again.
    await tick();
    await tick();
    expect(checks()).toBe(1);
    expect(fake.requestsTo('admin/reportPrint').map((r) => r.data)).toEqual([{ orderID: '7', reportType: '9', templateID: 'tpl' }]);
    expect(root.querySelector('[data-role="job-line"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('A4 / 黑白 / 双面 x2份');
  });

  it('follows a job through its states one check at a time, 2000 ms after the last answer', async () => {
    const { text, checks, tick } = await openProgress({ t1: ['PARSING', 'SENDING', 'SUCCESS'] }, [orderJob()]);
    expect(checks()).toBe(1);
    expect(text('header')).toBe('提交成功，正在打印');
    await tick();
    expect(checks()).toBe(2);
    await tick();
    expect(checks()).toBe(3);
    expect(text('header')).toBe('提交成功，打印完成');
  });

  it('a failed job ends its row with its state, the page not reading as printed, and nothing is reported', async () => {
    // The second job has no task_id, so it was never accepted for printing; it ends as 任务未提交
    // without a status answer being set up for it.
    const { text, root, fake } = await openProgress({ t1: ['FAILURE'] }, [orderJob(), { name: '未发出' }]);
    await until(() => text('task-state') === '任务结束');
    expect(text('header')).not.toBe('提交成功，打印完成');
    expect([...root.querySelectorAll('[data-role="job-end"]')].map((e) => e.textContent)).toEqual(['打印失败。', '任务未提交。']);
    expect(fake.requestsTo('admin/reportPrint')).toEqual([]);
  });

  it('gives a job up on its tenth failed query, counted over all its queries', async () => {
    // The failures are queries 1 and 3 to 11, ten in all. A counter reset by the PARSING answer
    // would stand at only nine after query 11, and the job would still be running.
    const states = ['LOST', 'PARSING', ...Array(9).fill('LOST')];
    const { text, checks, tick } = await openProgress({ t1: states }, [orderJob()]);
    // One query went out on mounting, so ten ticks bring the total to 11.
    for (let i = 0; i < 10; i++) await tick();
    expect(checks()).toBe(11);
    expect(text('job-end')).toBe('打印失败。');
    await tick();
    expect(checks()).toBe(11);
  });

  it('documents report nothing, and show their custom size', async () => {
    // paperSizeType 2 takes the size from dmPaperWidth and dmPaperLength instead of the paper
    // list. The colour code is a number here and a string in the shared settings.
    const custom = { ...settings, paperSizeType: 2, dmPaperWidth: '10', dmPaperLength: '15', printColor: 1, duplexPrint: 0 };
    // The query has no orderID, reportType or templateID, which is why two successful jobs send no
    // report.
    const { text, fake, root } = await openProgress({ a: ['SUCCESS'], b: ['SUCCESS'] }, [{ name: 'a.pdf', task_id: 'a', printSettings: custom }, { name: 'b.pdf', task_id: 'b', printSettings: custom }], { type: 'print', port: 1, deviceNO: 'LK1', driver_name: 'HP' });
    await until(() => text('header') === '提交成功，打印完成');
    expect(fake.requestsTo('admin/reportPrint')).toEqual([]);
    expect(root.querySelector('[data-role="job-line"]')?.textContent?.trim()).toMatch(/^自定义纸张 10 x 15毫米 \/ 彩色 \/ 单面/);
  });

  it('asks no more once the page was left', async () => {
    const { checks, tick, fake } = await openProgress({ t1: ['READY'] }, [orderJob()]);
    await tick();
    expect(checks()).toBe(2);
    // The same page is opened again, so the stored jobs are emptied first; otherwise the new
    // instance would query t1 itself and blur the count.
    fake.storage.set('printFile', []);
    await reLaunch({ url: PAGE });
    await settle();
    await tick();
    await tick();
    expect(checks()).toBe(2);
  });
});
