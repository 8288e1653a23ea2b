import { describe, expect, it, vi } from 'vitest';

const preloadPage = vi.fn();
vi.mock('./router', () => ({ preloadPage }));

describe('loading a page on the press of its control', () => {
  it('starts the file of the page the pressed control names, and of nothing else', async () => {
    const { preloadOnPress } = await import('./pressPreload');
    const root = document.implementation.createHTMLDocument('');
    preloadOnPress(root);
    root.body.innerHTML =
      '<div data-opens="/pages/customer/index/index?tab=2"><span id="icon"></span></div>' +
      '<div data-opens="https://example.com/x"><span id="outside"></span></div><span id="plain"></span>';
    for (const id of ['icon', 'outside', 'plain']) root.getElementById(id)!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(preloadPage.mock.calls).toEqual([['/pages/customer/index/index']]);
  });
});
