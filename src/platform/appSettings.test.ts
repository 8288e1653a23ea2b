/*
 * Takes the album permission through one full round in the page: a stored refusal makes saving
 * fail, the sheet shows it, the grant button lifts it and the back button closes the sheet. The
 * storage key is the only state the media facility and the sheet share here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ALBUM_PERMISSION_KEY, openAppSettingsSheet } from './appSettings';
import { createBrowserMedia } from './media';

afterEach(() => localStorage.removeItem(ALBUM_PERMISSION_KEY));

describe('the app settings stand-in', () => {
  it('refuses the album while the permission is denied, and grants it from the settings sheet', async () => {
    localStorage.setItem(ALBUM_PERMISSION_KEY, 'denied');
    const media = createBrowserMedia(document, async () => new Response('x'));
    await expect(media.saveToAlbum({ filePath: 'https://img.test/a.png' })).rejects.toMatchObject({ errMsg: 'saveToAlbum:fail auth deny' });
    // Kept without awaiting, since the promise settles only on the back button; awaiting here
    // would hang the test.
    const closed = openAppSettingsSheet();
    const sheet = document.querySelector('[data-role="app-settings"]')!;
    expect(sheet.querySelector('[data-role="album-permission"]')?.textContent).toBe('相册：已拒绝');
    [...sheet.querySelectorAll('button')].find((b) => b.textContent === '允许访问相册')!.click();
    expect(sheet.querySelector('[data-role="album-permission"]')?.textContent).toBe('相册：已允许');
    [...sheet.querySelectorAll('button')].find((b) => b.textContent === '返回')!.click();
    await closed;
    expect(document.querySelector('[data-role="app-settings"]')).toBeNull();
    expect(localStorage.getItem(ALBUM_PERMISSION_KEY)).toBeNull();
  });
});
