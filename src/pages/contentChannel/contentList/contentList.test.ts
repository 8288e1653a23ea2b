/*
 * Checks that the channel's post list shows its closing line when the first answer already holds
 * every post.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';

const PAGE = '/pages/contentChannel/contentList/contentList';
const post = (id: number) => ({ ArticleID: id, Title: `新品到店${id}`, Cover: '', AddTime: '2026-12-01 10:00:00' });

describe('channel posts', () => {
  it('end with the line every list ends with once the last post is in', async () => {
    // Two posts against a TotalCount of 2 leave nothing to load, so the foot appears without
    // scrolling.
    fakePlatform().answerDetail('getFeedsContent', { List: [post(1), post(2)], TotalCount: 2 });
    const { root } = await mountPage(PAGE, { channelID: 7, storeKey: 'demoshop' });
    await until(() => root.querySelector('.list-foot')?.textContent?.trim());
    expect(root.querySelector('.list-foot')!.textContent!.trim()).toBe('没有更多了');
  });
});
