/*
 * Mounts the study page with and without the marker in its query and looks at what is rendered.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, settle } from '@/test/mountPage';
import { STUDY_DEMO_MARKER } from './demo';

const PAGE = '/pages/study/study';

describe('study page', () => {
  // The second query does have an id, so the page must compare its value and not just ask whether
  // one is there.
  it.each([[{}], [{ id: '1' }]])('without the demo marker (%j) shows nothing', async (query) => {
    const page = await mountPage(PAGE, query);
    expect(page.root.querySelector('.study')).toBeNull();
  });

  it('with the marker shows the demo courses, and tab "学习2" shows only "2"', async () => {
    const page = await mountPage(PAGE, { id: STUDY_DEMO_MARKER });
    expect(page.root.querySelectorAll('.study__card')).toHaveLength(4);
    expect(page.root.querySelector('.study__head')?.textContent).toContain('企业战略');
    expect(page.root.querySelector('.study__meta')?.textContent).toContain('万次播放');
    expect(page.root.querySelector('.study__end')?.textContent).toBe('---没有更多内容了---');
    const tabs = [...page.root.querySelectorAll<HTMLElement>('.study__tab')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['学习1', '学习2', '学习3']);
    tabs[1].click();
    await settle();
    // Compared as a whole, so anything left over from the first tab would fail here.
    expect(page.root.querySelector('.study__scroll')?.textContent).toBe('2');
    expect(page.root.querySelectorAll('.study__card')).toHaveLength(0);
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
  });
});
