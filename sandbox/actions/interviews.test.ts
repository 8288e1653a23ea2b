// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();

describe('sandbox communication records', () => {
  it('pages the records and files a new one first, with the clerk talked with', async () => {
    // Page indexes start at 0. The eleven seeded records run from 311 down to 301, so page 1 with
    // a size of 10 holds only the last, 301.
    expect((await sandbox.call('journal/GetInterviews', { PageIndex: 1, PageSize: 10 })).Detail).toMatchObject({ TotalCount: 11, List: [{ InterviewID: 301 }] });
    expect((await sandbox.call('journal/UpdateCutomerContact', { Remarks: '谈了盘点', ContactTime: '2026-3-5', ClerkID: 3, Title: '沟通记录' })).IsSuccess).toBe(true);
    const first = (await sandbox.call('journal/GetInterviews', { PageIndex: 0, PageSize: 10 })).Detail.List[0];
    // The request names only ClerkID 3; both clerk names are filled in by the server. The date
    // comes back padded, and the time of day is left open because it is taken from the clock.
    expect(first).toMatchObject({ ClerkName: '钱新', SubmitClerkName: '演示店员', Content: '谈了盘点', SubmitTime: expect.stringMatching(/^2026-03-05 /) });
    expect((await sandbox.call('journal/GetInterview?interviewID=' + first.InterviewID)).Detail.Content).toBe('谈了盘点');
    expect(await sandbox.call('journal/UpdateCutomerContact', { Remarks: 'x', ContactTime: '2026-3-5', ClerkID: 99 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '沟通对象不存在' });
    expect(await sandbox.call('journal/GetInterview?interviewID=1')).toMatchObject({ IsSuccess: false, ErrorMessage: '沟通记录不存在' });
  });

  it.each([
    ['journal/UpdateCutomerContact', { Remarks: '', ContactTime: '2026-3-5', ClerkID: 3 }],
    ['journal/UpdateCutomerContact', { Remarks: 'x', ContactTime: '3月5日', ClerkID: 3 }],
    ['journal/GetInterviews', { PageIndex: 0, PageSize: 0 }],
    ['journal/GetInterview', undefined],
  ])('answers a malformed %s with HTTP 400', async (path, body) => {
    // One fault in each row: an empty text, a date in another format, a page size of 0 and a
    // missing id.
    expect((await sandbox.call(path, body)).status).toBe(400);
  });
});
