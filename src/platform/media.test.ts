/*
 * Exercises the browser's pickers, album saving and naming helpers through the DOM, with the test
 * acting as the user. A pick is started without awaiting it, its input is looked up in the
 * document, and then files or a cancel event are handed to that input before the promise is
 * awaited. Fetching, link clicks and video metadata are replaced or supplied by hand. The tables
 * at the ends of two groups check pure helpers.
 */
import { describe, expect, it, vi } from 'vitest';
import { albumFileName, createBrowserMedia, isPickCancelled, PICKER_INPUT_CLASS, previewStart } from './media';
import { waitFor } from '@/test/mountPage';

/**
 * Called right after a pick starts, with no await between, so it relies on the input being in the
 * document synchronously. It throws when there is none, which makes a missing picker fail at the
 * lookup.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('.' + PICKER_INPUT_CLASS);
  if (!input) throw new Error('no picker input');
  return input;
}

function hand(input: HTMLInputElement, files: File[]): void {
  // The `files` setter takes only a `FileList`, so an own property shadows it with a plain array.
  // It has to be in place before the change event, when the files are read.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('browser picture picker', () => {
  it('offers album and camera by default, the camera alone when asked, and gives the picked file with a local address', async () => {
    const media = createBrowserMedia();
    const first = media.chooseImage();
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    hand(input, [new File(['abc'], 'licence.png', { type: 'image/png' })]);
    const got = await first;
    expect(got.tempFiles[0]).toMatchObject({ name: 'licence.png', size: 3, type: 'image/png' });
    expect(got.tempFilePaths[0]).toMatch(/^blob:/);
    // A finished pick must take its input away, or the next lookup by class could find the old
    // one.
    expect(document.querySelector('.' + PICKER_INPUT_CLASS)).toBeNull();

    const camera = media.chooseImage({ sourceType: ['camera'] });
    expect(pickerInput().getAttribute('capture')).toBe('environment');
    // Two files are handed over though no count was given, to show that the default keeps just the
    // first.
    hand(pickerInput(), [new File(['x'], 'a.jpg'), new File(['y'], 'b.jpg')]);
    expect((await camera).tempFiles.map((f) => f.name)).toEqual(['a.jpg']);
  });

  it('a cancelled chooser, an empty choice or a newer pick ends the pick as cancelled', async () => {
    const media = createBrowserMedia();
    const cancelled = media.chooseImage();
    pickerInput().dispatchEvent(new Event('cancel'));
    // The `catch` turns the rejection into a value the predicate can inspect; a pick that wrongly
    // succeeded would pass its result instead.
    expect(isPickCancelled(await cancelled.catch((e: unknown) => e))).toBe(true);

    const empty = media.chooseImage();
    hand(pickerInput(), []);
    expect(isPickCancelled(await empty.catch((e: unknown) => e))).toBe(true);

    const old = media.chooseImage();
    // Started while the first pick is still open: the older one must reject and leave a single
    // input behind.
    const newer = media.chooseImage({ count: 9 });
    expect(isPickCancelled(await old.catch((e: unknown) => e))).toBe(true);
    expect(document.querySelectorAll('.' + PICKER_INPUT_CLASS)).toHaveLength(1);
    // A count above one lets the chooser take several files, and picking fewer than the count is
    // fine.
    expect(pickerInput().multiple).toBe(true);
    hand(pickerInput(), [new File(['x'], 'c.png')]);
    expect((await newer).tempFiles).toHaveLength(1);
  });

  // `current` may be an address or an index: 'b' is found at 1 and the number 1 is used as it is.
  // An unknown address, an index past the end or no value at all starts at 0.
  it.each([
    [{ urls: ['a', 'b', 'c'], current: 'b' }, 1],
    [{ urls: ['a', 'b'], current: 1 }, 1],
    [{ urls: ['a', 'b'], current: 'z' }, 0],
    [{ urls: ['a', 'b'], current: 5 }, 0],
    [{ urls: ['a'] }, 0],
  ])('the viewer of %j starts at %i', (options, start) => {
    expect(previewStart(options)).toBe(start);
  });
});

describe('browser chat-file picker', () => {
  it('answers path, size, name, kind and time of each file, up to the count, pictures only when asked for them; a cancel fails as such', async () => {
    const media = createBrowserMedia();
    const docs = media.chooseMessageFile({ type: 'file', count: 2 });
    expect(pickerInput().accept).toBe('');
    expect(pickerInput().multiple).toBe(true);
    // Months count from zero, so 11 is December. The file carries milliseconds and the answer
    // seconds, hence the division by 1000 below.
    const when = Date.UTC(2026, 11, 1);
    // Three files against a count of 2: the text file must be left out. The picture still counts
    // as an image although files were asked for.
    hand(pickerInput(), [new File(['abcd'], '合同.pdf', { type: 'application/pdf', lastModified: when }), new File(['x'], 'p.png', { type: 'image/png' }), new File(['y'], 'c.txt')]);
    const got = (await docs).tempFiles;
    // The local address differs on each run, so only its scheme is compared. The second file has
    // no set modification time, so any number will do.
    expect(got.map(({ path, ...rest }) => [path.startsWith('blob:'), rest])).toEqual([
      [true, { size: 4, name: '合同.pdf', type: 'file', time: when / 1000 }],
      [true, { size: 1, name: 'p.png', type: 'image', time: expect.any(Number) }],
    ]);

    const pictures = media.chooseMessageFile({ type: 'image' });
    expect(pickerInput().accept).toBe('image/*');
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await pictures.catch((e: { errMsg: string }) => e.errMsg)).toBe('chooseMessageFile:fail cancel');
  });
});

describe('browser video picker and album', () => {
  it('answers the picked video with its length and size, and cancels like the picture picker', async () => {
    const media = createBrowserMedia();
    // The spy keeps the real behaviour and serves only to get hold of the video element the picker
    // creates for itself.
    const made = vi.spyOn(document, 'createElement');
    const picked = media.chooseVideo({ sourceType: ['camera'] });
    const input = pickerInput();
    expect(input.accept).toBe('video/*');
    expect(input.getAttribute('capture')).toBe('environment');
    hand(input, [new File(['0123456789'], 'goods.mp4', { type: 'video/mp4' })]);
    // The element may not exist yet when `hand` returns, so the test waits for it before taking
    // it.
    await waitFor(() => expect(made.mock.results.some((r) => (r.value as Element).tagName === 'VIDEO')).toBe(true));
    const video = made.mock.results.map((r) => r.value as HTMLVideoElement).find((el) => el.tagName === 'VIDEO')!;
    // These properties are read-only and the ten digits are no playable video, so the values are
    // defined on the element itself. They must be there before `loadedmetadata` is dispatched.
    Object.defineProperty(video, 'duration', { value: 12.5 });
    Object.defineProperty(video, 'videoWidth', { value: 1280 });
    Object.defineProperty(video, 'videoHeight', { value: 720 });
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(await picked).toMatchObject({ errMsg: 'chooseVideo:ok', name: 'goods.mp4', size: 10, duration: 12.5, width: 1280, height: 720 });
    made.mockRestore();

    const cancelled = media.chooseVideo();
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled.catch((e: unknown) => e)).toEqual({ errMsg: 'chooseVideo:fail cancel' });
  });

  it('saves to the album as a download under the file\'s name, and reports a file that cannot be had', async () => {
    // Addresses containing "missing" answer 404 and all others a small JPEG, so one stub serves
    // both outcomes.
    const fetchImpl = vi.fn(async (url: string) =>
      url.includes('missing') ? new Response('', { status: 404 }) : new Response(new Blob(['jpg'], { type: 'image/jpeg' })),
    ) as unknown as typeof fetch;
    const media = createBrowserMedia(document, fetchImpl);
    const clicked: string[] = [];
    // Keeps the click from starting a real download. It is a plain `function` because `this` must
    // be the clicked link, whose `download` holds the file name.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    await media.saveToAlbum({ filePath: 'https://img.test/lots/%E6%89%B9%E6%AC%A1.jpg?x=1' });
    await media.saveToAlbum({ filePath: 'blob:local/1', name: 'order-7.jpg' });
    // The first name is the last path segment, percent-decoded and without the query; the second
    // is the name given, since a blob address has none to offer.
    expect(clicked).toEqual(['批次.jpg', 'order-7.jpg']);
    await expect(media.saveToAlbum({ filePath: 'https://img.test/missing.jpg' })).rejects.toEqual({ errMsg: 'saveToAlbum:fail HTTP 404' });
    await expect(media.saveToAlbum({ filePath: 'file:///etc/passwd' })).rejects.toEqual({ errMsg: 'saveToAlbum:fail unsupported address' });
    click.mockRestore();
  });

  // Decoding `..%2F..%2Fevil.jpg` yields slashes, and dropping them leaves `....evil.jpg`, a
  // single name with no path. A given name loses its slash and colon the same way. Blob and data
  // addresses carry no name, so the type chooses between `video.mp4` and `photo.jpg`.
  it.each([
    [{ filePath: 'https://a.test/x/y/photo%201.png' }, '', 'photo 1.png'],
    [{ filePath: 'https://a.test/x/..%2F..%2Fevil.jpg' }, '', '....evil.jpg'],
    [{ filePath: 'blob:abc' }, 'video/mp4', 'video.mp4'],
    [{ filePath: 'data:image/png;base64,AAA' }, 'image/png', 'photo.jpg'],
    [{ filePath: 'blob:abc', name: 'a/b:c.jpg' }, '', 'abc.jpg'],
  ])('the album name of %j is %s', (options, type, name) => {
    expect(albumFileName(options, type)).toBe(name);
  });
});
