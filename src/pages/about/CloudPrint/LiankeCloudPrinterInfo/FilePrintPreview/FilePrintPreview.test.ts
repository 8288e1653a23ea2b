/*
 * Drives the file print preview from polling to printing. A stored list of jobs is polled by task
 * id until each job ends, the pages and tickets of the ended jobs are shown together, and a print
 * sends one request per ticket, one after the other, with the stored print form merged in.
 * `openPreview` scripts the answers per task and replaces the clock, so a test moves the polling
 * on with `tick`. The later tests hold or refuse single answers to see what a second tap, or
 * leaving the page, does to a print under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf, reLaunch } from '@/runtime';
import { envelope, refused } from '@/test/answers';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

const PAGE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/FilePrintPreview/FilePrintPreview';
const QUERY = { type: 'print', port: 1, deviceNO: 'LK1', driver_name: 'HP' };
const FORM = { dmCopies: '1', dmPaperSize: 9, DeviceNO: 'LK1', DeviceType: 16, devicePort: 1, printerModel: 'HP', isPreview: 1 };

afterEach(() => {
  // `openPreview` installs fake timers, which would otherwise stay in force after the test that
  // called it.
  vi.useRealTimers();
});

type Step = string | { state: string; pages?: string[]; ticket?: string };

/** Each task answers its steps in turn, one per query ("LOST" is the box's failure marker, "DOWN" a refused query). */
async function openPreview(steps: Record<string, Step[]>, jobs: unknown[]) {
  // The clock is replaced before the page mounts, so that the timers the page sets for its polling
  // are fake ones too.
  vi.useFakeTimers();
  const fake = fakePlatform();
  // The page reads its jobs and its print form from storage, so both must be there before it is
  // mounted.
  fake.storage.set('printFile', jobs);
  fake.storage.set('printSetting', FORM);
  const asked: Record<string, number> = {};
  fake.answer('print-job-info', (req) => {
    const task = new URL(req.url, 'http://x').searchParams.get('taskId') ?? '';
    // Queries are counted per task, starting at 1, so two jobs polled side by side do not use up
    // each other's steps.
    const n = (asked[task] = (asked[task] ?? 0) + 1);
    // The last step repeats once the list runs out: with ['LOST', 'DOWN'] the first query gets
    // LOST, and the second to the tenth get DOWN.
    const step = steps[task][Math.min(n, steps[task].length) - 1];
    const { state, pages, ticket } = typeof step === 'string' ? { state: step, pages: undefined, ticket: undefined } : step;
    if (state === 'DOWN') return refused('查询失败');
    // This is an accepted answer whose failure sits inside its detail, unlike DOWN, where the
    // query itself is refused. The page has to count both as a failed query.
    if (state === 'LOST') return envelope({ Detail: { code: 500, msg: '获取打印任务信息失败' } });
    return envelope({ task_state: state, task_result: { data: pages ? { img_list: pages, taskTicket: ticket } : {} } });
  });
  fake.answerDetail('PrintJobAdvanced', { task_id: 'printed' });
  const page = await mountPage(PAGE, QUERY);
  const tick = async () => {
    // One polling interval passes, then the answers it set off are given time to reach the page.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
  };
  const q = (role: string) => [...page.root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
  const checks = () => fake.requestsTo('print-job-info').length;
  return { ...page, fake, tick, q, checks };
}

const job = (task: string, name: string) => ({ name, task_id: task, path: `blob:${name}` });

describe('the file print preview', () => {
  it('waits for both jobs, shows their pages in file order, and prints both tickets with the stored form', async () => {
    const { tick, q, root, fake, checks } = await openPreview(
      { t1: ['PARSING', { state: 'SUCCESS', pages: ['a1', 'a2'], ticket: 'k1' }], t2: [{ state: 'SUCCESS', pages: ['b1'], ticket: 'k2' }] },
      [job('t1', '报价单.docx'), job('t2', '合同.pdf')],
    );
    expect(root.querySelector('.kit-loading')).not.toBeNull();
    // Opening the page asks once for each of the two jobs. The next interval asks for t1 alone,
    // which makes 3.
    expect(checks()).toBe(2);
    await tick();
    // the ended job is not asked again
    expect(checks()).toBe(3);
    expect(q('page-image').map((i) => i.getAttribute('src'))).toEqual(['a1', 'a2', 'b1']);
    expect(q('caption').map((c) => c.textContent)).toEqual(['1/3 打印此页', '2/3 打印此页', '3/3 打印此页']);
    expect(q('summary')[0].textContent).toBe('已选：3 张/份打印份数：1份');
    expect(q('total')[0].textContent).toBe('共计3张');
    await tick();
    expect(checks()).toBe(3);
    // The second image belongs to the first file, and its position 1 counts through the pages of
    // both files, as the list given to the previewer does.
    q('page-image')[1].click();
    await settle();
    expect(fake.media.previews).toEqual([{ urls: ['a1', 'a2', 'b1'], current: 1 }]);
    q('print')[0].click();
    // Two files make two print requests, not three for the three pages: a ticket stands for a
    // whole file.
    await until(() => fake.requestsTo('PrintJobAdvanced').length === 2);
    expect(fake.requestsTo('PrintJobAdvanced').map((r) => r.data)).toEqual([
      { ...FORM, taskTicket: 'k1' },
      { ...FORM, taskTicket: 'k2' },
    ]);
  });

  it('a job whose queries fail ten times ends without pages or ticket while the others show; an unsent file is not asked', async () => {
    // t2 ends as FAILURE but still brings a page and a ticket, and both are used. The third file
    // has no task id, so there is nothing to poll for it.
    const { tick, q, fake, checks } = await openPreview(
      { t1: ['LOST', 'DOWN'], t2: [{ state: 'FAILURE', pages: ['b1'], ticket: 'k2' }] },
      [job('t1', 'a.docx'), job('t2', 'b.docx'), { name: '未发出.pdf', path: 'blob:c' }],
    );
    // The first query goes out on opening and one more with each tick, so nine ticks bring t1 to
    // its tenth. Until then t2's page is held back, although t2 ended at its first query.
    for (let i = 0; i < 9; i++) {
      expect(q('page-image')).toHaveLength(0);
      await tick();
    }
    expect(fake.requestsTo('print-job-info').filter((r) => r.url.includes('taskId=t1'))).toHaveLength(10);
    expect(fake.requestsTo('taskId=&')).toEqual([]);
    expect(recordsOf('toast').map((t) => t.title)).toContain('查询失败');
    expect(q('page-image').map((i) => i.getAttribute('src'))).toEqual(['b1']);
    await tick();
    // Ten queries for t1 and one for t2 make 11, and a further tick adds none.
    expect(checks()).toBe(11);
    q('print')[0].click();
    await until(() => fake.requestsTo('PrintJobAdvanced').length);
    expect(fake.requestsTo('PrintJobAdvanced').map((r) => (r.data as { taskTicket: string }).taskTicket)).toEqual(['k2']);
  });

  // An accepted answer without a task counts as not sent, just like a refusal, so both cases must
  // lead to the same requests.
  it.each([
    ['refused', () => refused('打印机忙')],
    ['answered without its task', () => envelope(null)],
  ])('prints once for two taps: the next tap sends only a ticket %s, and all again only once "再次打印" is confirmed', async (_name, answer) => {
    const { q, fake } = await openPreview(
      { t1: [{ state: 'SUCCESS', pages: ['a1'], ticket: 'k1' }], t2: [{ state: 'SUCCESS', pages: ['b1'], ticket: 'k2' }] },
      [job('t1', 'a.docx'), job('t2', 'b.docx')],
    );
    const { answerModal } = pageTaps(document);
    const tickets = () => fake.requestsTo('PrintJobAdvanced').map((r) => (r.data as { taskTicket: string }).taskTicket);
    await until(() => q('print').length && q('page-image').length === 2);
    // The special answer serves one request, which is the first ticket's; k2 gets the ordinary
    // answer and counts as sent.
    fake.answer('PrintJobAdvanced', answer, { once: true });
    q('print')[0].click();
    await until(() => tickets().length === 2);
    await settle();
    q('print')[0].click();
    await until(() => tickets().length === 3);
    await settle();
    // The second tap repeats k1 alone, since sending k2 again would print that file twice.
    expect(tickets()).toEqual(['k1', 'k2', 'k1']);
    expect(q('print')[0].textContent).toBe('再次打印');
    q('print')[0].click();
    await answerModal(false);
    // Declining the question leaves the count at 3. Confirming it sends both tickets again, which
    // makes 5.
    expect(tickets()).toHaveLength(3);
    q('print')[0].click();
    await answerModal(true);
    await until(() => tickets().length === 5);
    expect(tickets().slice(3)).toEqual(['k1', 'k2']);
  });

  it('a refused ticket is shown and passed over, the next one sent; a tap while they go out sends nothing', async () => {
    const { q, fake } = await openPreview(
      { t1: [{ state: 'SUCCESS', pages: ['a1'], ticket: 'k1' }], t2: [{ state: 'SUCCESS', pages: ['b1'], ticket: 'k2' }] },
      [job('t1', 'a.docx'), job('t2', 'b.docx')],
    );
    await until(() => q('print').length && q('page-image').length === 2);
    // the first ticket is refused, the second held until the test lets it through
    const slow = holdAnswers(/PrintJobAdvanced/, envelope({ task_id: 'x' }));
    fake.answer('PrintJobAdvanced', () => refused('预览任务不存在'), { once: true });
    q('print')[0].click();
    await settle();
    // k1 has been refused and k2 is still waiting for its answer, so this tap falls into a running
    // print and must add no request.
    q('print')[0].click();
    await settle();
    await slow.release();
    await settle();
    expect(fake.requestsTo('PrintJobAdvanced').map((r) => (r.data as { taskTicket: string }).taskTicket)).toEqual(['k1', 'k2']);
    expect(recordsOf('toast').map((t) => t.title)).toContain('预览任务不存在');
  });

  // The notice sums up the whole print: two accepted tickets give one message with the count, and
  // two refusals with the same reason give that reason once.
  it.each([
    ['what went', envelope({ task_id: 'x' }), '已发送2份打印'],
    ['that nothing went', refused('打印机忙'), '打印机忙'],
  ])('a print left while its tickets go out tells %s over the page shown', async (_name, answer, notice) => {
    const { q, fake } = await openPreview(
      { t1: [{ state: 'SUCCESS', pages: ['a1'], ticket: 'k1' }], t2: [{ state: 'SUCCESS', pages: ['b1'], ticket: 'k2' }] },
      [job('t1', 'a.docx'), job('t2', 'b.docx')],
    );
    await until(() => q('print').length && q('page-image').length === 2);
    const slow = holdAnswers(/PrintJobAdvanced/, answer);
    q('print')[0].click();
    await settle();
    await reLaunch({ url: '/pages/about/CloudPrint/index/index' });
    // The second ticket goes out after the first is answered, so each release lets one answer
    // through. The print runs to its end even though its page is gone.
    await slow.release();
    await slow.release();
    expect(fake.requestsTo('PrintJobAdvanced')).toHaveLength(2);
    // the page shown after it asks what it asks; of the print, its one notice
    expect(recordsOf('toast').map((t) => t.title).filter((t) => t !== '未发现有效资源')).toEqual([notice]);
  });

  it('asks no more once the page is left, and with no image at all reads zero and prints nothing', async () => {
    const left = await openPreview({ t1: ['PARSING'] }, [job('t1', 'a.docx')]);
    await left.tick();
    // One query on opening and one after the tick. The count must stay at 2 through the two
    // intervals after the page is left.
    expect(left.checks()).toBe(2);
    await reLaunch({ url: '/pages/about/CloudPrint/index/index' });
    await left.tick();
    await left.tick();
    expect(left.checks()).toBe(2);

    // A success without pages or ticket ends the polling, so the page shows its total of zero and
    // the print button has nothing to send.
    const empty = await openPreview({ t9: ['SUCCESS'] }, [job('t9', 'a.docx')]);
    await until(() => empty.q('total').length);
    expect(empty.q('total')[0].textContent).toBe('共计0张');
    empty.q('print')[0].click();
    await settle();
    expect(empty.fake.requestsTo('PrintJobAdvanced')).toEqual([]);
  });
});
