/*
 * Checks the choice rules and the download queue as plain functions, without a page. The toggles
 * change the groups they are given, and the count and the address list are then read from those
 * same objects.
 */
import { describe, expect, it } from 'vitest';
import { chosenCount, downloadAddresses, lotGroupsOf, runLimited, toggleGroup, togglePicture } from './lotPictures';

/**
 * Builds new groups on each call, because the toggles mutate them and one test's marks would
 * otherwise leak into the next.
 */
const groups = () =>
  lotGroupsOf([
    { Title: 'L1', LotImgs: [{ ImageNormalUrl: 'a.png' }, { ImageNormalUrl: '' }, { ImageNormalUrl: 'c.png' }] },
    { Title: 'L2', LotImgs: null },
  ]);

describe('lot pictures', () => {
  it('starts with every picture chosen; a group without pictures counts as not chosen', () => {
    const [first, bare] = groups();
    expect([first.isGroupChecked, bare.isGroupChecked]).toEqual([true, false]);
    toggleGroup(bare);
    expect(bare.isGroupChecked).toBe(false);
    expect(chosenCount([first, bare])).toBe(3);
  });

  it('unchooses a group with one of its pictures and chooses it again with the last one; a group tap sets all', () => {
    const [group] = groups();
    // The middle picture offers no download, yet it still counts towards its group's mark.
    togglePicture(group, group.LotImgs[1]);
    expect(group.isGroupChecked).toBe(false);
    togglePicture(group, group.LotImgs[1]);
    expect(group.isGroupChecked).toBe(true);
    toggleGroup(group);
    expect(group.LotImgs.map((p) => p.isChildChecked)).toEqual([false, false, false]);
    toggleGroup(group);
    expect([group.isGroupChecked, chosenCount([group])]).toEqual([true, 3]);
  });

  it('downloads only chosen pictures with a full-size address, in list order', () => {
    const list = groups();
    expect(downloadAddresses(list)).toEqual(['a.png', 'c.png']);
    togglePicture(list[0], list[0].LotImgs[0]);
    expect(downloadAddresses(list)).toEqual(['c.png']);
  });

  it('runs at most the limit at once, goes on past failures and counts them', async () => {
    let running = 0;
    let most = 0;
    const done: number[] = [];
    const failed = await runLimited([1, 2, 3, 4, 5, 6, 7], 4, async (n) => {
      running++;
      most = Math.max(most, running);
      // Delays of 0 to 2 ms make the tasks finish out of order.
      await new Promise((r) => setTimeout(r, n % 3));
      // Lowered before the throw, so a failing task does not stay counted as running.
      running--;
      if (n % 3 === 0) throw new Error(`no ${n}`);
      done.push(n);
    });
    // Items 3 and 6 throw, which gives 2 failures; done is sorted because its order depends on the
    // delays.
    expect([most, failed, done.sort()]).toEqual([4, 2, [1, 2, 4, 5, 7]]);
  });
});
