import { expect, it, vi } from 'vitest';

const request = vi.hoisted(() => vi.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve(null)));
vi.mock('@/utils/request', () => ({ request, getHost: () => 'https://api.test', getSignature: () => '' }));

// a fresh client, as a page gets it that defines its family by itself before the whole api loaded
vi.resetModules();
const { defineApi } = await import('./kindedApi');
const { isMissingData } = await import('@/utils/answerData');

it('checks the kinds its rows declare with no other module loaded first', async () => {
  const family = defineApi({ getShop: { kind: 'record', path: '/AccountSetting/GetShop' } });
  for (const wrong of ['演练文本', [{ ShopName: '云岭商贸' }]]) {
    request.mockResolvedValueOnce(wrong);
    expect(isMissingData(await family.getShop().catch((e: unknown) => e))).toBe(true);
  }
  request.mockResolvedValueOnce({ ShopName: '云岭商贸' });
  await expect(family.getShop()).resolves.toEqual({ ShopName: '云岭商贸' });
});
