/** One work log as the server answers it. */
export interface WorkLog {
  JournalID: number;
  State?: number;
  SubmitClerkName?: string | null;
  UpdateClerkName?: string | null;
  AvatarUrl?: string | null;
  SubmitTime?: string | null;
  Time?: string | null;
  Content?: string | null;
  Advise?: string | null;
  ImageUrl1?: string | null;
  ImageUrl2?: string | null;
  ImageUrl3?: string | null;
  Views?: number;
  Likes?: number;
  IsFabulous?: boolean;
}

export interface WorkLogComment {
  ID: number;
  SubmitClerkName?: string | null;
  AvatarUrl?: string | null;
  Message?: string | null;
}

/** A log holds three photos at most. */
export const MOST_PHOTOS = 3;

/** The log's photos present, in order. */
export function photosOf(log: WorkLog | null | undefined): string[] {
  if (!log) return [];
  return [log.ImageUrl1, log.ImageUrl2, log.ImageUrl3].filter((url): url is string => typeof url === 'string' && url !== '');
}

/** How many photos one pick may add to those attached. */
export function photosLeft(attached: number): number {
  return Math.max(0, MOST_PHOTOS - attached);
}

/** The date of a reopened draft: its own `Time`, else the date of `SubmitTime`; "" when neither reads as a date. */
export function draftDate(log: WorkLog): string {
  for (const text of [log.Time, log.SubmitTime]) {
    const date = /^\d{4}-\d{1,2}-\d{1,2}/.exec(String(text ?? ''))?.[0];
    if (date) return date;
  }
  return '';
}

export interface WorkLogDraft {
  content: string;
  advise: string;
  date: string;
  photos: readonly string[];
  /** The draft's id; "" for a new log. */
  id: number | string;
}

/** The log as "暂存" (1) or "提交" (2) sends it, with the photos it holds (three at most). */
export function workLogBody(draft: WorkLogDraft, state: 1 | 2): Record<string, unknown> {
  const body: Record<string, unknown> = { Content: draft.content, Advise: draft.advise, Time: draft.date, State: state, Title: '工作日志', ID: draft.id };
  draft.photos.slice(0, MOST_PHOTOS).forEach((url, i) => {
    body['ImageUrl' + (i + 1)] = url;
  });
  return body;
}

/** Why a save stops before sending; "" when it may go. */
export function workLogRefusal(content: string): string {
  return content ? '' : '请输填写工作日志';
}

/** The comment replied to after a tap on `tapped`: that one, or none when it was the target already. */
export function replyTarget(current: WorkLogComment | null, tapped: WorkLogComment): WorkLogComment | null {
  return current && current.ID === tapped.ID ? null : tapped;
}

export function commentBody(journalID: number | string, message: string, target: WorkLogComment | null): Record<string, unknown> {
  return { JournalID: journalID, Message: message, IsReplyMessage: !!target, ParentID: target ? target.ID : null };
}

/** The comment input's hint: the reply's author, else "添加评论...". */
export function commentHint(target: WorkLogComment | null): string {
  return target ? '回复' + (target.SubmitClerkName ?? '') : '添加评论...';
}
