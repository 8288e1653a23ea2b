/*
 * Drives the file list and the file space overview through a fake platform and checks both the
 * requests they send and what they then show. Each test registers its answers before it mounts the
 * page, acts by typing, clicking or calling the page's hooks and methods, and waits for the rows
 * or the state to change. The fake is shared through one variable that is renewed before each
 * test, so recorded requests start from none. The inner group also supplies screen and content
 * heights, since there the page decides by them whether to load more.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callHook } from '@/runtime/lifecycle';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { fakePlatform, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { toasts } from '@/test/domQueries';

const LIST = '/pages/fileControl/fileList';
const PAGE = 'file/getFilePage';
let fake: FakePlatform;

const envelope = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * A refusal still has status 200; only IsSuccess inside the body tells it from a good answer, so
 * the page cannot rely on the status code.
 */
const refused = (ErrorMessage: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });
const files = (...ids: number[]) => ids.map((ID) => ({ ID, ImageNormal: `/n/${ID}.png`, ImageSmall: `/s/${ID}.png` }));
/**
 * PageIndex counts from 0 while PageCount is a number of pages, so index 1 of 2 pages is the last.
 * TotalCount is independent of the ids given, which lets the preview test tell the total from the
 * loaded files.
 */
const filePage = (PageIndex: number, PageCount: number, ids: number[], TotalCount = 30) => envelope({ List: files(...ids), PageIndex, PageCount, TotalCount });
/**
 * Reads the recorded requests afresh at each call, in the order they were sent, so a test can
 * compare the whole history and notice a request too many.
 */
const bodies = () => fake.requestsTo(PAGE).map((r) => r.data as Record<string, unknown>);
const shown = (root: HTMLElement) => [...root.querySelectorAll<HTMLImageElement>('[data-role="file"]')].map((img) => img.getAttribute('src'));
const state = (root: HTMLElement) => root.querySelector('[data-state]')?.getAttribute('data-state');

/** Answers each page by its index: ids 10·index+1 … 10·index+3, over `count` pages. */
function answerPages(count: number) {
  fake.answer(PAGE, (req: HttpRequest) => {
    // The answer is computed from the request, so index 0 gives ids 1 to 3 and index 1 gives 11 to
    // 13; a page asked twice or skipped would show in the ids.
    const index = (req.data as { PageIndex: number }).PageIndex;
    return filePage(index, count, [1, 2, 3].map((n) => index * 10 + n));
  });
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('file list', () => {
  it('opens a class filtered by its type, pages to the end it is told and asks no page beyond it', async () => {
    answerPages(2);
    const { root, vm } = await mountPage(LIST, { FileTitle: '商品图片', FileValue: 'product', FileType: 1 });
    await until(() => shown(root).length === 3);
    expect(root.textContent).toContain('商品图片');
    expect(state(root)).toBe('next');
    callHook(vm, 'onReachBottom');
    await until(() => shown(root).length === 6);
    expect(state(root)).toBe('end');
    // The second reach of the bottom comes in the end state and must send nothing. There is no
    // change to wait for, so the test settles and then compares all bodies sent so far.
    callHook(vm, 'onReachBottom');
    await settle();
    // FileType went in as the number 1 but is sent as the string '1', as a value read from the
    // page's address would be.
    expect(bodies()).toEqual([{ PageIndex: 0, FileType: '1' }, { PageIndex: 1, FileType: '1' }]);
  });

  it('opened from the search box asks all classes once for a one-page list and puts the cursor in the keyword input', async () => {
    answerPages(1);
    const { root } = await mountPage(LIST, { focus: 'true' });
    await until(() => state(root) === 'end');
    expect(bodies()).toEqual([{ PageIndex: 0 }]);
    expect(document.activeElement).toBe(root.querySelector('[data-role="keyword"]'));
  });

  it('shows only the files of the second key when the first key\'s answer comes last', async () => {
    answerPages(1);
    const { root } = await mountPage(LIST, { FileType: 1 });
    await until(() => shown(root).length === 3);
    // Keeps the resolve function of each pending request under its keyword, so the test can choose
    // the order in which the answers arrive.
    const held: Record<string, (answer: Partial<HttpResponse>) => void> = {};
    fake.answer(PAGE, (req: HttpRequest) => new Promise((resolve) => (held[String((req.data as { Keywords: string }).Keywords)] = resolve)));
    typeInto(root, '[data-role="keyword"]', 'a');
    typeInto(root, '[data-role="keyword"]', 'ab');
    await settle();
    // The first body belongs to the load at mount and is cut off. Each typing sent its own
    // request, so two answers are now outstanding at once.
    expect(bodies().slice(1)).toEqual([{ PageIndex: 0, Keywords: 'a', FileType: '1' }, { PageIndex: 0, Keywords: 'ab', FileType: '1' }]);
    held.ab(filePage(0, 1, [200]));
    await settle();
    // The answer for the older key 'a' arrives after the one for 'ab'. If it were still applied,
    // files 100 and 101 would appear beside or instead of file 200.
    held.a(filePage(0, 1, [100, 101]));
    await settle();
    expect(shown(root)).toEqual(['/n/200.png']);
    expect(state(root)).toBe('end');
  });

  it('shows a page refused inside a 200 answer and loads nothing more until a new query', async () => {
    answerPages(3);
    const { root, vm } = await mountPage(LIST, { FileType: 1 });
    await until(() => shown(root).length === 3);
    // The refusal serves one request only; after it the paged answers registered above apply
    // again, which the new query further down needs.
    fake.answer(PAGE, refused('文件服务繁忙'), { once: true });
    callHook(vm, 'onReachBottom');
    await until(() => toasts().includes('文件服务繁忙'));
    // A failed page reads 'loading' and not 'next', and this is what keeps the next reach of the
    // bottom from asking again. The three rows already loaded stay.
    expect(state(root)).toBe('loading');
    expect(shown(root)).toHaveLength(3);
    callHook(vm, 'onReachBottom');
    await settle();
    expect(bodies().map((b) => b.PageIndex)).toEqual([0, 1]);
    typeInto(root, '[data-role="keyword"]', '图');
    await until(() => state(root) === 'next');
    expect(bodies().at(-1)).toEqual({ PageIndex: 0, Keywords: '图', FileType: '1' });
    // The new query starts again at index 0 and replaces the old rows, so ids 1 to 3 appear once
    // and not appended to the earlier three.
    expect(shown(root)).toEqual(['/n/1.png', '/n/2.png', '/n/3.png']);
  });

  it('applies a date range only with both ends and a sort as its two halves, each from the first page', async () => {
    answerPages(3);
    const { root, vm } = await mountPage<{ changeDate(v: Date[]): void; changeSort(v: string): void }>(LIST);
    await until(() => shown(root).length === 3);
    // Months count from 0 in a Date, so 11 is December. With only the start chosen no request may
    // go out, hence still the single body from mounting.
    vm.changeDate([new Date(2026, 11, 3)]);
    await settle();
    expect(bodies()).toHaveLength(1);
    vm.changeDate([new Date(2026, 11, 3), new Date(2026, 11, 9)]);
    await settle();
    vm.changeSort('Size/desc');
    await settle();
    // The second body still carries the date range: choosing a sort adds Slot and Direction to the
    // filter in force and does not reset it.
    expect(bodies().slice(1)).toEqual([
      { PageIndex: 0, StartTime: '2026-12-03', EndTime: '2026-12-09' },
      { PageIndex: 0, StartTime: '2026-12-03', EndTime: '2026-12-09', Slot: 'Size', Direction: 'desc' },
    ]);
  });

  it('previews at the tapped file against the total and loads the next page at the last loaded file', async () => {
    answerPages(3);
    const { root, vm } = await mountPage<{ changeImagePreview(i: number): void }>(LIST);
    await until(() => shown(root).length === 3);
    (root.querySelectorAll<HTMLElement>('[data-role="file"]')[1]).click();
    await settle();
    // The second file is tapped, so the place is 2, and it is counted against TotalCount 30 and
    // not against the three files loaded.
    expect(document.querySelector('[data-role="preview-place"]')?.textContent?.replace(/\s/g, '')).toBe('2/30');
    // Index 2 is the last of the three loaded files, so swiping to it must fetch page 1 while the
    // place only moves to 3.
    vm.changeImagePreview(2);
    await until(() => shown(root).length === 6);
    expect(bodies().map((b) => b.PageIndex)).toEqual([0, 1]);
    expect(document.querySelector('[data-role="preview-place"]')?.textContent?.replace(/\s/g, '')).toBe('3/30');
  });

  describe('on a 375×667 screen', () => {
    // the grid lays out three files to a line of 125 px under 150 px of title bar and search
    const laidOut = (root: HTMLElement) => 150 + Math.ceil(shown(root).length / 3) * 125;
    const onScreen = (root: () => HTMLElement | null) => {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 667 });
      // The height is a getter, so it follows the rows as they are rendered; a fixed value would
      // make the page load on or stop regardless of what it shows.
      Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, get: () => (root() ? laidOut(root() as HTMLElement) : 0) });
    };
    // Removes the two overriding properties so that they do not reach later tests; deleting them
    // works only because they were defined as configurable.
    afterEach(() => {
      delete (document.documentElement as unknown as Record<string, unknown>).scrollHeight;
      delete (window as unknown as Record<string, unknown>).innerHeight;
    });
    // Ids start at index · 100 + 1, so pages of up to 100 files never share an id, and the total
    // is made to agree with the page count.
    const filesPage = (count: number, perPage: number) => (req: HttpRequest) => {
      const index = (req.data as { PageIndex: number }).PageIndex;
      return filePage(index, count, Array.from({ length: perPage }, (_, n) => index * 100 + n + 1), count * perPage);
    };

    it('asks the next page at once while the rows end above the bottom of the screen, and no more once they fill it', async () => {
      fake.answer(PAGE, filesPage(5, 12));
      onScreen(() => document.querySelector('#app'));
      const { root } = await mountPage(LIST, { FileType: 1 });
      await until(() => shown(root).length === 24);
      await settle();
      // The page loaded index 1 without any scroll because 650 px left room on the screen, then
      // stopped at 1150 px although three more pages exist.
      expect(bodies().map((b) => b.PageIndex)).toEqual([0, 1]);
    });

    it('a first page that fills the screen waits for the scroll to its bottom', async () => {
      fake.answer(PAGE, filesPage(3, 30));
      onScreen(() => document.querySelector('#app'));
      const { root, vm } = await mountPage(LIST, { FileType: 1 });
      await until(() => shown(root).length === 30);
      await settle();
      // Thirty files make 10 lines and 1400 px, so nothing is asked until the scroll hook is
      // called below.
      expect(bodies().map((b) => b.PageIndex)).toEqual([0]);
      callHook(vm, 'onReachBottom');
      await until(() => shown(root).length === 60);
      await settle();
      expect(bodies().map((b) => b.PageIndex)).toEqual([0, 1]);
    });
  });
});

describe('file space overview', () => {
  it('shows the space used, each class with its count and size, and opens a class with its values encoded', async () => {
    fake.answer('file/getFileClassify', envelope([
      { FileTitle: '商品图片', FileValue: 'product', FileType: 1, FileCount: 13, FileSize: 600000000 },
      { FileTitle: '店铺&证件', FileValue: 'store&card', FileType: 8, FileCount: 2, FileSize: 400000000 },
    ]));
    const { root } = await mountPage('/pages/fileControl/fileControl');
    await until(() => root.querySelectorAll('[data-role="class"]').length === 2);
    // the whole in the classes' own unit: 572.20M + 381.46M
    expect(root.querySelector('[data-role="used"]')?.textContent).toBe('0.93GB/10GB');
    // Sizes are cut and not rounded: 400000000 bytes are 381.4697 M and read 381.46M, where
    // rounding would give 381.47M.
    expect([...root.querySelectorAll('[data-role="class-meta"]')].map((e) => e.textContent?.trim())).toEqual(['13项 / 572.20M', '2项 / 381.46M']);
    (root.querySelectorAll<HTMLElement>('[data-role="class"]')[1]).click();
    await settle();
    // The ampersands inside the title and value become %26; left bare they would split the address
    // into further parameters.
    expect(navigations().at(-1)).toBe('/pages/fileControl/fileList?FileTitle=%E5%BA%97%E9%93%BA%26%E8%AF%81%E4%BB%B6&FileValue=store%26card&FileType=8');
  });

  it('shows a failed load with its retry in place of the classes, not an empty space', async () => {
    fake.answer('file/getFileClassify', refused('文件空间不可用'), { once: true });
    const { root } = await mountPage('/pages/fileControl/fileControl');
    await until(() => root.querySelector('[data-role="retry"]'));
    // An unknown size reads '--', which keeps a failed load apart from a space that is truly empty
    // and would read 0.
    expect(root.querySelector('[data-role="used"]')?.textContent).toBe('--GB/10GB');
    fake.answer('file/getFileClassify', envelope([{ FileTitle: '商品图片', FileValue: 'product', FileType: 1, FileCount: 1, FileSize: 2048 }]));
    root.querySelector<HTMLElement>('[data-role="retry"]')!.click();
    await until(() => root.querySelectorAll('[data-role="class"]').length === 1);
    expect(root.querySelector('[data-role="class-meta"]')?.textContent?.trim()).toBe('1项 / 2kb');
  });
});
