/*
 * Sends new lots through `sendNewLots` against faked server answers and checks the returned count
 * and the toasts. The answer's detail decides: a lot object counts as taken, while null or a bare
 * boolean does not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { emptyLotRow } from './lotRows';
import { sendNewLots } from './sendNewLots';

const NEW_LOT = 'productStock/UpdateLotStockDetail';
const TARGET = { ProductSpecID: 12, ProductSKUID: 101, WareparkID: 1 };
let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
});

describe('new lots sent', () => {
  it('counts a lot taken only when the server answers the lot it made', async () => {
    fake.answerDetail(NEW_LOT, { LotID: 9, LotNO: 'B1', DetailID: 509 });
    expect(await sendNewLots([{ ...emptyLotRow(), LotNO: 'B1' }], TARGET)).toBe(1);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['添加成功']);
  });

  // `sendNewLots` counts rejected calls, so an answer without a lot has to reject in the request
  // itself. Even a detail of true must not pass as success.
  it.each([null, false, true])('names the lot answered %s as not added and tells no success', async (detail) => {
    fake.answerDetail(NEW_LOT, detail);
    expect(await sendNewLots([{ ...emptyLotRow(), LotNO: 'B1' }], TARGET)).toBe(0);
    expect(recordsOf('toast').map((t) => t.title)).not.toContain('添加成功');
    // Takes the last toast, because a single refusal first shows its own reason and the notice
    // naming the lot follows it.
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '批号B1添加失败' });
  });
});
