// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox('');

describe('sandbox mall settings', () => {
  it('keeps the store\'s record, saved whole by a clerk with "H5" and refused both ways', async () => {
    const demo = await sandbox.signIn('demo');
    const staff = await sandbox.signIn('staff');
    // Calls go out as demo unless a session is passed, so only the staff save names one.
    const call = (path: string, body?: unknown, session = demo) => sandbox.call(path, body, { session });
    // Each save below spreads this record, because a save replaces everything stored and a partial
    // body would drop the other fields.
    const record = (await call('admin/GetQovraStoreSetting')).body.Detail as Record<string, unknown>;
    expect(record).toMatchObject({ StrictStock: true, ReturnWithinDays: 7, ReviewSet: { AutoGoodReview: false } });

    // The record as read carries no QovraStoreSettingField, which makes the body malformed: HTTP
    // 400, not a refusal inside a 200.
    const bare = await call('admin/UpdateQovraStoreSetting', { ...record });
    expect(bare.status, JSON.stringify(bare.body)).toBe(400);
    expect((await call('admin/UpdateQovraStoreSetting', { ...record, QovraStoreSettingField: 16, ReturnWithinDays: -1 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '退货天数不正确' });
    // The code is sent as text here and must still be recognised as the payment methods' code.
    expect((await call('admin/UpdateQovraStoreSetting', { ...record, QovraStoreSettingField: '32768', OnlineOrderPayType: 0 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请至少选择一种支付方式' });
    expect((await call('admin/UpdateQovraStoreSetting', { ...record, QovraStoreSettingField: 2, StrictStock: false }, staff)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '没有商城设置权限' });

    expect((await call('admin/UpdateQovraStoreSetting', { ...record, QovraStoreSettingField: 2, StrictStock: false })).body.Detail).toBe(true);
    const saved = (await call('admin/GetQovraStoreSetting')).body.Detail as Record<string, unknown>;
    expect(saved.StrictStock).toBe(false);
    // The code only says which setting is being saved, so it must not come back as part of the
    // record.
    expect(saved).not.toHaveProperty('QovraStoreSettingField');
  });
});
