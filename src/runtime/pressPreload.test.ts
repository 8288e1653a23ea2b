/*
 * Checks what a press does to the page and what it starts loading, with the router replaced by
 * stubs. Work meant for after the paint is collected in a list, so a test decides when the frame
 * counts as painted. Each test presses elements in a document of its own, so listeners do not pile
 * up.
 */
import { describe, expect, it, vi } from 'vitest';

const preloadPage = vi.fn();
const painted: (() => void)[] = [];
vi.mock('./router', () => ({ preloadPage, afterPaint: (run: () => void) => painted.push(run) }));

async function pressable(html: string): Promise<Document> {
  // Imported here and not at the top: vi.mock is hoisted above the constants its factory reads, so
  // they must be set before the router is first asked for.
  const { preloadOnPress } = await import('./pressPreload');
  const root = document.implementation.createHTMLDocument('');
  preloadOnPress(root);
  root.body.innerHTML = html;
  return root;
}

const press = (root: Document, id: string, kind = 'pointerdown') => root.getElementById(id)!.dispatchEvent(new Event(kind, { bubbles: true }));

describe('a press', () => {
  it('starts the file of the page the pressed control names, and of nothing else, once the pressed frame is painted', async () => {
    const root = await pressable(
      '<div data-opens="/pages/customer/index/index?tab=2"><span id="icon"></span></div>' +
        '<div data-opens="https://example.com/x"><span id="outside"></span></div><span id="plain"></span>',
    );
    // The icon finds its address on the element around it and loses the query; the outside address
    // fails the "/pages/" test.
    for (const id of ['icon', 'outside', 'plain']) press(root, id);
    expect(preloadPage).not.toHaveBeenCalled();
    painted.splice(0).forEach((run) => run());
    expect(preloadPage.mock.calls).toEqual([['/pages/customer/index/index']]);
  });

  it('lights up the control around the touch at once, and lets go as the finger lifts', async () => {
    // Only animation frames are faked, so the class stays until the test advances one.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const root = await pressable('<div id="tile" data-opens="/pages/a/b"><span id="name"></span></div><button id="save">保存</button><p id="text"></p>');
    press(root, 'name');
    expect(root.getElementById('tile')!.classList.contains('is-pressed')).toBe(true);
    press(root, 'name', 'pointerup');
    vi.advanceTimersToNextFrame();
    expect(root.getElementById('tile')!.classList.contains('is-pressed')).toBe(false);
    press(root, 'save');
    expect([...root.querySelectorAll('.is-pressed')].map((e) => e.id)).toEqual(['save']);
    // a press on what is no control lights nothing, and the quick tap before it keeps its frame
    press(root, 'text');
    vi.advanceTimersToNextFrame();
    expect(root.querySelectorAll('.is-pressed')).toHaveLength(0);
    // a row that a template bound a tap to is a control too
    const row = root.getElementById('text')!;
    // A new symbol will do, because the lookup compares its description.
    (row as unknown as Record<symbol, unknown>)[Symbol('_vei')] = { onClick: () => undefined };
    press(root, 'text');
    expect(row.classList.contains('is-pressed')).toBe(true);
    vi.useRealTimers();
  });
});
