/** The code of a scanned text: its last part after "/" (a link's last path segment), or the whole text. */
export function codeOfScan(text: string): string {
  return text.split('/').pop() ?? '';
}

export const DOWNLOAD_PAGE = '/pages/index/bindCode/qrCodeDownload/qrCodeDownload';

export function downloadUrl(imageUrl: unknown): string {
  return `${DOWNLOAD_PAGE}?imgurl=${encodeURIComponent(String(imageUrl ?? ''))}`;
}
