/*
 * Pins down the watermark geometry as pure numbers, with a made-up text measure in place of a
 * canvas, and then the capture path through the picker. Layout takes the photo size and the lines,
 * picks a canvas size, and turns each line's relative height into pixel positions for texts and
 * icons. The capture test runs the browser camera on a scripted picker and a faked Image, so no
 * real picture is decoded.
 */
import { describe, expect, it, vi } from 'vitest';
import { canvasSize, clockWatermark, createBrowserCamera, fitText, layoutWatermark } from './photo';
import { createFakeMedia } from './fakeMedia';

/** Every character 10 px wide at font size 20, scaling with the size. */
const measure = (text: string, fontSize: number) => [...text].length * fontSize * 0.5;

describe('watermark layout', () => {
  it('places the clock watermark of a 4000 × 3000 photo: time, date and three icon rows at the left margin', () => {
    const lines = clockWatermark('09:05:01', '2026年12月28日 星期一', [
      { icon: 'static/images/photo.png', text: '王司机' },
      { icon: 'static/images/target.png', text: '' },
      { icon: 'static/images/address.png', text: '浙江省杭州市' },
    ]);
    // The left margin is 4000 / 1.2 × 0.03 = 100. Text beside an icon starts at 100 + 30 + 8 =
    // 138, and an icon's top lies 25 px above its text's y, as in 2580 − 25 = 2555.
    const layout = layoutWatermark({ width: 4000, height: 3000 }, lines, measure);
    expect([layout.width, layout.height]).toEqual([4000, 3000]);
    expect(layout.texts).toEqual([
      { text: '09:05:01', x: 100, y: 2250, fontSize: 70 },
      { text: '2026年12月28日 星期一', x: 100, y: 2370, fontSize: 36 },
      { text: '王司机', x: 138, y: 2580, fontSize: 26 },
      { text: '浙江省杭州市', x: 138, y: 2820, fontSize: 26 },
    ]);
    // the empty contact keeps its icon row
    expect(layout.icons.map((i) => [i.src, i.x, i.y, i.size])).toEqual([
      ['static/images/photo.png', 100, 2555, 30],
      ['static/images/target.png', 100, 2675, 30],
      ['static/images/address.png', 100, 2795, 30],
    ]);
  });

  it('cuts a text that would run past the right margin, with an ellipsis', () => {
    // 480 wide: margin x = 12, text at 50, room 480 − 12 − 50 = 418 px = 32 characters of 13 px
    const long = '浙'.repeat(40);
    const layout = layoutWatermark({ width: 480, height: 640 }, [{ text: long, fontSize: 26, y: 0.94, icon: 'a.png' }], measure);
    const text = layout.texts[0].text;
    // 31 characters and the ellipsis take 32 × 13 = 416 px of the 418; one more character would
    // need 429.
    expect(text).toBe('浙'.repeat(31) + '…');
    expect(text.length * 13).toBeLessThanOrEqual(418);
    expect(layoutWatermark({ width: 480, height: 640 }, [{ text: '短地址', fontSize: 26, y: 0.5 }], measure).texts[0].text).toBe('短地址');
  });

  it.each([
    ['fits', '12345', 100, '12345'],
    ['one character too many', '123456789012', 100, '123456789…'],
    ['no room even for the ellipsis', '12345', 5, ''],
    ['empty', '', 5, ''],
  ])('fitText: %s', (_case, text, room, expected) => {
    // At size 20 a character is 10 px wide, so a room of 100 holds nine characters plus the
    // ellipsis, and a room of 5 holds nothing.
    expect(fitText(text, room, 20, measure)).toBe(expected);
  });

  it.each([
    [4000, 3000, 4000, 3000],
    [4096, 4096, 4096, 4096],
    [8000, 6000, 4729, 3547],
    [12000, 9000, 4729, 3547],
  ])('a %i × %i photo is drawn on a %i × %i canvas', (w, h, cw, ch) => {
    // 8000 × 6000 shrinks by √(4096² / 48,000,000) ≈ 0.5912 to 4729.6 × 3547.2, and both sides
    // round down. A width of 4730 would already exceed the pixel limit.
    const size = canvasSize(w, h);
    expect(size).toEqual({ width: cw, height: ch });
    expect(size.width * size.height).toBeLessThanOrEqual(4096 * 4096);
  });

  it('lays a photo beyond the canvas limit out on the scaled canvas', () => {
    const layout = layoutWatermark({ width: 8000, height: 6000 }, [{ text: 'x', fontSize: 70, y: 0.75 }], measure);
    expect(layout.texts[0]).toMatchObject({ x: (4729 / 1.2) * 0.03, y: 3547 * 0.75 });
  });
});

describe('photo from the phone browser\'s own camera', () => {
  it('asks the picker for the camera alone and answers the photo with its size; a cancel stays a cancel', async () => {
    const media = createFakeMedia();
    media.willPick('shot.jpg');
    // A plain function is needed because the mock is called with new and fills in `this`. The
    // microtask runs onload only after the caller has attached it.
    const loaded = vi.spyOn(window, 'Image').mockImplementation(function (this: Record<string, unknown>) {
      Object.assign(this, { naturalWidth: 3000, naturalHeight: 4000 });
      queueMicrotask(() => (this.onload as () => void)());
      return this as unknown as HTMLImageElement;
    } as unknown as () => HTMLImageElement);
    const camera = createBrowserCamera(media);
    const photo = await camera.capturePhoto();
    expect(media.chooseRequests).toEqual([{ count: 1, sourceType: ['camera'] }]);
    expect(photo).toMatchObject({ width: 3000, height: 4000, path: expect.stringContaining('shot.jpg') });
    // Only one file was queued, so the second capture finds none. The picker's error must come
    // through unchanged, since isPickCancelled compares the exact text.
    await expect(camera.capturePhoto()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    loaded.mockRestore();
  });
});
