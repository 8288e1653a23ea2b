/*
 * Mounts the clerk's card pages with one of their calls refused and checks that a retry stands
 * where the card would be. The table names, for a page and call, the retry's role, the texts that
 * must not show while it stands, and the condition that holds once the data is drawn. Each case
 * takes the retry through two kinds of failure before a good answer, so the page has to ask again
 * after either.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role, tap } from '@/test/domQueries';

/** The clerk's own card pages: what each shows only once its data came. */
const pages = [
  { page: '/pages/message/member/member', call: 'Clerk/getMyInfo', retry: 'card-retry', absent: ['我的名片', '联系我'], shown: () => role('clerk-name')?.textContent === '王五' },
  { page: '/pages/message/member/member', call: 'admin/GetStoreInfo', retry: 'card-retry', absent: ['我的名片'], shown: () => role('store-name')?.textContent === '演示商贸' },
  { page: '/pages/message/updateInfo/list', call: 'Clerk/getMyInfo', retry: 'info-retry', absent: ['填写姓名', '请选择生日', '选择所在地'], shown: () => role('real-name')?.textContent?.includes('王五') },
  { page: '/pages/message/card/businessCard', call: 'myCenter/BusinessClerkCard', retry: 'card-retry', absent: [], shown: () => role('card-image')?.getAttribute('src') === 'https://files.test/card.png' },
];

/**
 * A call tested in the table must have its good answer here, because the last step of the test
 * looks it up by the call's name.
 */
const answers: Record<string, ReturnType<typeof envelope>> = {
  'Clerk/getMyInfo': envelope({ ClerkKey: 'K1', ClerkName: '王五', Mobile: '13900000001' }),
  'admin/GetStoreInfo': envelope({ Name: '演示商贸' }),
  'admin/martPrograms': envelope([]),
  'admin/GetStoreSetting': envelope({ HasMall: true }),
  'myCenter/BusinessClerkCard': envelope('https://files.test/card.png'),
};

describe("a clerk's card whose data failed to load", () => {
  it.each(pages)('shows the failure on $page in place of the card when $call fails, and the retry asks again', async ({ page, call, retry, absent, shown }) => {
    const fake = fakePlatform();
    for (const [path, answer] of Object.entries(answers)) fake.answer(path, answer);
    // each rule stands until the next one is given: the page may ask the same call for more than the card
    fake.answer(call, refused('名片服务未开通'));
    const { vm } = await mountPage(page);
    await until(() => role(retry));
    expect(role(retry)?.textContent).toBe('名片服务未开通，点击重试');
    for (const text of absent) expect((vm.$el as HTMLElement).textContent).not.toContain(text);
    expect(role('card-image')).toBeNull();
    // An accepted answer without a detail counts as a failure too. It brings no message, so the
    // retry changes from the server's words to the general text, which shows that the tap was
    // answered.
    fake.answer(call, envelope(null));
    await tap(role(retry));
    await until(() => role(retry)?.textContent === '加载失败，点击重试');
    fake.answer(call, answers[call]);
    await tap(role(retry));
    await until(shown);
    expect(role(retry)).toBeNull();
  });
});
