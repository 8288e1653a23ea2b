/*
 * Checks what text a failure becomes and how often the user sees it. Refusals and transport
 * failures are made by sending a real `request` against an answer set on the fake platform, so
 * `showRefusal` is tried on the shapes the request layer rejects with. Those errors then go
 * through `showRefusal` or the helpers built on it, and the toast records tell what was shown.
 * Most checks compare the whole list of toasts, so a failure told twice breaks them too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf } from '@/runtime';
import { request } from './request';
import { askList, askRecord, showRefusal, shownThen } from './refusal';

let fake: FakePlatform;

beforeEach(() => {
  fake = platform() as FakePlatform;
  fake.storage.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
});

/** What `request` rejects with for the given answer. */
async function rejectionOf(answer: { statusCode: number; data: unknown } | { errMsg: string }): Promise<unknown> {
  fake.answer('act', answer as never);
  // Both handlers go to one `then`, so the throw for an unexpected success is not caught by the
  // second one and fails the test instead of passing as a rejection.
  return request({ url: '/act' }).then(
    () => {
      throw new Error('the call succeeded');
    },
    (e: unknown) => e,
  );
}

/**
 * The given fields are spread last and override the defaults. A row that sets only `IsSuccess:
 * true` therefore still has `Value: false`, which is enough for a refusal.
 */
const refusal = (fields: Record<string, unknown>) => ({
  statusCode: 200,
  data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '', ...fields },
});

describe('showRefusal', () => {
  // The order of preference is the server's message, then the caller's text, then "操作失败". A
  // message of blanks is trimmed to nothing and so counts as missing.
  it.each([
    ['the server message of a 200 refusal', refusal({ ErrorMessage: '验证码错误' }), undefined, '验证码错误'],
    ['the server message over the caller text', refusal({ ErrorMessage: '旧密码错误' }), '修改失败', '旧密码错误'],
    ['"操作失败" for a refusal without a message', refusal({}), undefined, '操作失败'],
    ['the caller text for a refusal without a message', refusal({ ErrorMessage: '  ' }), '发送失败', '发送失败'],
    ['a refusal by Value alone', refusal({ IsSuccess: true, ErrorMessage: '库存不足' }), undefined, '库存不足'],
  ])('shows %s', async (_case, answer, fallback, shown) => {
    const error = await rejectionOf(answer);
    expect(showRefusal(error, fallback)).toBe(shown);
    expect(recordsOf('toast')).toEqual([expect.objectContaining({ title: shown, icon: 'none' })]);
  });

  it.each([
    ['a 400', { statusCode: 400, data: { IsSuccess: false, ErrorMessage: '参数错误' } }],
    ['a 403', { statusCode: 403, data: {} }],
    ['a transport failure', { errMsg: 'request:fail timeout' }],
    ['an unreadable 200 body', { statusCode: 200, data: '<html>Bad Gateway</html>' }],
    ['an empty 200 body', { statusCode: 200, data: '' }],
  ])('adds nothing to what the request layer shows for %s', async (_case, answer) => {
    const error = await rejectionOf(answer);
    // Counted after the rejection, since the request layer may have shown its own toast by then;
    // only what `showRefusal` adds is measured.
    const before = recordsOf('toast').length;
    expect(showRefusal(error, '发送失败')).toBe('');
    expect(recordsOf('toast')).toHaveLength(before);
  });

  // None of these has a status or an errMsg starting with "request:fail", so they are not taken as
  // already shown, and their own texts are withheld.
  it.each([
    ['a thrown error', new Error('boom')],
    ['a platform error of another facility', { errMsg: 'getUserInfo:fail auth deny' }],
    ['nothing at all', undefined],
  ])('shows the plain failure text, never the raw one, for %s', (_case, error) => {
    expect(showRefusal(error)).toBe('操作失败');
    expect(showRefusal(error, '保存失败')).toBe('保存失败');
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['操作失败', '保存失败']);
  });
});

describe('shownThen', () => {
  it('shows a refused load and goes on with the value given in its place', async () => {
    const error = await rejectionOf(refusal({ ErrorMessage: '设置读取失败' }));
    await expect(Promise.reject(error).catch(shownThen(false))).resolves.toBe(false);
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['设置读取失败']);
  });
});

describe('askRecord', () => {
  it('answers the record and clears the line of an earlier failure', async () => {
    // Starts with the line of an earlier failure, as on a retry, to prove that a new ask clears
    // it.
    const page = { loadFailure: '加载失败，点击重试' };
    await expect(askRecord(page, () => Promise.resolve({ ID: 7 }))).resolves.toEqual({ ID: 7 });
    expect(page.loadFailure).toBe('');
    expect(recordsOf('toast')).toEqual([]);
  });

  // The last three asks resolve, yet fail on the shape of the answer: null, an array, and a record
  // whose `ID` is null. They tell "加载失败" rather than "操作失败", and only the kept line adds the retry
  // words to the toast's text.
  it.each([
    ['a refusal', () => rejectionOf(refusal({ ErrorMessage: '记录不存在' })).then((e) => Promise.reject(e)), '记录不存在', '记录不存在，点击重试'],
    ['an empty answer', () => Promise.resolve(null), '加载失败', '加载失败，点击重试'],
    ['a list where the record was asked', () => Promise.resolve([{ ID: 7 }]), '加载失败', '加载失败，点击重试'],
    ['a record without its key', () => Promise.resolve({ ID: null, Name: '' }), '加载失败', '加载失败，点击重试'],
  ])('answers null for %s, shown once and kept as the retry line', async (_case, ask, shown, line) => {
    const page = { loadFailure: '' };
    await expect(askRecord(page, ask, 'ID')).resolves.toBeNull();
    expect(page.loadFailure).toBe(line);
    expect(recordsOf('toast').map((r) => r.title)).toEqual([shown]);
  });
});

describe('askList', () => {
  it('answers a list as the list shown', async () => {
    await expect(askList(() => Promise.resolve([{ ID: 1 }]))).resolves.toEqual([{ ID: 1 }]);
    expect(recordsOf('toast')).toEqual([]);
  });

  // `{ List: [] }` is refused although it holds a list: `askList` takes a bare array. Null differs
  // from an empty array, which would replace the page's rows with none.
  it.each([
    ['an answer that is no list', { List: [] }],
    ['nothing', null],
  ])('fails %s as a refusal: told, null answered so that the page keeps its list', async (_case, answer) => {
    await expect(askList(() => Promise.resolve(answer))).resolves.toBeNull();
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['加载失败']);
  });

  it('answers null for a refusal, shown, so that the page keeps its list', async () => {
    const error = await rejectionOf(refusal({ ErrorMessage: '银行加载失败' }));
    await expect(askList(() => Promise.reject(error))).resolves.toBeNull();
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['银行加载失败']);
  });

  // The caller's text replaces the default "操作失败", and 'offline' from the thrown error stays
  // unseen.
  it('tells the page\'s own text for a failure that carries none', async () => {
    await expect(askList(() => Promise.reject(new Error('offline')), '小程序加载失败')).resolves.toBeNull();
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['小程序加载失败']);
  });
});
