/** Comments of the store's posts: their review buttons, the thread's reply lines and the comment input's placeholder. */

/** A review state of a comment. */
export const APPROVED = 2;
export const REJECTED = 3;

/** A comment as the review list and the thread give it. */
export interface FeedComment {
  ID: number | string;
  FeedID?: number | string;
  MemberName?: string;
  MemberAvatarUrl?: string;
  Message?: string;
  SubmitTime?: string;
  FeedCommentState?: number;
  IsReplyMessage?: boolean;
  ParentID?: number | string | null;
  /** The name of the comment a reply answers, once the thread has found it. */
  ParentName?: string;
  [field: string]: unknown;
}

/** Which review buttons a comment offers: "通过" unless approved, "拒绝" unless rejected. */
export function reviewButtons(state: unknown): { pass: boolean; reject: boolean } {
  return { pass: state !== APPROVED, reject: state !== REJECTED };
}

/** Each reply with the name of the first comment it answers; a reply whose parent is gone gets none. */
export function withParentNames(comments: readonly FeedComment[]): FeedComment[] {
  return comments.map((comment) => {
    if (comment.ParentID === null || comment.ParentID === undefined || comment.ParentID === '') return { ...comment };
    const parent = comments.find((c) => String(c.ID) === String(comment.ParentID));
    return parent ? { ...comment, ParentName: parent.MemberName ?? '' } : { ...comment };
  });
}

/** The name part of a thread line: the member, and for a reply "回复" and the parent's name (empty when it is gone). */
export function commentHead(comment: FeedComment): string {
  const name = comment.MemberName ?? '';
  return comment.IsReplyMessage ? `${name}回复${comment.ParentName ?? ''}` : name;
}

export const COMMENT_PLACEHOLDER = '说点儿什么吧';

/** The comment input's placeholder while answering a member's comment. */
export function replyPlaceholder(comment: Pick<FeedComment, 'MemberName'>): string {
  return '回复' + (comment.MemberName ?? '');
}
