import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { $on } from '@/runtime';
import { answerDialog, role, roles, tap, toasts, typeWith } from '@/test/domQueries';

const rangeStandard = { StandardID: 2, Title: '客户拜访', RuleType: 2, RuleTypeString: '范围分', ApplyIntegral: '10~100', StartRange: 10, EndRange: 100, Remarks: '按质量' };

describe('applying for points', () => {
  it('sends one application for two taps on "确定申请" with the last score taken', async () => {
    const fake = fakePlatform();
    // the later rule wins: the list's address contains the one standard's
    fake.answerDetail('Score/GetScoreStandard', rangeStandard);
    fake.answerDetail('Score/GetScoreStandards', { TotalCount: 1, List: [rangeStandard] });
    await mountPage('/pages/message/score/apply');
    await until(() => role('apply'));
    await tap(role('apply'));
    await until(() => role('range-score'));
    await typeWith(role('range-score'), '50', 'input');
    await typeWith(role('range-score'), '150', 'input');
    expect(toasts()).toEqual(['输入值不在范围内']);
    // left, the field shows the score that will be sent
    await typeWith(role('range-score'), '150', 'change');
    expect((role('range-score') as HTMLInputElement).value).toBe('50');
    await typeWith(role('contents'), '拜访三家', 'input');
    const slow = holdAnswers('Score/SubmitIntegra', envelope(true));
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    await slow.release();
    await until(() => toasts().includes('提交成功'));
    expect(fake.requestsTo('Score/SubmitIntegra')).toHaveLength(1);
    expect(fake.requestsTo('Score/SubmitIntegra')[0].data).toEqual({ StandardID: 2, Score: 50, Contents: '拜访三家', PieceCount: '' });
    expect(role('application')).toBeNull();
  });

  it('refuses a negative or fractional piece count as typed, the field showing the count that is then sent', async () => {
    const fake = fakePlatform();
    const pieceStandard = { StandardID: 4, Title: '新客户开发', RuleType: 8, RuleTypeString: '计件分', ApplyIntegral: '4', FixScore: 4, Remarks: '' };
    fake.answerDetail('Score/GetScoreStandard', pieceStandard);
    fake.answerDetail('Score/GetScoreStandards', { TotalCount: 1, List: [pieceStandard] });
    await mountPage('/pages/message/score/apply');
    await until(() => role('apply'));
    await tap(role('apply'));
    await until(() => role('piece-count'));
    await typeWith(role('contents'), '开发新店', 'input');
    await typeWith(role('piece-count'), '2', 'input');
    for (const count of ['-5', '0.5']) {
      await typeWith(role('piece-count'), count, 'input');
      expect([toasts().at(-1), (role('piece-count') as HTMLInputElement).value]).toEqual(['完成件数须为大于0的整数', '2']);
    }
    expect(role('applied-score')?.textContent).toBe('申请分数：8分');
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    await until(() => fake.requestsTo('Score/SubmitIntegra').length === 1);
    expect(fake.requestsTo('Score/SubmitIntegra')[0].data).toMatchObject({ StandardID: 4, Score: 8, PieceCount: 2 });
  });
});

describe('reviewing a record', () => {
  const pending = { ...rangeStandard, RecordID: 3001, Type: 1, TypeString: '奖励', State: 1, Score: 40, GainClerkName: '王芳', ApplyClerkName: '王芳', Contents: '拜访' };

  it('keeps the record pending and the dialog open when the review is refused inside the answer', async () => {
    const fake = fakePlatform();
    fake.answerDetail('Score/GetScoreRecord', pending);
    fake.answer('Score/ChangeScoreRecordState', refused('该记录已审核，不能重复审核'));
    const heard: unknown[] = [];
    $on('updatePorintList', (body: unknown) => heard.push(body));
    await mountPage('/pages/oa/scoreReview/detail/detail', { recordID: '3001' });
    await until(() => role('pass'));
    await tap(role('pass'));
    await tap(role('confirm-review'));
    await answerDialog(true);
    await until(() => toasts().includes('该记录已审核，不能重复审核'));
    expect(fake.requestsTo('Score/ChangeScoreRecordState')[0].data).toEqual({ State: 2, Reply: '', RecordID: 3001, Score: 40 });
    expect(role('review')).not.toBeNull();
    expect(role('state')?.textContent).toBe('待审核');
    expect(heard).toEqual([]);
    expect(toasts()).not.toContain('审核成功');
  });

  it('offers no decision until the record has answered, and an open record needs a typed score', async () => {
    const fake = fakePlatform();
    const slow = holdAnswers('Score/GetScoreRecord', envelope({ ...pending, RuleType: 16, RuleTypeString: '不定分', Score: null }));
    await mountPage('/pages/oa/scoreReview/detail/detail', { recordID: '3001' });
    expect(role('pass')).toBeNull();
    await slow.release();
    await until(() => role('refuse'));
    await tap(role('refuse'));
    await tap(role('confirm-review'));
    expect(toasts()).toEqual(['请重新填写分数']);
    await typeWith(role('review-score'), '0', 'input');
    expect(toasts().at(-1)).toBe('输入值不在范围内');
    expect(fake.requestsTo('Score/ChangeScoreRecordState')).toHaveLength(0);
    expect(roles('confirm-review')[0].textContent?.trim()).toBe('确定拒绝');
  });
});
