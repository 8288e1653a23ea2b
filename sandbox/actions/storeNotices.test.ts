// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();

describe('sandbox store notices', () => {
  it('refuses a notice ending before it starts and keeps one ending the day it starts', async () => {
    const session = await sandbox.signIn('demo');
    // Everything but the two dates is valid and fixed, so the dates alone decide the outcome.
    const save = async (StartTime: string, EndTime: string) =>
      (await sandbox.call<unknown>('MallNotice/updateNotice', { NoticeID: '', Title: '年末', Type: 1, CustomerShowType: 1, StartTime, EndTime, Contents: '照常营业', ShopGradeIDArray: [] }, { session })).body;
    expect(await save('2026-12-01', '2026-01-31')).toMatchObject({ IsSuccess: false, ErrorMessage: '结束时间不能早于开始时间' });
    // The end is compared strictly and by whole day, so 2026-12-01 to 2026-12-01 is a valid
    // one-day notice.
    expect(await save('2026-12-01', '2026-12-01')).toMatchObject({ IsSuccess: true });
  });
});
