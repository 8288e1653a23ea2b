/*
 * Checks the pure figure functions with tables of numbers, then runs `testSites` and `measureSite`
 * against a fake platform whose sites answer after set delays. Where elapsed time decides the
 * result, fake timers are switched on before the test starts, because the measurement reads
 * `Date.now()` and sets its own time limit. The clock is then advanced by hand and the rows are
 * read once the pending promise settles. Real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/test/mountPage';
import { measureSite, recommendedIndex, selectedSite, speedFigure, speedText, testSites } from './speedTest';

afterEach(() => {
  vi.useRealTimers();
});

/** A site answering the speed test with `status` after `ms`; null never answers. */
function site(apiUrl: string, ms: number | null, status = 200) {
  // The delay comes from `setTimeout`, so under fake timers an answer arrives only when the test
  // advances the clock that far.
  fakePlatform().answer(apiUrl + '/health/speedtest', () =>
    ms === null ? new Promise(() => undefined) : new Promise((resolve) => setTimeout(() => resolve({ statusCode: status, data: 'ok' }), ms)),
  );
}

describe('speed figures', () => {
  it.each([
    [250, 4000, '4000 kb/s'],
    [2000, 500, '500 kb/s'],
    [3, 333333, '333333 kb/s'],
    [1600, 625, '625 kb/s'],
    // 1,000,000 / 2,000,000 = 0.5 rounds up
    [2_000_000, 1, '1 kb/s'],
    [0, 1_000_000, '1000000 kb/s'],
  ])('%i ms gives %i', (ms, figure, text) => {
    expect(speedFigure(ms)).toBe(figure);
    expect(speedText(figure)).toBe(text);
  });

  it('shows a failed site as "--"', () => {
    expect(speedText(0)).toBe('--');
  });

  // Only a strictly greater figure replaces the best so far: in 300, 300, 200 the second 300 does
  // not beat index 0, and three zeros leave index 0 chosen although every site failed.
  it.each([
    [[100, 300, 200], 1],
    [[300, 300, 200], 0],
    [[0, 0, 0], 0],
    [[0, 0, 5], 2],
  ])('recommends the greatest figure, the earliest on a tie: %j', (figures, best) => {
    expect(recommendedIndex(figures)).toBe(best);
  });
});

describe('testing the sites', () => {
  it('times each site at once with a fresh time stamp and no headers of the request layer', async () => {
    vi.useFakeTimers();
    const fake = fakePlatform();
    site('http://a.test', 250);
    site('http://b.test', 2000);
    const done = testSites(fake.http, [
      { serverName: 'A', apiUrl: 'http://a.test' },
      { serverName: 'B', apiUrl: 'http://b.test' },
    ]);
    // The async form lets promise callbacks run between timers, so site A is measured at 250 ms
    // (1,000,000 / 250 = 4000). A synchronous advance would reach 2000 ms first and give both
    // sites 500.
    await vi.advanceTimersByTimeAsync(2000);
    const { rows, best } = await done;
    expect(rows.map((r) => [r.speed, r.check])).toEqual([
      ['4000 kb/s', true],
      ['500 kb/s', false],
    ]);
    expect(best).toBe(0);
    expect(fake.requests.map((r) => r.url)).toEqual([`http://a.test/health/speedtest?t=${Date.now() - 2000}`, `http://b.test/health/speedtest?t=${Date.now() - 2000}`]);
    expect(fake.requests.every((r) => r.method === 'GET' && !r.header)).toBe(true);
  });

  it('gives 0 to a site that answers another status, fails, or does not answer in time, without waiting longer for it', async () => {
    vi.useFakeTimers();
    const fake = fakePlatform();
    site('http://slow.test', 100);
    site('http://hang.test', null);
    site('http://down.test', 10, 503);
    fake.answer('http://gone.test', { errMsg: 'request:fail' } as never);
    const done = testSites(
      fake.http,
      ['http://hang.test', 'http://down.test', 'http://gone.test', 'http://slow.test'].map((apiUrl) => ({ serverName: apiUrl, apiUrl })),
      5000,
    );
    // Exactly the limit is enough: the hanging site's own timer ends its race at 5000 ms, while
    // the slow one was timed at 100 ms, giving 10000.
    await vi.advanceTimersByTimeAsync(5000);
    const { rows, best } = await done;
    expect(rows.map((r) => r.speed)).toEqual(['--', '--', '--', '10000 kb/s']);
    expect(best).toBe(3);
  });

  it('hands the time limit to the HTTP client too, so a browser drops the hanging request', async () => {
    const fake = fakePlatform();
    site('http://a.test', 0);
    await measureSite(fake.http, 'http://a.test', 1234);
    expect(fake.requests[0].timeout).toBe(1234);
  });
});

describe('site selected on opening', () => {
  // A remembered site counts only with both a true `isRember` and a non-empty `currentValue`; an
  // empty string or half a record falls back to the site in use.
  it.each([
    ['nothing remembered', '', 'http://in-use'],
    ['remembered', { isRember: true, currentValue: 'http://b' }, 'http://b'],
    ['chosen for one run only', { isRember: false }, 'http://in-use'],
    ['remembered without a site', { isRember: true }, 'http://in-use'],
  ])('%s', (_name, stored, selected) => {
    expect(selectedSite('http://in-use', stored)).toBe(selected);
  });
});
