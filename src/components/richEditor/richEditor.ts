/** The address a picture upload answers: the plain address, or `Url` of an object. */
export function uploadedPicture(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  const url = detail && typeof detail === 'object' ? (detail as { Url?: unknown }).Url : undefined;
  return typeof url === 'string' ? url : '';
}

/** The picture as it goes into the text: its address escaped, no wider than the text. */
export function pictureHtml(url: string): string {
  const escaped = url.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<img src="${escaped}" style="max-width:100%">`;
}

/** The notice of a text grown past what the editor takes. */
export function tooLongText(maxlength: number): string {
  return `内容最多${maxlength}个字符`;
}
