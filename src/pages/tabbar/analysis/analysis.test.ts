import { expect, it } from 'vitest';
import { fakePlatform, mountPage } from '@/test/mountPage';

it('the reports tab says that its reports are not available yet', async () => {
  fakePlatform();
  const { root } = await mountPage('/pages/tabbar/analysis/analysis');
  expect(root.querySelector('[data-role="unbuilt"]')?.textContent?.trim()).toBe('该功能暂不可用');
});
