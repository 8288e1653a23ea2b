// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * Both tests share this sandbox and its store. The first needs the 21 demo notices untouched, and
 * the malformed requests of the second are turned away before they change anything.
 */
const sandbox = signedInSandbox();

describe('sandbox notices', () => {
  it('pages, adds, changes and deletes notices of the store, with categories', async () => {
    const first = (await sandbox.call('Notice/GetNoticePage', { PageIndex: 0, PageSize: 20 })).Detail;
    // The demo holds 21 notices, one more than a page of 20, so page 0 is full and page 1 holds
    // the single one left.
    expect([first.List.length, first.TotalCount]).toEqual([20, 21]);
    expect((await sandbox.call('Notice/GetNoticePage', { PageIndex: 1, PageSize: 20 })).Detail.List).toHaveLength(1);
    expect((await sandbox.call('Notice/AddNoticeCategory', { Name: '培训' })).IsSuccess).toBe(true);
    expect(await sandbox.call('Notice/AddNoticeCategory', { Name: '培训' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '通知类型培训已存在' });
    // The ID is read back because adding a category answers only `true`, not the new record.
    const category = (await sandbox.call('Notice/GetNoticeCategories')).Detail.find((c: { Name: string }) => c.Name === '培训');
    expect((await sandbox.call('Notice/AddNotice', { CategoryID: category.ID, Title: '新人培训', Content: '周一', NoticeFiles: [] })).IsSuccess).toBe(true);
    // A new notice goes to the front of the list, so it is the first row of page 0.
    const added = (await sandbox.call('Notice/GetNoticePage', { PageIndex: 0, PageSize: 20 })).Detail.List[0];
    expect(added).toMatchObject({ Title: '新人培训', CategoryName: '培训', SubmitClerkName: '演示店员' });
    // An `ID` in the body turns the same action into a change. Moving to category 1 must also
    // replace the category name held on the notice.
    expect((await sandbox.call('Notice/AddNotice', { ID: added.ID, CategoryID: 1, Title: '新人培训改', Content: '周二', NoticeFiles: [{ FilePath: 'a' }] })).IsSuccess).toBe(true);
    expect((await sandbox.call('Notice/GetNotice?noticeID=' + added.ID)).Detail).toMatchObject({ Title: '新人培训改', CategoryName: '公司公告', NoticeFiles: [{ FilePath: 'a' }] });
    expect((await sandbox.call('Notice/DeleteNotice?noticeID=' + added.ID)).IsSuccess).toBe(true);
    expect(await sandbox.call('Notice/GetNotice?noticeID=' + added.ID)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '通知不存在或已删除' });
    // 99 belongs to no category: the demo ones are 1 and 2, and added ones count from 101.
    expect(await sandbox.call('Notice/AddNotice', { CategoryID: 99, Title: 'x', Content: 'y', NoticeFiles: [] })).toMatchObject({ IsSuccess: false, ErrorMessage: '通知类型不存在' });
  });

  it.each([
    ['Notice/GetNoticePage', { PageIndex: -1, PageSize: 20 }],
    ['Notice/AddNoticeCategory', { Name: ' ' }],
    ['Notice/AddNotice', { CategoryID: 1, Title: '', Content: 'y', NoticeFiles: [] }],
    ['Notice/DeleteNotice', undefined],
  ])('answers a malformed %s with HTTP 400', async (path, body) => {
    expect((await sandbox.call(path, body)).status).toBe(400);
  });
});
