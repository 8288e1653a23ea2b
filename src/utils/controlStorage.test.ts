/*
 * Pins the behaviour of the controlStorage helpers, from tap damping and search history to address
 * parts and small text and number conversions. The throttle reads Date.now() and the debounce
 * helpers use setTimeout, so the tests move a fake clock by exact amounts to land just before and
 * on each limit. Plain debounce keeps its timers in a map shared by the whole module and keyed by
 * the place of the call, so where a test calls it from is part of what is tested. History and
 * notices are checked through what the runtime stored or recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordsOf, splitUrl } from '@/runtime';
import {
  addSearchRecord, checkIsFloat, checkIsInt, clearSearchRecord, debounce, debounced, deepClone, getData, getGuid,
  objectToQuery, parseAddress, pubSubKey, readData, controlThrottle, toast, trim, utf8ByteToUnicodeStr,
} from './controlStorage';

beforeEach(() => {
  // Has to come before the tests make a throttle or start a timer, since advanceTimersByTime moves
  // only the fake clock.
  vi.useFakeTimers();
  // far from any earlier test's gate
  vi.setSystemTime(Date.now() + 3_600_000);
});

afterEach(() => {
  // Timers still waiting are discarded here, such as the one tapNow('e') starts, so they cannot
  // fire into a later test.
  vi.useRealTimers();
});

describe('control throttle and debounce', () => {
  it('drops a second tap on the same control within the wait, never a tap on another control, and opens again after it', () => {
    const taps: string[] = [];
    const verify = controlThrottle(1000);
    const resend = controlThrottle(1000);
    // The throttle hands back what the work returns; push gives the new length, so 1 shows the
    // work ran at once.
    expect(verify(() => taps.push('verify'))).toBe(1);
    vi.advanceTimersByTime(999);
    expect(verify(() => taps.push('verify again'))).toBeUndefined();
    resend(() => taps.push('resend'));
    // The tap dropped at 999 ms did not move the start of the wait, so the gate opens 1000 ms
    // after the tap that ran.
    vi.advanceTimersByTime(1);
    verify(() => taps.push('verify at last'));
    expect(taps).toEqual(['verify', 'resend', 'verify at last']);
  });

  it('runs a burst of debounced calls once: the last after the wait, or with the flag the first at once', () => {
    const runs: string[] = [];
    // Both taps must go through this one arrow function: debounce tells callers apart by the place
    // of the call, and two separate debounce calls would get two timers.
    const tap = (name: string) => debounce(() => runs.push(name), 500);
    const tapNow = (name: string) => debounce(() => runs.push(name), 1000, true);
    tap('a');
    vi.advanceTimersByTime(300);
    // Cancels the timer of 'a' at 300 ms and starts a new one ending at 800, hence nothing at 799
    // and 'b' one millisecond later.
    tap('b');
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['b']);

    tapNow('c');
    tapNow('d');
    expect(runs).toEqual(['b', 'c']);
    // 'd' restarted the wait without running; once it ends the burst is forgotten, so 'e' counts
    // as a first call again.
    vi.advanceTimersByTime(1000);
    tapNow('e');
    expect(runs).toEqual(['b', 'c', 'e']);
  });

  it('keeps one timer per caller: a burst of one never swallows the call of another', () => {
    const runs: string[] = [];
    const submitVisit = () => debounce(() => runs.push('visit'), 1000, true);
    const submitEnterprise = () => debounce(() => runs.push('enterprise'), 1000);
    submitVisit();
    submitEnterprise();
    // Falls in the first caller's own burst and is dropped. With one shared timer it would also
    // cancel the waiting 'enterprise' call.
    submitVisit();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['visit', 'enterprise']);
  });

  it('as an operation of its own, runs the first call of a burst with its owner and arguments', () => {
    const calls: [unknown, number][] = [];
    const owner = {
      run: debounced(function (this: unknown, x: number) {
        calls.push([this, x]);
      }, 500, true),
    };
    owner.run(1);
    vi.advanceTimersByTime(300);
    owner.run(2);
    vi.advanceTimersByTime(300);
    // Comes 600 ms after the first call but 300 after the second, and each call restarts the 500
    // ms wait, so it still belongs to the burst, which ends at 1100.
    owner.run(3);
    expect(calls).toEqual([[owner, 1]]);
    vi.advanceTimersByTime(500);
    owner.run(4);
    expect(calls.map((c) => c[1])).toEqual([1, 4]);
  });
});

describe('search history', () => {
  it('puts a text at the front once, keeps 30, stores the list and shows it on the page', () => {
    const page = { setData: vi.fn() };
    let list = addSearchRecord(undefined, 'goodsSearchRecord', page, 'a');
    list = addSearchRecord(list, 'goodsSearchRecord', page, 'b');
    list = addSearchRecord(list, 'goodsSearchRecord', page, 'a');
    expect(list).toEqual(['a', 'b']);
    // With 'a' and 'b' this makes 31 texts, one over the limit: 'b', the oldest, falls off and 'a'
    // becomes the last.
    for (let i = 1; i <= 29; i++) list = addSearchRecord(list, 'goodsSearchRecord', page, `t${i}`);
    expect(list).toHaveLength(30);
    expect(list.at(-1)).toBe('a');
    expect(getData('goodsSearchRecord')).toEqual(list);
    expect(page.setData).toHaveBeenLastCalledWith({ goodsSearchRecord: list });
    clearSearchRecord('goodsSearchRecord', page);
    expect(getData('goodsSearchRecord')).toBe('');
    expect(page.setData).toHaveBeenLastCalledWith({ goodsSearchRecord: [] });
  });
});

// The parts come in the order country, province, city, district, street, rest, with '' for a part
// not found. A municipality fills both province and city, and text without a known division lands
// whole in the street.
describe('address parts', () => {
  it.each([
    ['广东省深圳市南山区科技南路18号', ['', '广东省', '深圳市', '南山区', '科技南路', '18号']],
    ['中国浙江省杭州市西湖区文三路90号东部软件园', ['中国', '浙江省', '杭州市', '西湖区', '文三路', '90号东部软件园']],
    ['北京市朝阳区建国路88号', ['', '北京市', '北京市', '朝阳区', '建国路', '88号']],
    ['新疆维吾尔自治区乌鲁木齐市天山区解放北路', ['', '新疆维吾尔自治区', '乌鲁木齐市', '天山区', '解放北路', '']],
    ['江苏省苏州市昆山市花桥镇', ['', '江苏省', '苏州市', '昆山市', '花桥镇', '']],
    ['Some place 12', ['', '', '', '', 'Some place 12', '']],
  ])('%s', (text, parts) => {
    expect(parseAddress(text)).toEqual(parts);
  });
});

describe('small helpers', () => {
  it('copies deeply and never writes through a "__proto__" member', () => {
    // JSON.parse creates "__proto__" as an ordinary own member, which an object literal would take
    // as the prototype instead.
    const line = JSON.parse('{"a":{"b":[1,{"c":2}]},"__proto__":{"polluted":true}}') as Record<string, unknown>;
    const copy = deepClone(line);
    (copy.a as { b: { c: number }[] }).b[1].c = 9;
    expect((line.a as { b: { c: number }[] }).b[1].c).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Guards the copy itself: assigning that key would swap the copy's prototype and make
    // `polluted` readable through it, even with Object.prototype untouched.
    expect((copy as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('makes distinct ids of the 8-4-4-4-12 form', () => {
    const ids = new Set(Array.from({ length: 50 }, getGuid));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('decodes UTF-8 bytes, signed ones too', () => {
    // Bytes above 127 become negative, so 231 turns into -25; the decoder's `& 0xff` brings it
    // back to 231.
    const signed = [...new TextEncoder().encode('砚舟-6901234')].map((b) => (b > 127 ? b - 256 : b));
    expect(utf8ByteToUnicodeStr(signed)).toBe('砚舟-6901234');
  });

  it('builds a query that the opened page reads back', () => {
    const query = objectToQuery({ CarID: 7, CarNO: '浙A·12&3', none: undefined });
    expect(splitUrl('/pages/car/statisticsDetails' + query).query).toEqual({ CarID: '7', CarNO: '浙A·12&3' });
    expect(objectToQuery({})).toBe('');
  });

  it.each([
    [['', ',', 'left'], ''],
    [['  a b  '], 'a b'],
    [[',,a,b,,', ','], 'a,b'],
    [[',,a,', ',', 'left'], 'a,'],
    [[',,a,', ',', 'right'], ',,a'],
    [['..a..', '.'], 'a'],
  ])('trim(%j) is %j', (args, expected) => {
    // The '.' row holds only if the character is matched literally; as a pattern wildcard it would
    // strip the 'a' too.
    expect(trim(...(args as [string, string?, string?]))).toBe(expected);
  });

  it('checks number texts', () => {
    expect(['12.', '-3.5', '0', '.5', '1.2.3', ''].map(checkIsFloat)).toEqual([true, true, true, false, false, false]);
    expect(['12', '-1', '1.0', ''].map(checkIsInt)).toEqual([true, false, false, false]);
  });

  it('reads through steps and stops at an empty one', () => {
    const states = [{ Text: '待审核', Color: '' }];
    expect(readData(states, [(s: typeof states) => s[0], (e: { Text: string }) => e.Text])).toBe('待审核');
    // The first step gives undefined, so the second is not called; an empty result of the last
    // step also comes back as undefined.
    expect(readData(states, [(s: typeof states) => s[1], () => 'never'])).toBeUndefined();
    expect(readData(states, [(s: typeof states) => s[0].Color])).toBeUndefined();
  });

  it('shows a short notice and names the app-wide events', () => {
    toast('保存成功', 'success');
    toast('提现中...');
    expect(recordsOf('toast')).toEqual([
      { kind: 'toast', title: '保存成功', icon: 'success' },
      { kind: 'toast', title: '提现中...', icon: 'none' },
    ]);
    expect(pubSubKey.verifySelled).toBe('%%verifySelled%%');
  });
});
