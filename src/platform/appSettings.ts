import { platformError } from './error';

/**
 * The phone's permission settings of the app, as a browser stands in for them: the album
 * permission is kept in the page's storage ("denied" refuses saving to the album, as a phone
 * whose clerk refused it), and the settings are a small sheet over the page that can grant it.
 */
export const ALBUM_PERMISSION_KEY = '__platform.albumPermission';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function albumAllowed(): boolean {
  return storage()?.getItem(ALBUM_PERMISSION_KEY) !== 'denied';
}

/** What saving to the album fails with while the permission is refused. */
export const ALBUM_DENIED = 'saveToAlbum:fail auth deny';

export function checkAlbumPermission(): void {
  if (!albumAllowed()) throw platformError(ALBUM_DENIED);
}

/** Shows the settings sheet; it resolves once the clerk leaves it with "返回". */
export function openAppSettingsSheet(doc: Document = document): Promise<void> {
  doc.querySelector('[data-role="app-settings"]')?.remove();
  const sheet = doc.createElement('div');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', '应用权限设置');
  sheet.dataset.role = 'app-settings';
  sheet.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;gap:16px;padding:24px;background:#f7f8fa;font-size:15px;';
  const title = doc.createElement('div');
  title.textContent = '应用权限设置';
  title.style.cssText = 'font-size:18px;font-weight:500;';
  const row = doc.createElement('div');
  row.dataset.role = 'album-permission';
  const state = () => (row.textContent = '相册：' + (albumAllowed() ? '已允许' : '已拒绝'));
  state();
  const grant = doc.createElement('button');
  grant.type = 'button';
  grant.textContent = '允许访问相册';
  grant.onclick = () => {
    storage()?.removeItem(ALBUM_PERMISSION_KEY);
    state();
  };
  const back = doc.createElement('button');
  back.type = 'button';
  back.textContent = '返回';
  sheet.append(title, row, grant, back);
  doc.body.appendChild(sheet);
  return new Promise((resolve) => {
    back.onclick = () => {
      sheet.remove();
      resolve();
    };
  });
}
