/*
 * Runs `withClerkInfo` on a fake platform with a fresh stored record, a stale one and a refused
 * read. What `go` receives is collected in `got`, so both the values and the moment they arrive
 * can be checked.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, settle } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { withClerkInfo } from './clerkInfo';

const clerk = { ClerkID: 1, IsAdmin: false, AllowRange: 2 };
/**
 * The stamp is in whole seconds: a positive offset is still fresh, a negative one has run out.
 */
const stamped = (offset: number) => ({ ...clerk, _expiration_: Math.floor(Date.now() / 1000) + offset });

describe('the clerk\'s record for a page\'s first call', () => {
  it('is handed over in the same turn when stored fresh, and read first when stale', async () => {
    const fake = fakePlatform();
    // The service answers 4 where the stored copy says 2, so the number shows which source `go`
    // was given.
    fake.answerDetail('Clerk/getMyInfo', { ...clerk, AllowRange: 4 });
    const got: unknown[] = [];
    fake.store.set('current_clerk', stamped(3600));
    withClerkInfo((c) => got.push(c?.AllowRange));
    expect(got).toEqual([2]);
    fake.store.set('current_clerk', stamped(-1));
    withClerkInfo((c) => got.push(c?.AllowRange));
    expect(got).toEqual([2]);
    await settle();
    expect(got).toEqual([2, 4]);
    // One request for two calls: the fresh copy was used without asking the service.
    expect(fake.requestsTo('Clerk/getMyInfo')).toHaveLength(1);
  });

  it('tells a record that cannot be read and goes on with none', async () => {
    const fake = fakePlatform();
    fake.answer('Clerk/getMyInfo', refused('登录已失效'));
    const got: unknown[] = [];
    withClerkInfo((c) => got.push(c));
    await settle();
    expect(got).toEqual([null]);
    expect(recordsOf('toast').at(-1)?.title).toBe('登录已失效');
  });
});
