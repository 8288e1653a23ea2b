import { getApp } from '@/App';

/** The picture shown for a chat or a member without an avatar of its own. */
export function defaultAvatar(): string {
  return getApp().globalData.imgDomain + 'chat_avatar.svg';
}
