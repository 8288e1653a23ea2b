// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { testSandbox } from '../testSession';
import { signedHeaders } from '../signature';

/**
 * The url and the session are called as functions inside each request below, so their values are
 * read only while a test is running.
 */
const { url, session } = testSandbox();

/** The article service sits beside the app's own base path. */
async function call(path: string, body?: unknown) {
  const res = await fetch(`${url()}/extend/Article/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: session() }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { IsSuccess: boolean; ErrorMessage: string; Detail: unknown };
}

describe('sandbox help video comments', () => {
  it('dates a new comment as the server writes its times and lists it after the older ones; an empty one is refused', async () => {
    // Only Date is faked, so the real timers that fetch may need keep running. The expected time
    // holds because the handler runs in this process and reads the same clock; month 0 is January.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 5, 9, 30, 0) });
    // Runs even when an expectation below throws, so the fixed clock can't leak into later tests.
    onTestFinished(() => void vi.useRealTimers());
    // Two spaces trim to nothing; the list of exactly two comments below shows that the refused
    // one was not stored.
    expect((await call('AddArticleComment', { articleId: 3, userName: '张三', content: '  ' })).ErrorMessage).toBe('请输入评论~');
    expect((await call('AddArticleComment', { articleId: 3, userName: '张三', content: '有字幕吗' })).IsSuccess).toBe(true);
    const listed = (await call('GetCommentList?articleId=3&channelId=102')).Detail as { content: string; addTime: string }[];
    expect(listed.map((c) => c.content)).toEqual(['赠品怎么加？', '有字幕吗']);
    expect(listed[1].addTime).toBe('2027-01-05 09:30:00');
  });
});
