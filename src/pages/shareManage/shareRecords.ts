/** One share into the mall, as the share records list it. */
export interface ShareRecord {
  ShareID: number | string;
  Title?: string;
  SubmitClerkName?: string;
  PageTypeString?: string;
  SubmitTime?: string;
  Views?: number;
  Viewers?: number;
  PagePath?: string;
  ProgramID?: number | string;
}

/** The shared page in the mall, marked as opened from a share: after "?" or "&" as the path has a query or not. */
export function sharePath(pagePath: string | undefined): string {
  const path = pagePath ?? '';
  return path + (path.includes('?') ? '&' : '?') + 'showShare=true';
}

/** The detail of a share; the title may hold "&" or "=", so both values travel encoded. */
export function shareDetailUrl(share: ShareRecord): string {
  return `/pages/shareManage/detail?id=${encodeURIComponent(String(share.ShareID))}&title=${encodeURIComponent(share.Title ?? '')}`;
}
