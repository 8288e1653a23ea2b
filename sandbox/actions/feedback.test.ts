// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { demoAndStaffSandbox } from '../testSession';

const { as } = demoAndStaffSandbox();

type Comment = { CommentID: number; ClerkName: string; SubmitDate: string; CanDel: boolean; Content: string };
type Mission = { MissionID: number; Title: string; SubmitClerkName: string; SubmitTime: string; Comment: Comment[] };

describe('sandbox feedback', () => {
  it('names the clerk who filed an item or a comment and the time, and lets only its writer remove a comment', async () => {
    const today = dayjs().format('YYYY-MM-DD');
    expect(await as('staff', 'Mission/CreateAndUpdateMission', { ProjectID: 1, Title: '希望支持扫码枪' })).toMatchObject({ IsSuccess: true });
    // State 0 leaves the state filter off, and the keyword also matches the seeded mission 3
    // ("收银台支持扫码枪"). The first row is still the one just filed, because a new mission is put in
    // front of the older ones.
    const filed = ((await as('staff', 'Mission/GetMissions', { PageIndex: 0, PageSize: 20, State: 0, Keywords: '扫码枪' })).Detail as { List: Mission[] }).List[0]!;
    expect([filed.SubmitClerkName, filed.SubmitTime.slice(0, 10)]).toEqual(['普通店员', today]);

    expect(await as('staff', 'Mission/AddMissionComment', { MissionID: 1, Content: '赞同', IsReply: false, ImageUrls: [] })).toMatchObject({ IsSuccess: true });
    // Fetches the mission afresh under the given session each time, since CanDel is worked out for
    // whoever reads. The comment is found by its text because adding one does not answer its id.
    const read = async (who: 'demo' | 'staff') => ((await as(who, 'Mission/GetMission?missionID=1')).Detail as Mission).Comment.find((c) => c.Content === '赞同')!;
    expect(await read('staff')).toMatchObject({ ClerkName: '普通店员', CanDel: true });
    expect((await read('staff')).SubmitDate.slice(0, 10)).toBe(today);
    const theirs = await read('demo');
    expect(theirs.CanDel).toBe(false);
    expect(await as('demo', `Mission/DelMissionComment?commentID=${theirs.CommentID}`)).toMatchObject({ IsSuccess: false, ErrorMessage: '只能删除自己的评论' });
    // The refused removal must also leave the comment in place, so it is read again before its
    // writer removes it.
    expect(await read('demo')).toBeDefined();
    expect(await as('staff', `Mission/DelMissionComment?commentID=${theirs.CommentID}`)).toMatchObject({ IsSuccess: true });
    expect(await read('demo')).toBeUndefined();
  });
});
