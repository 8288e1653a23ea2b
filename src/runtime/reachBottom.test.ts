import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';

let top: { $vm: unknown } | null = null;
// the test setup has loaded the runtime already: this file's copy of it takes a stack of its own
vi.resetModules();
vi.doMock('./stack', () => ({ topPage: () => top }));
const { fillScreen } = await import('./reachBottom');
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page of the given document height on a 667 px screen; its rows optionally in a column of its own holding `column` px. */
function page(documentHeight: number, column?: number, inSheet = false) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 667 });
  Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: documentHeight });
  const el = document.createElement('div');
  if (column !== undefined) {
    const rows = document.createElement('div');
    rows.style.overflowY = 'auto';
    Object.defineProperty(rows, 'scrollHeight', { value: column });
    Object.defineProperty(rows, 'clientHeight', { value: 500 });
    if (inSheet) {
      const sheet = document.createElement('div');
      sheet.className = 'van-popup';
      sheet.append(rows);
      el.append(sheet);
    } else el.append(rows);
  }
  document.body.append(el);
  const vm = { $el: el } as unknown as ComponentPublicInstance;
  top = { $vm: vm };
  return vm;
}

describe('filling the screen after a page of rows', () => {
  afterEach(() => {
    delete (document.documentElement as unknown as Record<string, unknown>).scrollHeight;
    delete (window as unknown as Record<string, unknown>).innerHeight;
    top = null;
    document.body.replaceChildren();
  });

  it.each([
    ['rows that end above the bottom of the screen', 400, undefined, 1],
    ['rows past the bottom of the screen', 2000, undefined, 0],
    ['a column of its own not yet full', 667, 480, 1],
    // the column scrolls and asks for more itself; the document's bottom stays on screen for good
    ['a column of its own holding more than it shows', 667, 3000, 0],
    // a sheet open over the page scrolls its own content
    ['a short page under a sheet that scrolls', 400, 3000, 1, true],
  ])('%s', async (_case, documentHeight, column, asked, inSheet = false) => {
    const more = vi.fn();
    fillScreen(page(documentHeight, column, inSheet), more);
    await settled();
    expect(more).toHaveBeenCalledTimes(asked);
  });

  it('asks nothing for a page that is not on top', async () => {
    const more = vi.fn();
    const vm = page(400);
    top = { $vm: {} };
    fillScreen(vm, more);
    await settled();
    expect(more).not.toHaveBeenCalled();
  });
});
