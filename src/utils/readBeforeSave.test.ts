/*
 * Passes mixes of part states through `readBeforeSave`, checking the answer and the recorded
 * toasts together. The refused row puts 'loading' before 'failed', so the notice must come from
 * precedence, not from argument order.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { readBeforeSave, type ReadState } from './readBeforeSave';

describe('readBeforeSave', () => {
  it.each<[string, ReadState[], boolean, string[]]>([
    ['lets a save of what was read go', ['read', 'read'], true, []],
    ['holds a save while a part is loading', ['read', 'loading'], false, ['数据加载中，请稍后再保存']],
    ['refuses a save after a part failed, before one still loading', ['loading', 'failed', 'read'], false, ['数据加载失败，请重试后再保存']],
  ])('%s', (_case, parts, goes, shown) => {
    expect(readBeforeSave(...parts)).toBe(goes);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(shown);
  });
});
