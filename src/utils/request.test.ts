/*
 * Drives the request layer against a fake platform and reads back what it did. A test stores
 * session values and an answer keyed by a piece of the address, calls request, then checks the
 * requests the fake kept and the toasts, dialogs and relaunches the runtime logged. Storage has to
 * be filled before the call, because the headers are built from it as request starts. The time of
 * the last notice and the pending relaunch are module state shared by calls, so tests about bursts
 * and delays run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { defineComponent } from 'vue';
import { recordsOf, reLaunch, routeTable, runtimeLog, showLoading, showModal } from '@/runtime';
import { settle, waitFor } from '@/test/mountPage';
import { configureAppRoutes } from '@/setup';
import { clearData, deepMerge, getData, getSignature, request, setData } from './request';
import { readSignature } from './signature';

const HOST = 'https://api.test';
let fake: FakePlatform;

/** Pages relaunched so far, built or not yet built. */
function relaunched(): unknown[] {
  // Both record kinds count, so a test need not care which one a relaunch leaves; url stands in
  // where a record has no path.
  return runtimeLog
    .filter((r) => r.kind === 'reLaunch' || (r.kind === 'inert' && r.api === 'reLaunch'))
    .map((r) => r.path ?? r.url);
}

/**
 * The overrides are spread last, so { Value: false } turns the success into a refusal:
 * handleResponse wants IsSuccess and Value both true when there is no data member.
 */
function envelope(detail: unknown, fields: Record<string, unknown> = {}) {
  return { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '', ...fields };
}

beforeEach(() => {
  fake = platform() as FakePlatform;
  // getSignature reads appKey from this record on each call, so it must be stored before a test
  // sends anything.
  fake.storage.set('launchData', { apiUrl: HOST, appKey: 'APPKEY' });
  configureAppRoutes();
  // the layer only needs the login page to be a route; its real file is heavy to load under fake timers
  routeTable().loaders['/pages/login/index/index'] = async () => ({ default: defineComponent({ render: () => null }) });
});

afterEach(() => {
  // Going back to real timers drops callbacks still queued on the fake ones, but leaves
  // loginRelaunchPending as it was; that flag falls in the relaunch callback or in
  // resetRequestState.
  vi.useRealTimers();
});

describe('request: success', () => {
  it('sends the session, signature and app id headers as a POST below the API host and answers Detail', async () => {
    setData('SessionID', 'S1');
    setData('StoreKey', 'STORE');
    fake.answer('GetStoreSetting', { statusCode: 200, data: envelope({ AllowLot: true }) });
    // an indicator a page showed itself goes too
    showLoading({ title: '加载中' });

    await expect(request({ url: 'vamo/v1.0.3/admin/GetStoreSetting', data: { a: 1 } })).resolves.toEqual({ AllowLot: true });

    const [sent] = fake.requests;
    expect(sent).toMatchObject({ url: HOST + '/vamo/v1.0.3/admin/GetStoreSetting', method: 'POST', data: { a: 1 } });
    expect(sent.header).toMatchObject({ clerk_sid: 'S1', appid: '__TEST_APP__' });
    // The signature is decoded rather than compared as text because its first six letters vary;
    // time is left out since the real clock is running here.
    expect(readSignature(sent.header!.signature)).toMatchObject({ version: '2.3.442', storekey: 'STORE', appkey: 'APPKEY' });
    // request hides the indicator in its finally block, once per call, whether or not it was the
    // one that showed it.
    expect(recordsOf('loadingHidden')).toHaveLength(1);
  });

  // headerOf compares names in lower case, so both spellings reach the same SessionID key.
  it.each([
    ['clerk_sid', { clerk_sid: 'NEW' }],
    ['Clerk_sid', { Clerk_sid: 'NEW' }],
  ])('renews the session from the %s answer header', async (_name, header) => {
    setData('SessionID', 'OLD');
    fake.answer('x', { statusCode: 200, header, data: envelope(1) });
    await request({ url: '/x' });
    expect(getData('SessionID')).toBe('NEW');
  });

  // Neither body has IsSuccess, so the second half of the success rule applies: data is truthy and
  // IsSuccess is not false. The second body has no Detail, hence undefined.
  it('counts an answer with a truthy data member as a success and still answers its Detail', async () => {
    fake.answer('/a', { statusCode: 200, data: { data: { n: 1 }, Detail: 'D' } });
    fake.answer('/b', { statusCode: 200, data: { data: 1 } });
    await expect(request({ url: '/a' })).resolves.toBe('D');
    await expect(request({ url: '/b' })).resolves.toBeUndefined();
  });

  it('sends an empty session header when none is stored', async () => {
    fake.answer('x', { statusCode: 200, data: envelope(null) });
    await request({ url: 'x' });
    expect(fake.requests[0].header!.clerk_sid).toBe('');
  });

  it('puts exactly one "/" between host and path, and leaves absolute addresses as they are', async () => {
    // The empty key answers all three addresses below.
    fake.answer('', { statusCode: 200, data: envelope(null) });
    await request({ url: 'vamo/v1.0.3/admin/GetStoreSetting' });
    await request({ url: '/IM/v1/StoreChat/GetMessages' });
    await request({ url: 'https://print.test/job?x=1' });
    expect(fake.requests.map((r) => r.url)).toEqual([
      HOST + '/vamo/v1.0.3/admin/GetStoreSetting',
      HOST + '/IM/v1/StoreChat/GetMessages',
      'https://print.test/job?x=1',
    ]);
  });

  it('lays caller headers over the defaults, takes the configured method when the call names none, and shows nothing for loading texts', async () => {
    fake.answer('', { statusCode: 200, data: envelope(null) });
    const form = { header: { 'content-type': 'application/x-www-form-urlencoded' }, method: 'POST', loadingText: '处理中...' };
    // Call headers are spread after the defaults, so CALLER beats the stored session, and the app
    // id is not asked of the platform once an appid header is present.
    await request({ url: 'p', method: 'GET', header: { appid: 'MINE', clerk_sid: 'CALLER' } }, { loadingText: '登录中...', loadingTime: 0 });
    // The configured header is merged into the default ones instead of replacing them, so
    // content-type joins the session and signature.
    await request({ url: 'q' }, form);
    const [first, second] = fake.requests;
    expect(first.method).toBe('GET');
    expect(first.header).toMatchObject({ appid: 'MINE', clerk_sid: 'CALLER' });
    expect(second.method).toBe('POST');
    expect(second.header).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', appid: '__TEST_APP__' });
    expect(recordsOf('loading')).toEqual([]);
  });
});

describe('request: failures', () => {
  it('fails a business refusal with the whole response, shows nothing and keeps the session', async () => {
    setData('SessionID', 'OLD');
    // IsSuccess stays true here; Value false alone makes the refusal. handleResponse returns
    // before it looks at the answer headers, which is why NEW is never stored.
    const body = envelope(null, { Value: false, ErrorMessage: '库存不足' });
    fake.answer('x', { statusCode: 200, header: { clerk_sid: 'NEW' }, data: body });
    await expect(request({ url: 'x' })).rejects.toEqual({ statusCode: 200, header: { clerk_sid: 'NEW' }, data: body });
    expect(getData('SessionID')).toBe('OLD');
    expect(recordsOf('toast')).toEqual([]);
    expect(recordsOf('modal')).toEqual([]);
  });

  // A 404 ignores the server's message, while the other statuses prefer it. An empty string body
  // is not a record, so errorMessageOf gives "" and the fixed text is shown.
  it.each([
    [404, { ErrorMessage: '找不到' }, 'toast', '未发现有效资源'],
    [401, { ErrorMessage: '请重新登录吧' }, 'toast', '请重新登录吧'],
    [401, '', 'toast', '身份已过期,请重新登录'],
    [403, { ErrorMessage: '没有权限' }, 'toast', '没有权限'],
    [403, '', 'toast', '您无权访问该数据接口'],
    [400, { ErrorMessage: '参数错误' }, 'modal', '参数错误'],
    [500, '', 'modal', '接口请求错误'],
  ])('HTTP %i with %j shows a %s saying %s', async (statusCode, data, kind, text) => {
    // a 401's relaunch comes 500 ms later: on fake timers it cannot land in a later test
    vi.useFakeTimers();
    fake.answer('x', { statusCode, data });
    await expect(request({ url: 'x' })).rejects.toMatchObject({ statusCode });
    if (kind === 'toast') {
      expect(recordsOf('toast')).toEqual([{ kind: 'toast', title: text, icon: 'none' }]);
      expect(recordsOf('modal')).toEqual([]);
    } else {
      expect(recordsOf('modal')).toEqual([{ kind: 'modal', title: '远程提示信息', content: text, showCancel: false }]);
      expect(recordsOf('toast')).toEqual([]);
    }
  });

  // Declared outside the cases so that it carries over: the clock reads 2, 4, and so on up to 12
  // seconds, each step 2000 ms against a quiet time of 1000 ms.
  let cases = 0;
  it.each([
    ['a refused connection', { errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' }],
    ['an empty body', { statusCode: 200, data: '' }],
    ['an unreadable body', { statusCode: 200, data: '<html>Bad Gateway</html>' }],
    ['a 502', { statusCode: 502, data: '' }],
    ['a 503', { statusCode: 503, data: { ErrorMessage: 'busy' } }],
    ['a 504', { statusCode: 504, data: '' }],
  ])('fails %s with one network notice, hiding the loading indicator', async (_case, answer) => {
    // each case a second later than the one before, past the notice's quiet time
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2032, 0, 1, 0, 0, (cases += 2)));
    fake.answer('/x', answer as never);
    showLoading();
    // The refused connection rejects with the transport's own record. The others arrive as
    // responses and are thrown by request: a 200 without a record body, or a status that falls to
    // the default branch, where the text "busy" is not used.
    await expect(request({ url: '/x' })).rejects.toMatchObject('errMsg' in answer ? answer : { statusCode: answer.statusCode });
    expect(recordsOf('toast')).toEqual([{ kind: 'toast', title: '网络异常，请稍后重试', icon: 'none' }]);
    expect(recordsOf('modal')).toEqual([]);
    expect(recordsOf('loadingHidden')).toHaveLength(1);
  });

  it('shows the network notice at most once a second for a run of failures', async () => {
    vi.useFakeTimers();
    // A clock earlier than the last notice does not silence a new one, since the quiet time
    // applies only when now is at or after it.
    vi.setSystemTime(new Date(2030, 0, 1, 8, 0, 0));
    fake.answer('/x', { errMsg: 'request:fail' } as never);
    // All three fail at the same faked instant: the first records the time, and the other two see
    // a gap of 0 ms.
    await Promise.allSettled([request({ url: '/x' }), request({ url: '/x' }), request({ url: '/x' })]);
    expect(recordsOf('toast')).toHaveLength(1);
    // Exactly 1000 ms later the notice shows again, because the gap is tested with a strict
    // less-than.
    vi.setSystemTime(new Date(2030, 0, 1, 8, 0, 1));
    await request({ url: '/x' }).catch(() => undefined);
    expect(recordsOf('toast')).toHaveLength(2);
  });

  it('gives every call the platform timeout of 60 s unless the caller sets one, and fails a stalled call as a transport failure', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2031, 0, 1));
    // This promise never settles, so the race in withTimeout is what ends the call.
    fake.answer('/stalled', () => new Promise<never>(() => undefined));
    const stalled = request({ url: '/stalled' });
    const short = request({ url: '/stalled', timeout: 5000 });
    // The handlers are attached before the clock moves; otherwise the rejections would surface as
    // unhandled while the timers advance.
    const outcomes = [stalled.catch((e: unknown) => e), short.catch((e: unknown) => e)];
    expect(fake.requests.map((r) => r.timeout)).toEqual([60000, 5000]);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(outcomes[1]).resolves.toEqual({ errMsg: 'request:fail timeout' });
    // 5000 + 55000 reaches the default 60000. The two failures lie 55 s apart, so each gets its
    // own notice.
    await vi.advanceTimersByTimeAsync(55000);
    await expect(outcomes[0]).resolves.toEqual({ errMsg: 'request:fail timeout' });
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试']);
  });

  it('fails a refusal that also carries a data member, and does not take its session', async () => {
    setData('SessionID', 'OLD');
    // IsSuccess false outweighs the truthy data member, so the call is refused before the new
    // session is read.
    fake.answer('x', { statusCode: 200, header: { clerk_sid: 'NEW' }, data: { IsSuccess: false, Value: false, data: { id: 1 }, ErrorMessage: '已发布' } });
    await expect(request({ url: 'x' })).rejects.toMatchObject({ statusCode: 200 });
    expect(getData('SessionID')).toBe('OLD');
    expect(recordsOf('toast')).toEqual([]);
  });

  it("keeps a page's confirm: the 400 dialog waits for it instead of replacing it", async () => {
    const confirm = showModal({ title: '提示', content: '确定发布？' });
    fake.answer('x', { statusCode: 400, data: { ErrorMessage: '参数错误' } });
    // The rejection arrives while the confirm is still open, since handleResponse does not wait
    // for its dialog to be answered.
    await expect(request({ url: 'x' })).rejects.toMatchObject({ statusCode: 400 });
    await settle();
    expect(recordsOf('modal').map((r) => r.content)).toEqual(['确定发布？']);
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await expect(confirm).resolves.toMatchObject({ confirm: true });
    await settle();
    expect(recordsOf('modal').map((r) => r.content)).toEqual(['确定发布？', '参数错误']);
  });

  it('relaunches the login page 500 ms after a 401 and removes no storage key', async () => {
    vi.useFakeTimers();
    setData('SessionID', 'S1');
    setData('userInfo', { a: 1 });
    fake.answer('x', { statusCode: 401, data: '' });
    await expect(request({ url: 'x' })).rejects.toMatchObject({ statusCode: 401 });
    // The delay counts from the handling of the 401: nothing at 499 ms, the relaunch at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(relaunched()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await waitFor(() => expect(relaunched()).toEqual(['/pages/login/index/index']));
    expect(getData('SessionID')).toBe('S1');
    expect(getData('userInfo')).toEqual({ a: 1 });
  });
});

describe('request: expired session', () => {
  it('relaunches the login page once for a burst of 401 answers', async () => {
    vi.useFakeTimers();
    fake.answer('x', { statusCode: 401, data: '' });
    await Promise.allSettled([request({ url: 'x' }), request({ url: 'x' }), request({ url: 'x' })]);
    await vi.advanceTimersByTimeAsync(400);
    // This fourth 401 comes at 400 ms, while the relaunch due at 500 is pending, so it schedules
    // none. A timer of its own would fire at 900, inside the time waited below.
    await request({ url: 'x' }).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(600);
    await waitFor(() => expect(relaunched()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(relaunched()).toEqual(['/pages/login/index/index']);
  });

  it('leaves the relaunch to a caller that relaunches itself after the 401, as the launcher does with its redirect', async () => {
    vi.useFakeTimers();
    fake.answer('x', { statusCode: 401, data: '' });
    const redirect = '/pages/login/index/index?redirect=' + encodeURIComponent('/pages/index/order/detail/detail?orderid=15');
    // The caller's relaunch raises the navigation sequence number within the 500 ms, and the
    // timer, seeing a newer reLaunch, returns without opening the plain login page.
    await request({ url: 'x' }).catch(() => reLaunch({ url: redirect }));
    await vi.advanceTimersByTimeAsync(1000);
    await waitFor(() => expect(relaunched()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(relaunched()).toEqual([redirect]);
  });
});

describe('signature header', () => {
  it('differs only in its prefix within one second, and leaves appkey out without stored launch data', () => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May, and single digits are padded: 2024-05-06 09:05:07.
    vi.setSystemTime(new Date(2024, 4, 6, 9, 5, 7));
    const a = getSignature();
    const b = getSignature();
    expect(a.slice(6)).toBe(b.slice(6));
    expect(a.slice(0, 6)).toMatch(/^[A-Za-z]{6}$/);
    expect(readSignature(a)).toEqual({ version: '2.3.442', time: '2024-05-06 09:05:07', storekey: '', appkey: 'APPKEY' });
    // With the key gone getData answers "", which is falsy, so appkey is never set on the payload.
    clearData('launchData');
    expect(readSignature(getSignature())).toEqual({ version: '2.3.442', time: '2024-05-06 09:05:07', storekey: '' });
  });
});

describe('storage helpers', () => {
  it('reads "" for a key never written and null when the platform cannot read', () => {
    expect(getData('never')).toBe('');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.storage.get = () => {
      throw new Error('broken');
    };
    // One throwing function serves both ways, so the read and the write each reach their own catch
    // and log their own message.
    fake.storage.set = fake.storage.get;
    expect(getData('k')).toBeNull();
    expect(() => setData('k', 1)).not.toThrow();
    expect(error.mock.calls.map((c) => c[0])).toEqual(['获取缓存k失败', '写入缓存k失败']);
    error.mockRestore();
  });

  it('keeps arrays as their elements only', () => {
    // extra is a named property on the array, not an element, so it is not expected back from
    // storage.
    const list = Object.assign([1, 2], { extra: 'x' });
    setData('list', list);
    expect(getData('list')).toEqual([1, 2]);
  });
});

describe('configuration merge', () => {
  it('merges records member by member, joins arrays and replaces the rest', () => {
    // The two header records are merged by recursion, so a survives and b becomes 3; the lists
    // join as 1, 2, and the plain string is replaced.
    const merged = deepMerge({ header: { a: '1', b: '2' }, list: [1], method: 'POST' }, { header: { b: '3' }, list: [2], method: 'GET' });
    expect(merged).toEqual({ header: { a: '1', b: '3' }, list: [1, 2], method: 'GET' });
  });
});
