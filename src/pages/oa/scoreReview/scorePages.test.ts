/*
 * Drives the points application page and the review detail page against a faked server, reading
 * the result from the DOM, the toasts and the recorded requests. Answers are registered first,
 * then the page is mounted, and `until` waits for the element the next step needs. Most cases turn
 * on one rule: a score field may show a refused text while the last score taken stays behind it,
 * and nothing is sent while the refused text shows. Leaving the field settles the two, and a held
 * answer keeps a request open for the cases about double taps and early decisions.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { $on, recordsOf } from '@/runtime';
import { answerDialog, leaveField, role, roles, tap, toasts, typeKeys, typeWith } from '@/test/domQueries';

/**
 * A range standard that takes 10 to 100, so 50 is taken while 150 and 500 are refused. The review
 * cases spread it into their record, so changing the range here also moves their limits.
 */
const rangeStandard = { StandardID: 2, Title: '客户拜访', RuleType: 2, RuleTypeString: '范围分', ApplyIntegral: '10~100', StartRange: 10, EndRange: 100, Remarks: '按质量' };

/** The application form of the one standard offered, open at its score field. */
async function openApplication(standard: Record<string, unknown>, field: string) {
  const fake = fakePlatform();
  // the later rule wins: the list's address contains the one standard's
  fake.answerDetail('Score/GetScoreStandard', standard);
  fake.answerDetail('Score/GetScoreStandards', { TotalCount: 1, List: [standard] });
  await mountPage('/pages/message/score/apply');
  await until(() => role('apply'));
  await tap(role('apply'));
  await until(() => role(field));
  return fake;
}

describe('applying for points', () => {
  // A refusal brings its own text into the retry line. An answer that succeeds with null has no
  // text to show, so the general loading line stands in its place.
  it.each([
    ['refused', refused('积分事项已停用'), '积分事项已停用，点击重试'],
    ['answered without it', envelope(null), '加载失败，点击重试'],
  ])('tells the standard read %s inside the application pop, and its retry fills the pop', async (_case, failed, line) => {
    const fake = fakePlatform();
    fake.answerDetail('Score/GetScoreStandard', rangeStandard);
    // Registered after the good answer so that it wins once, and the retry then falls through to
    // `rangeStandard`. The list's rule must still come last: its address contains this one, and
    // the list read would otherwise use up the single failure.
    fake.answer('Score/GetScoreStandard', failed, { once: true });
    fake.answerDetail('Score/GetScoreStandards', { TotalCount: 1, List: [rangeStandard] });
    await mountPage('/pages/message/score/apply');
    await until(() => role('apply'));
    await tap(role('apply'));
    await until(() => role('standard-retry'));
    expect(role('standard-retry')!.textContent).toBe(line);
    await tap(role('standard-retry'));
    await until(() => role('range-score'));
    expect(role('standard-retry')).toBeNull();
  });

  it('sends one application for two taps on "确定申请" with the last score taken', async () => {
    const fake = await openApplication(rangeStandard, 'range-score');
    // 50 lies within 10 to 100 and becomes the score taken. The 150 after it is refused with a
    // toast and does not replace it, which is why the request below carries 50.
    await typeWith(role('range-score'), '50', 'input');
    await typeWith(role('range-score'), '150', 'input');
    expect(toasts()).toEqual(['输入值不在范围内']);
    // left, the field shows the score that will be sent
    await typeWith(role('range-score'), '150', 'change');
    expect((role('range-score') as HTMLInputElement).value).toBe('50');
    await typeWith(role('contents'), '拜访三家', 'input');
    // The answer is held so that the first request is still open when the second tap comes. With
    // an immediate answer the dialog could be gone by then, and the count of one would prove
    // nothing.
    const slow = holdAnswers('Score/SubmitIntegra', envelope(true));
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    await slow.release();
    await until(() => toasts().includes('提交成功'));
    expect(fake.requestsTo('Score/SubmitIntegra')).toHaveLength(1);
    expect(fake.requestsTo('Score/SubmitIntegra')[0].data).toEqual({ StandardID: 2, Score: 50, Contents: '拜访三家', PieceCount: '' });
    expect(role('application')).toBeNull();
  });

  it('keeps a piece count typed key by key as typed and refused, sending nothing until it is mended or left', async () => {
    // Each piece is worth the `FixScore` of 4, so 2 pieces show 8 points and 25 pieces show 100.
    const pieceStandard = { StandardID: 4, Title: '新客户开发', RuleType: 8, RuleTypeString: '计件分', ApplyIntegral: '4', FixScore: 4, Remarks: '' };
    const fake = await openApplication(pieceStandard, 'piece-count');
    await typeWith(role('contents'), '开发新店', 'input');
    // The first key gives 2, a valid count worth 4 × 2 = 8 points. The full text 2.55 is no whole
    // number, so the field keeps it, the shown score stays at 8, and the whole run of keys leaves
    // a single toast.
    await typeKeys(role('piece-count'), '2.55');
    expect([toasts(), (role('piece-count') as HTMLInputElement).value, role('applied-score')?.textContent]).toEqual([['完成件数须为大于0的整数'], '2.55', '申请分数：8分']);
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    expect([fake.requestsTo('Score/SubmitIntegra'), toasts().at(-1)]).toEqual([[], '完成件数须为大于0的整数']);
    // mended: the keys add to what was typed
    for (const shorter of ['2.5', '2.', '2']) await typeWith(role('piece-count'), shorter, 'input');
    // The 5 joins the 2 still in the field and makes 25, hence 4 × 25 = 100 points.
    await typeKeys(role('piece-count'), '5');
    expect([(role('piece-count') as HTMLInputElement).value, role('applied-score')?.textContent]).toEqual(['25', '申请分数：100分']);
    await typeKeys(role('piece-count'), 'e3');
    // JavaScript would read 25e3 as the whole number 25000, yet the field refuses it, and the
    // change event puts back 25, the last count taken.
    await typeWith(role('piece-count'), '25e3', 'change');
    expect((role('piece-count') as HTMLInputElement).value).toBe('25');
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    await until(() => fake.requestsTo('Score/SubmitIntegra').length === 1);
    expect(fake.requestsTo('Score/SubmitIntegra')[0].data).toMatchObject({ StandardID: 4, Score: 100, PieceCount: 25 });
  });

  it('keeps a range score past its end as typed and refused, and sends nothing while it shows', async () => {
    const fake = await openApplication(rangeStandard, 'range-score');
    await typeWith(role('contents'), '拜访三家', 'input');
    await typeWith(role('range-score'), '50', 'input');
    // The key lands behind the 50 already typed and makes 500, past the end of 100.
    await typeKeys(role('range-score'), '0');
    expect([toasts(), (role('range-score') as HTMLInputElement).value]).toEqual([['输入值不在范围内'], '500']);
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    // Confirming repeats the refusal instead of quietly sending the 50 that was taken before.
    expect([fake.requestsTo('Score/SubmitIntegra'), toasts().at(-1)]).toEqual([[], '输入值不在范围内']);
  });
});

describe('reviewing a record', () => {
  // Its score of 40 is inside the standard's 10 to 100, so a review can pass it without touching
  // the score field.
  const pending = { ...rangeStandard, RecordID: 3001, Type: 1, TypeString: '奖励', State: 1, Score: 40, GainClerkName: '王芳', ApplyClerkName: '王芳', Contents: '拜访' };

  it('keeps the record pending and the dialog open when the review is refused inside the answer', async () => {
    const fake = fakePlatform();
    fake.answerDetail('Score/GetScoreRecord', pending);
    fake.answer('Score/ChangeScoreRecordState', refused('该记录已审核，不能重复审核'));
    const heard: unknown[] = [];
    // Listening starts before the page is mounted, so an event sent at any point of the review
    // would land in `heard`. It has to stay empty, since the list would otherwise mark a refused
    // review as done.
    $on('updatePorintList', (body: unknown) => heard.push(body));
    await mountPage('/pages/oa/scoreReview/detail/detail', { recordID: '3001' });
    await until(() => role('pass'));
    await tap(role('pass'));
    await tap(role('confirm-review'));
    await answerDialog(true);
    await until(() => toasts().includes('该记录已审核，不能重复审核'));
    // Passing sends state 2 with the record's own score of 40 and an empty reply. The refusal
    // comes only after this request, so the dialog and the state are checked afterwards.
    expect(fake.requestsTo('Score/ChangeScoreRecordState')[0].data).toEqual({ State: 2, Reply: '', RecordID: 3001, Score: 40 });
    expect(role('review')).not.toBeNull();
    expect(role('state')?.textContent).toBe('待审核');
    expect(heard).toEqual([]);
    expect(toasts()).not.toContain('审核成功');
  });

  it('offers no decision until the record has answered, and an open record needs a typed score', async () => {
    const fake = fakePlatform();
    // Holding the record's answer gives a moment in which the page is mounted without data, and
    // the missing pass button is checked there.
    const slow = holdAnswers('Score/GetScoreRecord', envelope({ ...pending, RuleType: 16, RuleTypeString: '不定分', Score: null }));
    await mountPage('/pages/oa/scoreReview/detail/detail', { recordID: '3001' });
    expect(role('pass')).toBeNull();
    await slow.release();
    await until(() => role('refuse'));
    await tap(role('refuse'));
    await tap(role('confirm-review'));
    expect(toasts()).toEqual(['请重新填写分数']);
    // Zero is refused even though this record has no fixed range, so neither an empty score nor a
    // zero gets as far as a request.
    await typeWith(role('review-score'), '0', 'input');
    expect(toasts().at(-1)).toBe('输入值不在范围内');
    expect(fake.requestsTo('Score/ChangeScoreRecordState')).toHaveLength(0);
    expect(roles('confirm-review')[0].textContent?.trim()).toBe('确定拒绝');
  });

  /** The review dialog of a record, its score field emptied and then typed key by key. */
  async function reviewTyped(record: Record<string, unknown>, keys: string) {
    const fake = fakePlatform();
    fake.answerDetail('Score/GetScoreRecord', record);
    fake.answer('Score/ChangeScoreRecordState', envelope(true));
    await mountPage('/pages/oa/scoreReview/detail/detail', { recordID: '3001' });
    await until(() => role('pass'));
    await tap(role('pass'));
    // Emptied first because typed keys add to what the field holds: the keys 1000 after a score of
    // 40 would read 401000.
    await typeWith(role('review-score'), '', 'input');
    await typeKeys(role('review-score'), keys);
    return fake;
  }

  it.each([
    ['past the end of its range', '1000'],
    ['finer than cents', '50.001'],
  ])('keeps a range score typed %s shown and refused, and sends no review while it shows', async (_case, keys) => {
    const fake = await reviewTyped(pending, keys);
    expect([(role('review-score') as HTMLInputElement).value, toasts().at(-1)]).toEqual([keys, '输入值不在范围内']);
    await tap(role('confirm-review'));
    // the question is not asked either: answered, it would send the last score taken
    if (recordsOf('modal').length) await answerDialog(true);
    expect([recordsOf('modal'), fake.requestsTo('Score/ChangeScoreRecordState'), toasts().at(-1)]).toEqual([[], [], '输入值不在范围内']);
    // left, the field shows the score that will be sent, the last one taken
    await leaveField(role('review-score'));
    // The last text within the range counts. Typing 1000 passes through 100, and 50.001 passes
    // through 50, so these are what the field falls back to.
    expect((role('review-score') as HTMLInputElement).value).toBe(keys === '1000' ? '100' : '50');
  });

  it('empties an open record\'s score left with a refused text, so the review asks for a score', async () => {
    // With a score of null there is nothing to fall back to. Leaving the field empties it,
    // although 2 and 2.5 were passed on the way to 2.505, and the review then asks for a score
    // instead of sending one of them.
    const fake = await reviewTyped({ ...pending, RuleType: 16, RuleTypeString: '不定分', Score: null }, '2.505');
    expect((role('review-score') as HTMLInputElement).value).toBe('2.505');
    await leaveField(role('review-score'));
    expect((role('review-score') as HTMLInputElement).value).toBe('');
    await tap(role('confirm-review'));
    expect([fake.requestsTo('Score/ChangeScoreRecordState'), toasts().at(-1)]).toEqual([[], '请重新填写分数']);
  });
});
