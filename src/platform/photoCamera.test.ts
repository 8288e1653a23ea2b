/*
 * Runs the real watermark drawing against a fake canvas and fake pictures, and compares the log of
 * drawing calls. Pictures load or fail by their address, the canvas records each image, text and
 * export, and the test checks that log in order. The spies replace globals, so they are undone
 * after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockWatermark } from './photo';
import { drawWatermark } from './photoCamera';

/** A canvas that records what is drawn on it, with every character half its font size wide. */
function fakeCanvas() {
  // One log for all kinds of calls, so that comparing it also proves their order: the photo has to
  // come first or it would cover the icons and texts.
  const drawn: unknown[][] = [];
  const ctx = {
    font: '',
    fillStyle: '',
    textAlign: '',
    textBaseline: '',
    // The size is parsed from the start of the font string, so the drawing code must set a font
    // that begins with its pixel size before measuring; at 26 px a character is 13 wide.
    measureText: (text: string) => ({ width: [...text].length * parseInt(ctx.font, 10) * 0.5 }),
    drawImage: (img: { src: string }, ...at: number[]) => drawn.push(['image', img.src, ...at]),
    // Font size and colour are copied at the moment of the call, because the context's fields
    // change between texts.
    fillText: (text: string, x: number, y: number) => drawn.push(['text', text, x, y, parseInt(ctx.font, 10), ctx.fillStyle]),
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ctx,
    toBlob: (done: (blob: Blob) => void, type: string, quality: number) => {
      drawn.push(['export', type, quality]);
      done(new Blob(['jpeg'], { type }));
    },
  };
  return { canvas, drawn };
}

/** Pictures that load at 4000 × 3000, except those whose address says they are missing. */
function pictures(): void {
  vi.spyOn(window, 'Image').mockImplementation(function (this: Record<string, unknown>) {
    let src = '';
    // Assigning src is what starts a load, so it has to be a setter here. The handlers are looked
    // up a microtask later, so they may be attached before or after src within the same
    // synchronous step.
    Object.defineProperty(this, 'src', {
      get: () => src,
      set: (value: string) => {
        src = value;
        queueMicrotask(() => (value.includes('missing') ? (this.onerror as () => void)() : (this.onload as () => void)()));
      },
    });
    Object.assign(this, { naturalWidth: 4000, naturalHeight: 3000 });
    return this as unknown as HTMLImageElement;
  } as unknown as () => HTMLImageElement);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the watermark drawn on a canvas', () => {
  it('draws the photo at its size, the icons and white texts at their places, and exports a JPEG of quality 0.8', async () => {
    const { canvas, drawn } = fakeCanvas();
    // The real method is kept before the spy replaces it; calling document.createElement inside
    // the mock would recurse. Binding keeps document as its `this`.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => (tag === 'canvas' ? canvas : create(tag))) as typeof document.createElement);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:stamped');
    pictures();
    const lines = clockWatermark('09:05:01', '2026年12月28日 星期一', [
      { icon: '/static/images/photo.png', text: '北门便利店' },
      { icon: '/static/images/missing.png', text: '' },
      { icon: '/static/images/address.png', text: '文三路 90 号' },
    ]);
    // No quality is passed, so the 0.8 in the export entry is the default. The photo's blob is
    // empty because the drawing loads the picture from its path.
    const file = await drawWatermark({ path: 'blob:photo', width: 4000, height: 3000, file: new Blob() }, { lines });
    expect([canvas.width, canvas.height]).toEqual([4000, 3000]);
    expect(drawn).toEqual([
      ['image', 'blob:photo', 0, 0, 4000, 3000],
      // the missing icon leaves its place empty
      ['image', '/static/images/photo.png', 100, 2555, 30, 30],
      ['image', '/static/images/address.png', 100, 2795, 30, 30],
      ['text', '09:05:01', 100, 2250, 70, '#FFFFFF'],
      ['text', '2026年12月28日 星期一', 100, 2370, 36, '#FFFFFF'],
      ['text', '北门便利店', 138, 2580, 26, '#FFFFFF'],
      ['text', '文三路 90 号', 138, 2820, 26, '#FFFFFF'],
      ['export', 'image/jpeg', 0.8],
    ]);
    expect(file).toMatchObject({ path: 'blob:stamped', type: 'image/jpeg', name: expect.stringMatching(/^photo-\d+\.jpg$/) });
  });

  it('without lines draws the plain photo, still a JPEG of quality 0.8', async () => {
    const { canvas, drawn } = fakeCanvas();
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => (tag === 'canvas' ? canvas : create(tag))) as typeof document.createElement);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:plain');
    pictures();
    await drawWatermark({ path: 'blob:photo', width: 4000, height: 3000, file: new Blob() }, { lines: [], quality: 0.8 });
    expect(drawn).toEqual([['image', 'blob:photo', 0, 0, 4000, 3000], ['export', 'image/jpeg', 0.8]]);
  });

  it('fails with the platform\'s watermark error when the photo cannot be read', async () => {
    pictures();
    // The address contains "missing", so the fake picture calls onerror. Unlike a missing icon,
    // which is skipped, an unreadable photo fails the whole drawing.
    await expect(drawWatermark({ path: 'blob:missing', width: 1, height: 1, file: new Blob() }, { lines: [] })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^watermark:fail /),
    });
  });
});
