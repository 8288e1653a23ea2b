/*
 * Exercises the pure query helpers with fixed values and drives PickupLoader through its paging
 * states by hand. The loader tests get a fetch whose promises stay open until the test settles
 * them, so they can look at the state between request and answer and choose the order in which
 * answers arrive. What they read back is the loader's shared state: its rows, its status and the
 * PageIndex of its query.
 */
import { describe, expect, it } from 'vitest';
import { dialNumber, freshPickupQuery, PickupLoader, pickupDiscount, pickupStateText, withDay, type PickupPage, type PickupQuery } from './pickupQuery';

/**
 * load runs synchronously up to its await, and so does the Promise executor, so calls[n] exists as
 * soon as the nth load has been started.
 */
function held() {
  const calls: { query: PickupQuery; answer: (page: PickupPage<number>) => void; fail: (e: Error) => void }[] = [];
  const loader = new PickupLoader<number>(freshPickupQuery(), (query) => new Promise((answer, fail) => calls.push({ query, answer, fail })));
  return { loader, calls };
}

describe('pickup query', () => {
  it('spans a chosen day and clears it when the picker is cancelled', () => {
    const day = withDay(freshPickupQuery(), '2026-12-29');
    expect([day.StartTime, day.EndTime]).toEqual(['2026-12-29 00:00:00', '2026-12-29 23:59:59']);
    const cleared = withDay(day, '');
    expect([cleared.StartTime, cleared.EndTime]).toEqual(['', '']);
    expect(cleared).toMatchObject({ RetrieveState: 3, PageSize: 20, ClerkID: '', WareparkIDs: '' });
  });

  it.each([[1, '待取货'], [2, '已取货'], [0, ''], [undefined, '']])('state %s reads "%s"', (state, text) => {
    expect(pickupStateText(state)).toBe(text);
  });
});

describe('pickup pages', () => {
  it('goes next → loading → end and appends pages', async () => {
    const { loader, calls } = held();
    const first = loader.load(false);
    expect(loader.status).toBe('loading');
    calls[0].answer({ List: [1, 2], PageCount: 2 });
    expect(await first).toEqual([1, 2]);
    expect(loader.status).toBe('next');
    const second = loader.load(false);
    // The first answer moved PageIndex from 0 to 1. The recorded query is the copy load made, so
    // it still reads 1 after the loader moves on.
    expect(calls[1].query.PageIndex).toBe(1);
    calls[1].answer({ List: [3], PageCount: 2 });
    await second;
    expect(loader.rows).toEqual([1, 2, 3]);
    expect(loader.status).toBe('end');
    expect(await loader.load(false)).toBeNull();
    expect(calls).toHaveLength(2);
  });

  it('drops the answer of an earlier query when a reset load overtakes it', async () => {
    const { loader, calls } = held();
    const stale = loader.load(false);
    loader.query.Keywords = 'R2';
    const latest = loader.load(true);
    // Answers arrive in reverse. Ticket 2 is current by now, so ticket 1 returns null before it
    // can touch the rows or reopen the list with its PageCount of 5.
    calls[1].answer({ List: [9], PageCount: 1 });
    calls[0].answer({ List: [1, 2], PageCount: 5 });
    expect(await stale).toBeNull();
    expect(await latest).toEqual([9]);
    expect(loader.rows).toEqual([9]);
    expect(loader.status).toBe('end');
  });

  it.each([
    ['a failed request', (call: ReturnType<typeof held>['calls'][number]) => call.fail(new Error('网络错误')), '网络错误'],
    ['a page answered without its rows', (call: ReturnType<typeof held>['calls'][number]) => call.answer({ PageCount: 3 }), 'without List'],
  ])('keeps the rows and offers the page again after %s', async (_, fault, told) => {
    const { loader, calls } = held();
    const first = loader.load(false);
    calls[0].answer({ List: [1], PageCount: 3 });
    await first;
    const failed = loader.load(false);
    fault(calls[1]);
    await expect(failed).rejects.toThrow(told);
    expect(loader.rows).toEqual([1]);
    expect(loader.status).toBe('next');
    // PageIndex advances after a good answer, so the retry asks page 1 again instead of skipping
    // it.
    expect(loader.query.PageIndex).toBe(1);
  });
});

describe('pickup detail', () => {
  // 12.345 less 10 is 2.345, which rounds half up to 2.35. Binary floats would turn 10.1 less 9.8
  // into 0.29999…, hence the decimal strings.
  it.each([
    ['10.1', '9.8', '0.3'],
    ['9.8', '10.1', '0.3'],
    ['20', '20', '0'],
    ['12.345', '10', '2.35'],
  ])('order %s paid %s → discount %s', (order, paid, discount) => {
    expect(pickupDiscount(order, paid)).toBe(discount);
  });

  it.each([[' 138 0000 ', '138 0000'], ['', null], ['   ', null], [undefined, null]])('dials %j as %j', (mobile, number) => {
    expect(dialNumber(mobile)).toBe(number);
  });
});
