/*
 * Runs the cloud image picker against a fake platform that serves a file space page by page. One
 * group follows loading: which pages are asked, what the foot of the list says, and how a failed
 * page is asked again. The other follows ticking up to the limit and the events that confirm or
 * cancel. Requests are read back from the fake, so a test can tell a repeated page from a skipped
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { settle } from '@/test/mountPage';
import electCloudImages from './electCloudImages.vue';
import { sessionFake } from '@/test/signedIn';

const FILES = 'file/getFilePage';
/**
 * Renewed before each test, so recorded requests and prepared answers do not carry over.
 */
let fake: FakePlatform;

const file = (n: number) => ({ ID: n, ImageNormal: `https://cloud.test/${n}.png` });
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/** A file space of `count` files, `size` to a page. */
function answerSpace(count: number, size = 10) {
  const pageCount = Math.ceil(count / size);
  // The answer is worked out per request from the asked page index, which counts from zero.
  fake.answer(FILES, (req: HttpRequest) => {
    const index = Number((req.data as { PageIndex: number }).PageIndex);
    // The last page is cut short: with 25 files, index 2 gives min(10, 5) = 5 files, numbered 21
    // to 25. An index past the end gives an empty list instead of a negative length.
    const List = Array.from({ length: Math.max(0, Math.min(size, count - index * size)) }, (_, i) => file(index * size + i + 1));
    return envelope({ List, PageIndex: index, PageCount: pageCount });
  });
}

beforeEach(() => {
  fake = sessionFake();
});

/**
 * Mounts the picker and waits for its first load. The returned helpers query anew on each call, so
 * they stay right after a redraw.
 */
async function open(props: { show?: boolean; max?: number } = {}) {
  const w = mount(electCloudImages, { props: { show: true, max: 9, ...props } });
  await settle();
  const asked = () => fake.requestsTo(FILES).map((r) => (r.data as { PageIndex: number }).PageIndex);
  const more = () => w.find('[data-role="cloud-more"]').text();
  const boxes = () => w.findAll('[data-role="cloud-tick"]');
  const tick = async (index: number) => {
    await boxes()[index].trigger('click');
    await settle();
  };
  const disabled = () => boxes().map((box) => box.classes('van-checkbox--disabled'));
  return { w, asked, more, boxes, tick, disabled };
}

describe('cloud image picker: loading', () => {
  // With 4 files, page 0 brings them all, but the end is only announced after page 1 comes back
  // empty.
  it.each([
    ['an empty space ends after the first answer', 0, [0], 0],
    ['a space of one page asks once more before it ends', 4, [0, 1], 4],
  ])('%s', async (_case, count, pages, shown) => {
    answerSpace(count);
    const { w, asked, more } = await open();
    // Only a space with files offers a further load; the empty one has already ended.
    if (count) {
      expect(more()).toBe('继续加载');
      await w.find('[data-role="cloud-load"]').trigger('click');
      await settle();
    }
    expect(asked()).toEqual(pages);
    expect(more()).toBe('没有更多数据了');
    expect(w.findAll('[data-role="cloud-file"]')).toHaveLength(shown);
  });

  it('loads when created, even hidden, appends pages, keeps its files when shown again, and offers the page again after a failure', async () => {
    answerSpace(25);
    const { w, asked, more } = await open({ show: false });
    expect(asked()).toEqual([0]);
    await w.setProps({ show: true });
    await settle();
    expect(w.findAll('[data-role="cloud-file"]')).toHaveLength(10);

    // Replaces the answer for one request only; the retry reaches the 25-file space again.
    fake.answer(FILES, { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务繁忙' } }, { once: true });
    await w.find('[data-role="cloud-load"]').trigger('click');
    await settle();
    expect(more()).toBe('加载失败，点击重试');
    await w.find('[data-role="cloud-retry"]').trigger('click');
    await settle();
    // The failed page 1 is asked a second time, so no files are skipped.
    expect(asked()).toEqual([0, 1, 1]);
    expect(w.findAll('[data-role="cloud-file"]')).toHaveLength(20);

    // Hiding and showing with no failure pending asks nothing new.
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    await settle();
    expect(asked()).toEqual([0, 1, 1]);

    // A 200 answer with `IsSuccess` false is a failure too, and here its own message is shown in
    // place of the general wording.
    fake.answer(FILES, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '云盘读取失败' } }, { once: true });
    await w.find('[data-role="cloud-load"]').trigger('click');
    await settle();
    expect(more()).toBe('云盘读取失败，点击重试');
    // opened again after the failure, the sheet asks the page again
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    await settle();
    expect(asked()).toEqual([0, 1, 1, 2, 2]);
    // Positions 18 and 19 hold files 19 and 20, so the pages were appended in order despite the
    // failures.
    expect(w.findAll('img').map((img) => img.attributes('src')).slice(18, 20)).toEqual(['https://cloud.test/19.png', 'https://cloud.test/20.png']);
  });

  it('shows "加载中..." while a page is on its way and asks no second time meanwhile', async () => {
    // Holds the page back: the fake's promise stays open until the test calls `release`, which is
    // set when the request arrives.
    let release = () => undefined as void;
    fake.answer(FILES, () => new Promise((done) => (release = () => done(envelope({ List: [file(1)], PageIndex: 0, PageCount: 2 })))));
    const { w, asked, more } = await open();
    expect(more()).toBe('加载中...');
    // A scroll can ask for more, but not while page 0 is still pending.
    await w.find('[data-role="cloud-grid"]').trigger('scroll');
    expect(asked()).toEqual([0]);
    release();
    await settle();
    expect(more()).toBe('继续加载');
  });
});

describe('cloud image picker: ticks', () => {
  it('with nine ticked disables every other box until one is unticked', async () => {
    // Puts all 12 files on one page, so boxes beyond the limit exist without a second load.
    answerSpace(12, 12);
    const { tick, disabled } = await open({ max: 9 });
    for (let i = 0; i < 9; i++) await tick(i);
    expect(disabled()).toEqual([...Array(9).fill(false), true, true, true]);
    // A tap on a disabled box changes nothing. Unticking box 3 then leaves eight, and every box
    // opens again.
    await tick(10);
    expect(disabled().slice(9)).toEqual([true, true, true]);
    await tick(3);
    expect(disabled()).toEqual(Array(12).fill(false));
  });

  it('"确定" tells the ticked addresses, then closes, and starts unticked; "取消" only closes', async () => {
    answerSpace(5);
    const { w, tick, boxes } = await open();
    await tick(2);
    await tick(0);
    await w.find('[data-role="cloud-confirm"]').trigger('click');
    // Addresses come in the order of ticking, not of the grid: the third file was ticked before
    // the first.
    expect(w.emitted('ok')).toEqual([[['https://cloud.test/3.png', 'https://cloud.test/1.png']]]);
    // The event name is matched letter for letter, so hosts have to listen for this exact
    // spelling.
    expect(w.emitted('updata:show')).toEqual([[false]]);
    await settle();
    // The `show` prop is still true here, as no host acts on the event, so the boxes remain drawn
    // and can be inspected.
    expect(boxes().filter((box) => box.classes('van-checkbox--checked'))).toHaveLength(0);

    await tick(1);
    await w.find('[data-role="cloud-cancel"]').trigger('click');
    expect(w.emitted('ok')).toHaveLength(1);
    expect(w.emitted('updata:show')).toEqual([[false], [false]]);
  });
});
