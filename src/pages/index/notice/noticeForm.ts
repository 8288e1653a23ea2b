/** An image of a notice; the pages read and write only its address. */
export interface NoticeFile {
  FilePath: string;
}

/** One notice as the server keeps it. */
export interface OfficeNotice {
  ID: number;
  Title?: string | null;
  CategoryID?: number | null;
  CategoryName?: string | null;
  Content?: string | null;
  SubmitTime?: string | null;
  SubmitClerkName?: string | null;
  NoticeFiles?: NoticeFile[] | null;
}

export interface NoticeCategory {
  ID: number;
  Name: string;
}

/** The most images a notice takes by the "+" tile. */
export const MOST_IMAGES = 9;

/** Whether the "+" tile shows. */
export function canAddImage(images: readonly NoticeFile[]): boolean {
  return images.length < MOST_IMAGES;
}

/** The list with an uploaded image added at the end, or put in place of the one at `index`. */
export function placedImage(images: readonly NoticeFile[], path: string, index: number | null): NoticeFile[] {
  if (index === null || index < 0 || index >= images.length) return [...images, { FilePath: path }];
  return images.map((image, i) => (i === index ? { FilePath: path } : image));
}

export interface NoticeForm {
  title: string;
  category: NoticeCategory | null;
  content: string;
  images: NoticeFile[];
}

/** Why the save stops, in the order checked; the tests are for empty text only. */
export function noticeRefusal(form: NoticeForm): string {
  if (!form.title) return '请输入主题！';
  if (!form.category) return '请选择通知类型！';
  return form.content ? '' : '请输入通知内容！';
}

/** What "发布" or "修改" sends: the id only in edit mode, so a notice opened without it is saved as a new one. */
export function noticeBody(form: NoticeForm, editedID: number | null): Record<string, unknown> {
  const body: Record<string, unknown> = { CategoryID: form.category?.ID, Title: form.title, Content: form.content, NoticeFiles: form.images.map((i) => ({ FilePath: i.FilePath })) };
  if (editedID !== null) body.ID = editedID;
  return body;
}
