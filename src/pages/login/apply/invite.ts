import type { MessagingShareCard } from '@/platform/messaging';

/** The invitation to join a store, as the server answers it. */
export interface InviteInfo {
  StoreLogo?: string;
  StoreName?: string;
  InviteClerkName?: string;
}

export function inviteTitle(info: InviteInfo): string {
  return (info.InviteClerkName ?? '') + '邀请加入' + (info.StoreName ?? '') + '移动办公，快提交账号申请吧';
}

/** The card that passes the invitation on: it opens this page again through the launcher's scene code t8. */
export function inviteShareCard(info: InviteInfo, storeKey: string, inviteClerkKey: string, imageHost: string): MessagingShareCard {
  const scene = ['t8', storeKey, inviteClerkKey].join('-');
  return {
    title: inviteTitle(info),
    // the keys are outside text: encoded, they cannot add keys to the launcher's query
    path: '/pages/launcher/index?scene=' + encodeURIComponent(scene),
    imageUrl: imageHost + 'operatorInvite.jpg',
  };
}
