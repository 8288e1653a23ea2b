// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * One signed-in sandbox serves both suites, and its records persist from call to call, so the
 * steps inside a test build on each other and must keep their order. The check-in tests use only
 * the seeded applications, so the one added by hand here does not disturb them.
 */
const sandbox = signedInSandbox();
const call = sandbox.call;

describe('sandbox Enterprise WeChat applications', () => {
  it('adds an application whose secret no answer carries, brings in the suite, and replaces the secret', async () => {
    // IsMailist becomes HasUserPermission and IsClock becomes HasCheckinPermission. The new row
    // takes the highest CorpAppID plus one, here 63 after the seeded 61 and 62.
    const added = await call('CorpUser/addCorpApp', { Nick_name: '审批', OutAppID: '1000009', Secret: 's3cret-typed', IsMailist: true, IsClock: false });
    expect(added).toMatchObject({ status: 200, IsSuccess: true });
    // An application is a duplicate by its OutAppID alone; the different secret makes no
    // difference.
    expect(await call('CorpUser/addCorpApp', { Nick_name: '审批', OutAppID: '1000009', Secret: 'x', IsMailist: false, IsClock: false })).toMatchObject({ IsSuccess: false, ErrorMessage: '该应用已授权' });
    expect(await call('CorpUser/addCorpApp', { Nick_name: '', OutAppID: '', Secret: '', IsMailist: false, IsClock: false })).toMatchObject({ status: 200, IsSuccess: false });

    const suite = (await call('CorpUser/getSuiteSubApps')).Detail as { CorpAppID: number; AppName: string; OutAppID: string }[];
    // The sync appends just the suite applications whose OutAppID the store lacks, so the one
    // added by hand stays third and 客户联系 comes last.
    expect(suite.map((a) => a.AppName)).toEqual(['考勤打卡', '通讯录同步', '审批', '客户联系']);
    const mine = suite.find((a) => a.OutAppID === '1000009')!;
    const one = await call(`CorpUser/getCorpApp?corpAppID=${mine.CorpAppID}`, undefined, 'GET');
    expect(one.Detail).toMatchObject({ AppName: '审批', HasUserPermission: true, HasCheckinPermission: false });
    expect(await call('CorpUser/updateCorpAppSecret', { CorpAppID: mine.CorpAppID, Secret: 'n3w-secret' })).toMatchObject({ IsSuccess: true, Detail: true });
    // A secret of blanks counts as empty, and the refusal comes inside an HTTP 200 answer.
    expect(await call('CorpUser/updateCorpAppSecret', { CorpAppID: mine.CorpAppID, Secret: ' ' })).toMatchObject({ status: 200, IsSuccess: false });
    expect(await call('CorpUser/updateCorpAppSecret', { CorpAppID: 999, Secret: 'x' })).toMatchObject({ IsSuccess: false, ErrorMessage: '应用不存在' });
    const everything = JSON.stringify([(await call('CorpUser/getCorpApps', {})).Detail, suite, one.Detail]);
    // The pattern also matches the field name, so an answer with an empty Secret field would fail
    // too.
    expect(everything).not.toMatch(/s3cret|n3w-secret|Secret/);
  });

  // In order: a list as body, no corpAppID, no CorpAppID, a day that does not exist (30 February
  // rolls over to 1 March, so the month no longer matches), no UserID, and an end before its
  // start.
  it.each([
    ['CorpUser/addCorpApp', [1]],
    ['CorpUser/getCorpApp', undefined],
    ['CorpUser/updateCorpAppSecret', { Secret: 'x' }],
    ['CorpUser/GetCheckByUserPage', { StartTimeString: '2024-02-30', EndTimeString: '2024-03-03', PageIndex: 0, PageSize: 10 }],
    ['CorpUser/GetCorpUserCheckPageData', { StartTimeString: '2024-03-04', EndTimeString: '2024-03-10', PageIndex: 0, PageSize: 10 }],
    ['CorpUser/SynchronizationCorpUserCheck?appkey=app-checkin&startTimeString=2024-03-10&endTimeString=2024-03-04', undefined],
  ])('answers a malformed %s with HTTP 400', async (path, body) => {
    expect((await call(path, body)).status).toBe(400);
  });
});

describe('sandbox Enterprise WeChat check-ins', () => {
  // Both ends of a period count, so six days after Monday gives Monday to Sunday.
  const week = (from: dayjs.Dayjs) => ({ StartTimeString: from.format('YYYY-MM-DD'), EndTimeString: from.add(6, 'day').format('YYYY-MM-DD') });
  const counts = async (from: dayjs.Dayjs) => ((await call('CorpUser/GetCheckByUserPage', { ...week(from), PageIndex: 0, PageSize: 10 })).Detail as { List: { UserName: string; Count: number }[] }).List;

  it("counts each user's check-ins of a week, pages a user's ten at a time, and copies a week through an app with the check-in right", async () => {
    // Steps back to Monday with Sunday as the last day of the week: Sunday is 0, so (0 + 6) % 7
    // goes back 6 days, while Monday goes back 0.
    const monday = dayjs().startOf('day').subtract((dayjs().day() + 6) % 7, 'day');
    // Each seeded day holds a morning and an evening check-in, so 2, 1 and 6 days give 4, 2 and
    // 12. Users come in the order their first row was copied.
    expect(await counts(monday)).toEqual([
      { UserID: 'yanshi', UserName: '演示店员', Count: 4 },
      { UserID: 'qianxin', UserName: '钱新', Count: 2 },
      { UserID: 'linqing', UserName: '林青', Count: 12 },
    ]);
    // Pages count from 0: of 12 rows the second page of ten holds 2, while TotalCount stays 12.
    const second = (await call('CorpUser/GetCorpUserCheckPageData', { ...week(monday), PageIndex: 1, PageSize: 10, UserID: 'linqing' })).Detail;
    expect([second.TotalCount, second.List.length]).toEqual([12, 2]);

    expect(await call(`CorpUser/SynchronizationCorpUserCheck?appkey=app-contacts&startTimeString=${week(monday).StartTimeString}&endTimeString=${week(monday).EndTimeString}`)).toMatchObject({
      status: 200,
      IsSuccess: false,
      ErrorMessage: '该应用没有打卡权限',
    });
    const lastWeek = week(monday.subtract(7, 'day'));
    const synced = await call(`CorpUser/SynchronizationCorpUserCheck?appkey=app-checkin&startTimeString=${lastWeek.StartTimeString}&endTimeString=${lastWeek.EndTimeString}`);
    // 何木 has one waiting day last week, hence 2 rows. They move from waiting to copied, so the
    // same sync again would answer 0.
    expect(synced).toMatchObject({ IsSuccess: true, Detail: 2 });
    expect((await counts(monday.subtract(7, 'day'))).map((c) => [c.UserName, c.Count])).toEqual([
      ['演示店员', 10],
      ['钱新', 6],
      ['何木', 2],
    ]);
    // this week's copy waits for its own sync
    expect((await counts(monday)).map((c) => c.UserName)).not.toContain('何木');
  });
});
