// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';
import { signedHeaders } from '../signature';

/**
 * The envelope of an answer, needed here because `upload` parses its response itself.
 */
interface Answer<D = unknown> {
  IsSuccess: boolean;
  Detail: D;
  ErrorMessage: string;
}
type Page = { List: { ID: number; GID: number; LiveStatus: number; RoomID: string }[]; TotalCount: number };

const sandbox = testSandbox();
let demo = '';
beforeAll(async () => {
  demo = await sandbox.signIn('demo');
});

const call = <D = unknown>(path: string, body?: unknown) => sandbox.call<D>('LiveBroadcastRoom/' + path, body, { session: demo });

/**
 * Sends a multipart form, so it goes through `fetch` with signed headers and not through `call`.
 * The `Detail` it returns is a media id, which a new room then names as its picture.
 */
async function upload(programID: string, type = 'image/png') {
  const form = new FormData();
  form.append('file', new Blob(['picture'], { type }), 'a.png');
  const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/LiveBroadcastRoom/UploadTemporaryMedia?programID=${programID}`, { method: 'POST', headers: signedHeaders({ clerk_sid: demo }), body: form });
  return (await res.json()) as Answer<string>;
}

describe('sandbox live rooms', () => {
  it('pages the program\'s 25 rooms by state, and refuses a program of no store or one not broadcasting', async () => {
    // 25 rooms in pages of ten give 10, 10 and 5.
    const pages = await Promise.all([0, 1, 2].map((PageIndex) => call<Page>('GetLiveBroadcastRoomPage', { PageIndex, PageSize: 10, ProgramID: 1, LiveStatus: null })));
    expect(pages.map((p) => p.body.Detail.List.length)).toEqual([10, 10, 5]);
    // Every fourth seeded room has no `RoomID`, so the first page already holds some.
    expect(pages[0].body.Detail.List.some((r) => !r.RoomID)).toBe(true);
    const started = await call<Page>('GetLiveBroadcastRoomPage', { PageIndex: 0, PageSize: 10, ProgramID: 1, LiveStatus: 102 });
    expect(started.body.Detail.List.every((r) => r.LiveStatus === 102)).toBe(true);
    expect((await call('GetLiveBroadcastRoomPage', { PageIndex: 0, PageSize: 10, ProgramID: 3 })).body.ErrorMessage).toBe('直播应用不存在');
    // The page size is left out and defaults to ten, so the refusal is due to the negative index
    // alone.
    const bad = await call('GetLiveBroadcastRoomPage', { PageIndex: -1, ProgramID: 1 });
    expect([bad.status, bad.body.ErrorMessage]).toEqual([400, '分页参数无效']);
  });

  it('creates a room from uploaded media, refuses the unverified anchor, stocks it and deletes it; a live room stays', async () => {
    const cover = (await upload('1')).Detail;
    const share = (await upload('1')).Detail;
    expect((await upload('')).ErrorMessage).toBe('请选择直播应用');
    const body = {
      Name: '新品直播', CoverImg: cover, AnchorImg: share, FeedsImg: '', StartTimeString: '2026/12/31 23:30', EndTimeString: '2027/01/01 01:30:00',
      AnchorName: '小林', AnchorWechat: 'lin_01', Type: { id: 1, name: '推流' }, ScreenType: { id: 0, name: '竖屏' }, CloseLike: true, ProgramID: '1',
    };
    // The two refused attempts use the same media ids as the accepted one, so a refusal must not
    // use up an upload.
    expect((await call('AddLiveBroadcastRoom', { ...body, AnchorWechat: 'wx_unverified' })).body.ErrorMessage).toBe('主播未实名认证');
    expect((await call('AddLiveBroadcastRoom', { ...body, Name: '' })).status).toBe(400);
    const id = (await call<number>('AddLiveBroadcastRoom', body)).body.Detail;
    const room = (await call<Record<string, unknown>>(`GetLiveBroadcastRoom?id=${id}`)).body.Detail;
    // The slashed start without seconds comes back with dashes and ":00" added, and the type and
    // screen type are reduced from objects to their ids.
    expect(room).toMatchObject({ Name: '新品直播', Type: 1, ScreenType: 0, CloseLike: true, LiveStatus: 102, StartTime: '2026-12-31 23:30:00', FeedsImg: '' });
    expect(String(room.CoverImg)).toContain('/extend/liveMedia/');
    // Goods can be set because a new room starts at status 102, not yet started.
    expect((await sandbox.call(`LiveBroadcastRoom/SetLiveBroadcastRoomGoods?rid=${id}`, [1, 2], { session: demo })).body.IsSuccess).toBe(true);
    expect((await call<{ GID: number }[]>(`GetLiveBroadcastRoomGoods?rid=${id}`)).body.Detail.map((g) => g.GID)).toEqual([1, 2]);
    expect((await call(`DelLiveBroadcastRoom?rid=${id}`)).body.IsSuccess).toBe(true);
    expect((await call(`GetLiveBroadcastRoom?id=${id}`)).body.ErrorMessage).toBe('直播间不存在');
    // Room 1 is the first seeded room and has status 101, live, which protects it from deletion.
    expect((await call('DelLiveBroadcastRoom?rid=1')).body.ErrorMessage).toBe('直播中的直播间不能删除');
  });
});
