import { describe, expect, it } from 'vitest';
import { createBrowserMedia, isPickCancelled, PICKER_INPUT_CLASS, previewStart } from './media';

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('.' + PICKER_INPUT_CLASS);
  if (!input) throw new Error('no picker input');
  return input;
}

function hand(input: HTMLInputElement, files: File[]): void {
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
    expect(document.querySelector('.' + PICKER_INPUT_CLASS)).toBeNull();

    const camera = media.chooseImage({ sourceType: ['camera'] });
    expect(pickerInput().getAttribute('capture')).toBe('environment');
    hand(pickerInput(), [new File(['x'], 'a.jpg'), new File(['y'], 'b.jpg')]);
    expect((await camera).tempFiles.map((f) => f.name)).toEqual(['a.jpg']);
  });

  it('a cancelled chooser, an empty choice or a newer pick ends the pick as cancelled', async () => {
    const media = createBrowserMedia();
    const cancelled = media.chooseImage();
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(isPickCancelled(await cancelled.catch((e: unknown) => e))).toBe(true);

    const empty = media.chooseImage();
    hand(pickerInput(), []);
    expect(isPickCancelled(await empty.catch((e: unknown) => e))).toBe(true);

    const old = media.chooseImage();
    const newer = media.chooseImage({ count: 9 });
    expect(isPickCancelled(await old.catch((e: unknown) => e))).toBe(true);
    expect(document.querySelectorAll('.' + PICKER_INPUT_CLASS)).toHaveLength(1);
    expect(pickerInput().multiple).toBe(true);
    hand(pickerInput(), [new File(['x'], 'c.png')]);
    expect((await newer).tempFiles).toHaveLength(1);
  });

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
