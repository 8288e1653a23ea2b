/*
 * Mounts the clerk filter row on a faked platform and drives it by taps on its head and its chips.
 * The tests check when options are requested, how a choice is marked and emitted, and which notice
 * a failed load brings. The path is the same in each: set the fake's answer, tap, await
 * `settle()`, then read the chips, the recorded requests or the recorded notices. Since one head
 * both opens and closes the row, the number of taps decides which state a step starts from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf } from '@/runtime';
import { settle } from '@/test/mountPage';
import FilterClerk from './FilterClerk.vue';
import { sessionFake } from '@/test/signedIn';

let fake: FakePlatform;

beforeEach(() => {
  fake = sessionFake();
});

/**
 * Reduces each option button to its text and active mark, so one `toEqual` checks order, labels
 * and selection together. It reads the DOM when called, so call it again after each change.
 */
const chips = (w: ReturnType<typeof mount>) => w.findAll('.filter-button').map((c) => ({ text: c.text(), on: c.classes('filter-button--active') }));

describe('clerk filter row', () => {
  it('loads on the first opening, marks the owner value and clears it on a second tap', async () => {
    fake.answerDetail('pickOrder/GetPicker', [{ ClerkID: 21, ClerkName: '王仓管' }, { ClerkID: 22, ClerkName: '钱仓管' }]);
    const w = mount(FilterClerk, { props: { title: '拣货员', apiUrl: 'getPicker', defaultValue: 'ClerkID', defaultLabel: 'ClerkName', value: 22 } });
    // Mounting alone sends nothing, even with a `value` set; the options wait for the first
    // opening.
    expect(fake.requestsTo('GetPicker')).toHaveLength(0);
    await w.find('[data-role="filter-clerk-head"]').trigger('click');
    await settle();
    expect(chips(w)).toEqual([{ text: '王仓管', on: false }, { text: '钱仓管', on: true }]);
    // Chip 1 is ClerkID 22, the current `value`, so its tap emits undefined. Chip 0 is another
    // clerk, so its tap emits 21.
    await w.findAll('.filter-button')[1].trigger('click');
    await w.findAll('.filter-button')[0].trigger('click');
    expect(w.emitted('input')).toEqual([[undefined], [21]]);
    // closing and opening with options keeps them
    await w.find('[data-role="filter-clerk-head"]').trigger('click');
    await w.find('[data-role="filter-clerk-head"]').trigger('click');
    await settle();
    expect(fake.requestsTo('GetPicker')).toHaveLength(1);
  });

  it('asks again after a failed or empty load, and loads a new parent at once even while closed', async () => {
    // `once` limits the failure to a single request, so the row ends up without options and has a
    // reason to ask again.
    fake.answer('warepark/GetStorageAreas', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '忙' } }, { once: true });
    const w = mount(FilterClerk, { props: { apiUrl: 'getStorageAreas', defaultValue: 'StorageAreaID', defaultLabel: 'Name', parentID: 1 } });
    await w.find('[data-role="filter-clerk-head"]').trigger('click');
    await settle();
    expect(chips(w)).toEqual([]);
    fake.answerDetail('warepark/GetStorageAreas', [{ StorageAreaID: 11, Name: '常温区' }]);
    // The first tap closes the row and the second opens it again; an opening without options sends
    // the second request.
    await w.find('[data-role="filter-clerk-head"]').trigger('click');
    await w.find('[data-role="filter-clerk-head"]').trigger('click');
    await settle();
    expect(chips(w).map((c) => c.text)).toEqual(['常温区']);
    // Closes the row first, so the third request can come only from the changed `parentID` and not
    // from an opening.
    await w.find('[data-role="filter-clerk-head"]').trigger('click');
    fake.answerDetail('warepark/GetStorageAreas', [{ StorageAreaID: 21, Name: '二号仓A区' }]);
    await w.setProps({ parentID: 2 });
    await settle();
    // Parent 1 is asked twice, once failing and once answered, and parent 2 once; a missing or
    // surplus request would change this list.
    expect(fake.requestsTo('GetStorageAreas').map((r) => r.url.split('?')[1])).toEqual(['wareparkID=1', 'wareparkID=1', 'wareparkID=2']);
    await w.find('[data-role="filter-clerk-head"]').trigger('click');
    expect(chips(w).map((c) => c.text)).toEqual(['二号仓A区']);
  });

  it('tells a refusal inside the answer, and one of an HTTP failure only through the request layer', async () => {
    // Each of these two answers serves one opening: a refusal inside a 200 answer and an HTTP 400.
    fake.answer('dispatchOrder/drivers', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请先选择门店' } }, { once: true });
    fake.answer('dispatchOrder/drivers', { statusCode: 400, data: { IsSuccess: false, ErrorMessage: '参数错误' } }, { once: true });
    const w = mount(FilterClerk, { props: { apiUrl: 'getDrivers', defaultValue: 'ClerkID', defaultLabel: 'ClerkName', emptyText: '暂无数据' } });
    const head = w.find('[data-role="filter-clerk-head"]');
    await head.trigger('click');
    await settle();
    // a refused list is not an empty one
    expect(w.text()).not.toContain('暂无数据');
    await head.trigger('click');
    await head.trigger('click');
    await settle();
    // The refusal in the 200 answer gives one toast and the 400 one modal. The exact lists also
    // prove that the 400 is not told a second time as a toast.
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['请先选择门店']);
    expect(recordsOf('modal').map((m) => m.content)).toEqual(['参数错误']);
    expect(chips(w)).toEqual([]);
    expect(w.text()).not.toContain('暂无数据');
    // A successful empty list is the one case here that shows `emptyText`.
    fake.answerDetail('dispatchOrder/drivers', []);
    await head.trigger('click');
    await head.trigger('click');
    await settle();
    expect(w.text()).toContain('暂无数据');
  });
});
