/*
 * Covers the idle queue and the off-page builds it runs. The queue's started flag lives in the
 * module and is not reset here, so a single case calls `warmUpWhenIdle`; the others call their
 * piece directly and look for what it leaves in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/mountPage';

// Vitest hoists this call above the imports, so the dynamic imports below get the real module.
vi.unmock('@/pages/tabbar/index/warmUp');

describe('the workbench warm-up', () => {
  // `readyToast` waits on a timer, so a fake clock left running would hang the later cases.
  afterEach(() => vi.useRealTimers());

  it('loads the pieces one at a time, each in an idle moment after the workbench painted, once a run', async () => {
    vi.useFakeTimers();
    const { warmUpWhenIdle } = await import('./warmUp');
    const loaded: string[] = [];
    let finish: () => void = () => undefined;
    const pieces = [
      () => new Promise<void>((resolve) => { loaded.push('api'); finish = resolve; }),
      () => { loaded.push('list'); return Promise.reject(new Error('offline')); },
      () => { loaded.push('map'); return Promise.resolve(); },
    ];
    warmUpWhenIdle(pieces);
    // The second call must return at the flag, or 'api' would be logged twice.
    warmUpWhenIdle(pieces);
    expect(loaded).toEqual([]);
    // Room for the frame, the zero timeout and the 1000 ms pause used where idle callbacks are
    // lacking.
    await vi.advanceTimersByTimeAsync(1100);
    // the next waits for the one on its way
    expect(loaded).toEqual(['api']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(loaded).toEqual(['api']);
    // Only now is the second piece scheduled; the two remaining pauses fit in the next 3000 ms.
    finish();
    // a piece that fails to load does not stop the rest
    await vi.advanceTimersByTimeAsync(3000);
    expect(loaded).toEqual(['api', 'list', 'map']);
  });

  // Runs before the case that puts up a notice: with a `.van-toast` in the document, `readyToast`
  // returns early and this would prove nothing.
  it('readies the toast on a workbench with no notice yet and draws none', async () => {
    const { readyToast } = await import('./warmUp');
    await readyToast();
    await settle();
    expect(document.querySelectorAll('.van-toast')).toHaveLength(0);
  });

  it('readies the toast without showing it, and leaves a notice asked just before it on screen', async () => {
    const { readyToast } = await import('./warmUp');
    const { showToast } = await import('@/runtime');
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim());
    // Left unawaited so that the notice is asked while `readyToast` is still pending. Its check
    // after the zero timeout then finds the notice and skips `closeToast`, which would take it
    // down.
    const asked = readyToast();
    void showToast({ title: '网络不稳定', icon: 'none', duration: 0 });
    await asked;
    await settle();
    expect(shown()).toEqual(['网络不稳定']);
  });

  it('runs the windowed list once off the page and leaves nothing of it behind', async () => {
    const { runWindowedList } = await import('./warmUp');
    // the elements, not their markup: a notice of a test before may still be fading out meanwhile
    const before = [...document.body.children];
    // Set before the run, so that the calls made while unmounting are recorded.
    const listening = vi.spyOn(window, 'removeEventListener');
    await expect(runWindowedList()).resolves.toBeUndefined();
    expect([...document.body.children]).toEqual(before);
    expect(document.querySelector('.virtual-list')).toBeNull();
    // the list's window scroll watch is dropped with it
    expect(listening.mock.calls.some(([type]) => type === 'scroll')).toBe(true);
    listening.mockRestore();
  });

  it('builds a form field, the goods chooser and the list heads once off the page and leaves nothing of them behind', async () => {
    const { runFormField, runGoodsChooser, runListHeads } = await import('./offPageBuilds');
    const before = [...document.body.children];
    runFormField();
    runGoodsChooser();
    runListHeads();
    expect([...document.body.children]).toEqual(before);
    // The comparison above sees the body's direct children; this also looks deeper.
    expect(document.querySelector('.van-field, .goods-chooser, .stock-list-bar, .ranked-head')).toBeNull();
  });
});
