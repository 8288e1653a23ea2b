/*
 * Checks three results of a guarded send: what the caller gets back, what the user is told, and
 * whether the gate's `busy` stays set. The gate is a plain object standing in for a page, and its
 * `closed` flag plays a page that has been left. A done send answers an object holding `answer`,
 * while a refused, failed, declined or repeated one answers undefined. Notices and dialogs are
 * read back from the runtime's records, compared as whole lists in most cases, so an extra notice
 * fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { until } from '@/test/mountPage';
import { notSent, submitOnce } from './submitOnce';

/** A request whose answer the test gives when it likes. */
function pending<T>() {
  // The promise runs its executor at once, so `settle` is assigned before the return spreads it;
  // the `!` tells the type checker so.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * A business refusal comes with HTTP status 200 and its reason in `ErrorMessage`, which sets it
 * apart from the status 500 failure below.
 */
const refusal = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });

describe('submitOnce', () => {
  it('sends once while the first answer is out, and again once it is in', async () => {
    const gate = { busy: false };
    const answer = pending<string>();
    let sent = 0;
    const send = () => {
      sent += 1;
      return answer.promise;
    };
    // Not awaited: the gate must already be shut when the call returns, or a second tap in the
    // same moment would send again.
    const first = submitOnce(gate, send, '提交成功');
    expect(gate.busy).toBe(true);
    expect(await submitOnce(gate, send, '提交成功')).toBeUndefined();
    expect(sent).toBe(1);
    answer.resolve('ORDER-1');
    expect(await first).toEqual({ answer: 'ORDER-1' });
    expect(gate.busy).toBe(false);
    expect(recordsOf('toast')).toEqual([expect.objectContaining({ title: '提交成功', icon: 'success' })]);
    // The promise is already settled, so this send finishes without further help; with no notice
    // named, the toast count stays at 1.
    await submitOnce(gate, send);
    expect(sent).toBe(2);
    expect(recordsOf('toast')).toHaveLength(1);
  });

  // The third row expects no toast, since a second one would repeat what the request layer has
  // already told.
  it.each([
    ['the server message of a refusal', refusal('库存不足'), ['库存不足']],
    ['"操作失败" for a thrown error', new Error('boom'), ['操作失败']],
    ['nothing more for an HTTP failure the request layer showed', { statusCode: 500, data: {} }, []],
  ])('on a failure shows %s, answers nothing, says no success and frees the gate', async (_case, error, shown) => {
    const gate = { busy: false };
    expect(await submitOnce(gate, () => Promise.reject(error), '保存成功')).toBeUndefined();
    expect(recordsOf('toast').map((t) => t.title)).toEqual(shown);
    expect(gate.busy).toBe(false);
  });

  it('takes an answer false as a refusal: its failure shown, never its success, nothing settled', async () => {
    const gate = { busy: false };
    const settled: unknown[] = [];
    const outcomes = [
      await submitOnce(gate, () => Promise.resolve(false), { success: '删除成功', settle: (answer) => settled.push(answer) }),
      await submitOnce(gate, () => Promise.resolve(false), { success: '取消成功', failure: '取消失败' }),
    ];
    expect([outcomes, settled, recordsOf('toast').map((t) => t.title)]).toEqual([[undefined, undefined], [], ['操作失败', '取消失败']]);
    // Only false itself means refused: 0 is falsy too, yet counts as done. Wrapping it in an
    // object lets a caller tell it from undefined.
    expect(await submitOnce(gate, () => Promise.resolve(0), '删除成功')).toEqual({ answer: 0 });
  });

  it('tells a success dialog for a write done alone, answering whether it was confirmed, and a success made of the answer', async () => {
    const dialog = { title: '提示', content: '绑定成功！', showCancel: false };
    expect(await submitOnce({ busy: false }, () => Promise.resolve(false), { successDialog: dialog })).toBeUndefined();
    expect(recordsOf('modal')).toEqual([]);
    // Not awaited here, because the promise settles only after the dialog's button is pressed,
    // which the next lines do.
    const sent = submitOnce({ busy: false }, () => Promise.resolve(7), { successDialog: dialog });
    await until(() => document.querySelector('.van-dialog__confirm'));
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    expect([await sent, recordsOf('modal')]).toEqual([{ answer: 7, confirmed: true }, [expect.objectContaining(dialog)]]);
    // The notice can be computed from the answer, here falling back to a fixed text when the
    // answer is empty.
    const told = (answer: string) => answer || '删除成功';
    await submitOnce({ busy: false }, () => Promise.resolve('已删除「果汁」'), { success: told });
    await submitOnce({ busy: false }, () => Promise.resolve(''), { success: told });
    // The leading '操作失败' comes from the false answer at the top of this case, which opened no
    // dialog.
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['操作失败', '已删除「果汁」', '删除成功']);
  });

  it("shows the page's own failure text when the server gives none, and the server's over it", async () => {
    await submitOnce({ busy: false }, () => Promise.reject(refusal('')), { failure: '保存失败，请重试' });
    await submitOnce({ busy: false }, () => Promise.reject(refusal('分类已停用')), { failure: '保存失败，请重试' });
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['保存失败，请重试', '分类已停用']);
  });

  // A declined question is neither success nor failure: nothing is told and the gate opens again.
  // `sendMove` of the stock pages turns that undefined into null, by which `moveAndLeave` knows to
  // stay.
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['an answer true as done', () => Promise.resolve(true), { answer: true }, ['作废完成']],
    ['an answer false as refused', () => Promise.resolve(false), undefined, ['操作失败']],
    ['a send that sent nothing (its question declined) as nothing', () => Promise.resolve().then(notSent), undefined, []],
  ])('takes %s', async (_case, send, result, shown) => {
    const gate = { busy: false };
    expect(await submitOnce(gate, send, '作废完成')).toEqual(result);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(shown);
    expect(gate.busy).toBe(false);
  });

  it('keeps the gate shut after a success that leaves the page, and open after one that does not or a failure', async () => {
    const leaving = (answer: string) => answer === 'left';
    const gate = { busy: false };
    await submitOnce(gate, () => Promise.resolve('stayed'), { leaving });
    expect(gate.busy).toBe(false);
    // `leaving` would say yes here, but a failed send keeps the user on the page, so the gate must
    // open for another try.
    await submitOnce(gate, () => Promise.reject(refusal('库存不足')), { leaving: () => true });
    expect(gate.busy).toBe(false);
    await submitOnce(gate, () => Promise.resolve('left'), { leaving });
    // The gate stays shut because the page is still on screen for a moment, as with the 500 ms
    // before `moveAndLeave` goes back, and a tap then must not send again.
    expect(gate.busy).toBe(true);
  });

  // `leavingAnyway` differs from `leaving` in that it also holds after a failure.
  it('keeps the gate shut after a refusal too when the page leaves whatever the answer, and still shows the refusal', async () => {
    const gate = { busy: false };
    expect(await submitOnce(gate, () => Promise.reject(refusal('模板已被使用')), { leavingAnyway: true })).toBeUndefined();
    expect(gate.busy).toBe(true);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['模板已被使用']);
  });

  it.each([
    ['its own notice', { success: '暂存成功' }, ['暂存成功']],
    ['"已保存" when it names none', {}, ['已保存']],
    ['nothing when it names why it stays silent', { silentAway: 'a count kept without a tap' }, []],
  ])('runs the follow-up of a success that came back after its page was left and tells it once with %s, answering nothing', async (_case, options, told) => {
    const gate = { busy: false, closed: false };
    const answer = pending<string>();
    const settled: string[] = [];
    const sent = submitOnce(gate, () => answer.promise, { ...options, settle: (order) => settled.push(order) });
    // Closed after the send but before its answer, the order that makes this a late success; the
    // write was done, so its follow-up still runs.
    gate.closed = true;
    answer.resolve('ORDER-7');
    // Undefined although the send succeeded, so the caller's own next steps, meant for an open
    // page, do not run.
    expect(await sent).toBeUndefined();
    expect(settled).toEqual(['ORDER-7']);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(told);
    // with no follow-up of its own too
    const bare = pending<string>();
    const gone = { busy: false, closed: false };
    const told2 = submitOnce(gone, () => bare.promise, options);
    gone.closed = true;
    bare.resolve('ORDER-8');
    await told2;
    // The toasts of both sends add up, hence `told` twice: the notice does not depend on there
    // being a `settle`.
    expect(recordsOf('toast').map((t) => t.title)).toEqual([...told, ...told]);
  });

  it("tells a dialog page's success as a notice only once its page was left", async () => {
    const gate = { busy: false, closed: false };
    // On an open page the `away` text stays unsaid, leaving the page to tell the success in its
    // own way.
    expect(await submitOnce(gate, () => Promise.resolve('ORDER-9'), { away: '提交成功' })).toEqual({ answer: 'ORDER-9' });
    expect(recordsOf('toast')).toEqual([]);
    const answer = pending<string>();
    const sent = submitOnce(gate, () => answer.promise, { away: '提交成功' });
    gate.closed = true;
    answer.resolve('ORDER-10');
    expect(await sent).toBeUndefined();
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['提交成功']);
  });

  it('runs the follow-up on the page too, tells nothing of a refusal once the page has gone, and settles no refused or undone answer', async () => {
    const settled: unknown[] = [];
    const settle = (answer: unknown) => settled.push(answer);
    expect(await submitOnce({ busy: false }, () => Promise.resolve('ORDER-8'), { settle })).toEqual({ answer: 'ORDER-8' });
    await submitOnce({ busy: false }, () => Promise.resolve(false), { settle });
    // Here the gate is closed from the start and the send fails: there is no notice and no
    // follow-up, so `settled` keeps its one entry.
    await submitOnce({ busy: false, closed: true }, () => Promise.reject(refusal('库存不足')), { settle });
    expect(settled).toEqual(['ORDER-8']);
    // the answer false on the page is told, the refusal once it has gone is not
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['操作失败']);
  });
});
