/*
 * Mounts the questionnaire page over a fake platform and checks it through its DOM, its toasts and
 * the requests it sends. The setup before each test stores the session values and the form reply,
 * so both stand before `open` mounts the page and waits for the questions. Tests then answer by
 * dispatching DOM events through `fill` and `tick`, and `send` stubs the server's reply, presses
 * "提交" and hands back the body that went out. The cases follow the form from loading through blank
 * and full answers to refusal, the answered state and a form that can't be loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { ActivityForm, ActivityFormAnswer } from './questionnaireAnswers';

const PAGE = '/pages/setup/questionnaire';
let fake: FakePlatform;

/**
 * Hint and display order follow from the RecordID, so `q(3, …)` has the hint "提示3" and
 * DisplayOrder 3. `extra` is spread last and wins over these defaults.
 */
const q = (RecordID: number, Type: number, Name: string, extra: Partial<ActivityForm['FormDetails'][number]> = {}) => ({
  RecordID, Name, Type, Tips: '提示' + RecordID, CheckOptionArray: [], DisplayOrder: RecordID, ...extra,
});

/**
 * FromID 7 and FormID 70 differ on purpose of the checks: the answer carries 7 at its top and 70
 * in each item, so swapping them fails a test. The last question has type 512, for which
 * `controlOf` gives null, so the form has eleven questions but ten on screen.
 */
const FORM: ActivityForm = {
  FromID: 7,
  FormID: 70,
  Title: '订货体验调查',
  FormDetails: [
    q(1, 1, '姓名'),
    q(2, 2, '建议'),
    q(3, 4, '满意度', { CheckOptionArray: ['满意', '一般'] }),
    q(4, 8, '常用模块', { CheckOptionArray: ['代客下单', '仓库', '报表'] }),
    q(5, 16, '开始日期'),
    q(6, 16, '续约日期'),
    q(7, 32, '电话'),
    q(8, 64, '邮箱'),
    q(9, 128, '门店数'),
    q(10, 256, '补充'),
    q(11, 512, '附件'),
  ],
};

// A new fake for each test keeps its request log at zero, which the counts below rely on. The
// `StoreKey` set here is what the addresses must carry as `storeKey=SK-1`.
beforeEach(() => {
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('StoreKey', 'SK-1');
  fake.answerDetail('voting/form', FORM);
});

/**
 * The questions appear only after the form's reply, so a test that queried straight after mounting
 * could find none.
 */
async function open() {
  const page = await mountPage(PAGE, { FromID: '7' });
  await until(() => page.root.querySelectorAll('.questionnaire__question').length > 0);
  return page;
}

/**
 * Looks a question up by its shown name, not by its position, since a type without a control
 * leaves a gap between the form's list and the page. `recordID` must be one of FORM's, and the
 * names there must stay distinct.
 */
function question(root: HTMLElement, recordID: number): HTMLElement {
  const index = FORM.FormDetails.findIndex((d) => d.RecordID === recordID);
  const all = [...root.querySelectorAll<HTMLElement>('.questionnaire__question')];
  const found = all.find((el) => el.querySelector('.questionnaire__name')?.textContent === FORM.FormDetails[index].Name);
  if (!found) throw new Error(`no question ${recordID}`);
  return found;
}

/**
 * Setting `value` from a script fires no event, so the page would not notice without the dispatch.
 * Date inputs are filled with "change" instead of the default "input".
 */
function fill(el: HTMLInputElement | HTMLTextAreaElement, value: string, event = 'input'): void {
  el.value = value;
  el.dispatchEvent(new Event(event));
}

/**
 * Flips the present state, so a second call on the same box unticks it.
 */
function tick(el: HTMLInputElement): void {
  el.checked = !el.checked;
  el.dispatchEvent(new Event('change'));
}

/**
 * `answerID` decides the outcome: the page takes 12 as filed and 0 as failed.
 */
async function send(root: HTMLElement, answerID: number): Promise<ActivityFormAnswer> {
  fake.answerDetail('voting/addActivityFormAnswer', { AnswerID: answerID });
  // Counted before the click, so the wait ends on the request of this click and not on an earlier
  // one.
  const before = fake.requestsTo('addActivityFormAnswer').length;
  [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '提交')?.click();
  await until(() => fake.requestsTo('addActivityFormAnswer').length > before);
  // The request is logged before the page has handled its reply; settling lets toasts and the
  // answered view appear before the caller checks them.
  await settle();
  const sent = fake.requestsTo('addActivityFormAnswer').at(-1)!;
  expect(sent.url).toContain('storeKey=SK-1');
  return sent.data as ActivityFormAnswer;
}

describe('questionnaire', () => {
  it('asks for the form of the store and shows each kind of question with its control', async () => {
    const { root } = await open();
    expect(fake.requestsTo('voting/form')[0].url).toMatch(/storeKey=SK-1&formID=7$/);
    const shown = [...root.querySelectorAll<HTMLElement>('.questionnaire__question')].map((el) => el.dataset.type);
    // Ten types for eleven questions: 512 is left out, and 16 stands twice for the two dates.
    expect(shown).toEqual(['1', '2', '4', '8', '16', '16', '32', '64', '128', '256']);
    expect(question(root, 1).querySelector('input')?.placeholder).toBe('提示1');
    expect(question(root, 2).querySelector('textarea')?.placeholder).toBe('提示2');
    expect(question(root, 3).querySelectorAll('input[type="radio"]')).toHaveLength(2);
    expect(question(root, 4).querySelectorAll('input[type="checkbox"]')).toHaveLength(3);
    // Type 256 is `PLAIN_TYPE`: its hint "提示10" exists in the form but must not show, and its name
    // is not bold, unlike that of type 128 below.
    expect(question(root, 10).querySelector('input')?.placeholder).toBe('');
    expect(question(root, 10).querySelector('.questionnaire__name--bold')).toBeNull();
    expect(question(root, 9).querySelector('.questionnaire__name--bold')).not.toBeNull();
    const date = question(root, 5).querySelector<HTMLInputElement>('input[type="date"]')!;
    expect([date.min, date.max]).toEqual(['2020-01-01', '2030-12-31']);
  });

  it('sent at once: one item per question, FromItemID 0 and the form FormID, empty but for the dates shown', async () => {
    const { root } = await open();
    // Taken from the same clock the page uses, as a date question starts on the current day rather
    // than empty.
    const today = dayjs().format('YYYY-MM-DD');
    expect(question(root, 5).textContent).toContain('当前选择: ' + today);
    const answer = await send(root, 12);
    expect(answer).toMatchObject({ FromID: 7, Title: '订货体验调查' });
    // Eleven, although ten are shown: `blankAnswer` makes an item for each question, with or
    // without a control.
    expect(answer.FormAnswerItems).toHaveLength(11);
    for (const item of answer.FormAnswerItems) {
      expect(item).toMatchObject({ FromItemID: 0, FromID: 70 });
      expect(item.Value).toBe(item.Type === 16 ? today : '');
    }
    // `toEqual` also refuses extra members, so this pins the whole shape of an item, here for the
    // question that can't be answered on the page.
    expect(answer.FormAnswerItems[10]).toEqual({ RecordID: 11, FromID: 70, FromItemID: 0, Name: '附件', Value: '', DisplayOrder: 11, Type: 512 });
  });

  it('sends the answer of every kind as the clerk gave it', async () => {
    const { root } = await open();
    fill(question(root, 1).querySelector('input')!, '林晓舟');
    fill(question(root, 2).querySelector('textarea')!, '第一行\n第二行');
    tick(question(root, 3).querySelectorAll<HTMLInputElement>('input')[1]);
    const boxes = question(root, 4).querySelectorAll<HTMLInputElement>('input');
    // Ticks the third, second and first box, then the second again, which unticks it. "报表" and
    // "代客下单" remain, and `tickedValue` joins them in the order the question lists them, giving
    // "代客下单,报表" whatever the order of the taps.
    tick(boxes[2]);
    tick(boxes[1]);
    tick(boxes[0]);
    tick(boxes[1]);
    // Only the second date is changed; question 5 has to keep today, which shows that the two date
    // questions don't share a value.
    fill(question(root, 6).querySelector('input')!, '2026-03-05', 'change');
    for (const [id, text] of [[7, '13800000000'], [8, 'a@b.cn'], [9, '12'], [10, '无']] as const) fill(question(root, id).querySelector('input')!, text);
    await settle();
    // each date question shows its own pick
    expect(question(root, 6).textContent).toContain('当前选择: 2026-03-05');
    expect(question(root, 5).textContent).toContain('当前选择: ' + dayjs().format('YYYY-MM-DD'));

    const answer = await send(root, 12);
    // The closing empty string belongs to the type 512 question.
    expect(answer.FormAnswerItems.map((i) => i.Value)).toEqual([
      '林晓舟', '第一行\n第二行', '一般', '代客下单,报表', dayjs().format('YYYY-MM-DD'), '2026-03-05', '13800000000', 'a@b.cn', '12', '无', '',
    ]);
  });

  // The reply itself succeeds here; only the zero AnswerID marks the failure, so the page can't go
  // by the success of the request alone.
  it('an answer record with AnswerID 0 answers "提交失败" and keeps answering', async () => {
    const { root } = await open();
    fill(question(root, 1).querySelector('input')!, '林晓舟');
    await send(root, 0);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '提交失败' });
    expect(question(root, 1).querySelector('input')?.value).toBe('林晓舟');
    expect(root.querySelector('button')?.textContent).toBe('提交');
  });

  it('a refused answer shows the server\'s text and keeps answering', async () => {
    const { root } = await open();
    // Clicks by hand instead of calling `send`, which would replace this refusal with a successful
    // reply.
    fake.answer('voting/addActivityFormAnswer', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '问卷已截止' } });
    [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '提交')?.click();
    await until(() => recordsOf('toast').some((t) => t.title === '问卷已截止'));
    expect(root.querySelector('button')?.textContent).toBe('提交');
  });

  it('once sent shows the answers as text with "退出", and stays answered when shown again', async () => {
    const { root } = await open();
    fill(question(root, 1).querySelector('input')!, '林晓舟');
    await send(root, 12);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '提交成功！感谢您的反馈', icon: 'success' });
    expect(question(root, 1).querySelector('.questionnaire__value')?.textContent).toBe('林晓舟');
    // No input may be left: every answer has turned into text.
    expect(root.querySelector('input')).toBeNull();

    // Leaving for another page and coming back shows the same mounted page again, which must
    // neither reset the answers nor file them twice.
    await navigateTo({ url: '/pages/webViewer' });
    await navigateBack({ delta: 1 });
    await settle();
    expect(topPage()?.path).toBe(PAGE);
    expect(root.querySelector('button')?.textContent).toBe('退出');
    expect(fake.requestsTo('addActivityFormAnswer')).toHaveLength(1);
  });

  // The second case is a reply that reports success but has a null Detail; it must be treated like
  // a failed load.
  it.each([
    ['the server fails', { statusCode: 500, data: { ErrorMessage: '服务繁忙' } }],
    ['the form is missing', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null, ErrorMessage: '' } }],
  ])('offers no "提交", sends nothing and offers the form\'s retry when %s', async (_case, answer) => {
    fake.answer('voting/form', answer);
    // `open` is no use here, as it waits for questions that never come.
    const { root } = await mountPage(PAGE, { FromID: '7' });
    await until(() => root.querySelector('[data-role="form-retry"]'));
    expect([...root.querySelectorAll('button')].map((b) => b.textContent)).not.toContain('提交');
    expect(fake.requestsTo('addActivityFormAnswer')).toHaveLength(0);
    (root.querySelector('[data-role="form-retry"]') as HTMLElement).click();
    // Two requests: the load at mounting and the one from the retry.
    await until(() => fake.requestsTo('voting/form').length === 2);
  });
});
