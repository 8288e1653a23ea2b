import type { NavbarTab } from '@/components/Navbar/Navbar.vue';

/** A feedback item: the server calls it a mission. */
export interface FeedbackMission {
  MissionID: number;
  ProjectName: string;
  ProjectUrl: string;
  StateString: string;
  Title: string;
  ImageUrl1: string;
  ImageUrl2: string;
  ImageUrl3: string;
  SubmitClerkName: string;
  SubmitTime: string;
  /** List only. */
  Comments?: number | string | null;
  CommentDetails?: { MemberName: string; Message: string }[];
  /** Detail only. */
  AllowComment?: boolean;
  Comment?: MissionComment[];
}

export interface MissionComment {
  CommentID: number;
  ClerkName: string;
  ClerkImageUrl: string;
  Content: string;
  SubmitDate: string;
  CanDel: boolean;
  CommentDetails: { CommentID: number; ClerkName: string; Content: string }[];
}

export interface FeedbackProject {
  ProjectID: number;
  Name: string;
}

/** A mission with the list of its pictures, as shown. */
export type ShownMission = FeedbackMission & { pictures: string[] };

export const NO_IMAGE = '/static/images/NoImg.png';
export const PAGE_SIZE = 20;
export const MAX_ITEM_PICTURES = 3;
export const MAX_COMMENT_PICTURES = 9;

export const STATE_TABS: NavbarTab[] = [
  { code: 0, name: '所有反馈' },
  { code: 1, name: '待采纳' },
  { code: 2, name: '开发中' },
  { code: 4, name: '已完成' },
];

export const EMOJIS = [
  '😀', '😁', '😂', '🤣', '😃', '😄', '😅', '😆', '😉', '😊', '😋', '😎', '😍', '😘', '😗', '😙', '🤗', '🤩', '🤔', '🙄', '😏',
  '😣', '😥', '🤐', '😪', '😴', '😛', '😜', '😝', '😒', '😲', '😥', '😤', '😨', '😩', '😰', '😱', '😳', '😵', '😡', '🤬', '🤫',
  '🤭', '🧐', '🤓', '🤧', '😇', '💀', '👻', '👽', '🤖', '💩', '😺', '😹', '😻', '😼', '😽', '🙀', '😿', '😾', '🙈', '🙉', '🐵',
];

/** The mission with its pictures in the order of the three fields, empty ones skipped. */
export function withPictures(mission: FeedbackMission): ShownMission {
  return { ...mission, pictures: [mission.ImageUrl1, mission.ImageUrl2, mission.ImageUrl3].filter((u): u is string => !!u) };
}

/** The query of one page of the list; State only for a tab other than "所有反馈". */
export function missionsQuery(pageIndex: number, keywords: string, state: number): Record<string, unknown> {
  const query: Record<string, unknown> = { PageIndex: pageIndex, PageSize: PAGE_SIZE, Keywords: keywords };
  if (state !== 0) query.State = state;
  return query;
}

/** Adding beyond the limit is refused; replacing an attached picture is not an addition, even at the limit. */
export function pictureRefusal(attached: number, max: number, replacing: boolean): string {
  return !replacing && attached >= max ? `最多上传${max}张！` : '';
}

/** A new item: the pictures present go into the first fields in turn, and absent ones are left out. */
export function missionBody(text: string, projectID: number, pictures: string[]): Record<string, unknown> {
  const body: Record<string, unknown> = { Title: text, ProjectID: projectID };
  pictures.slice(0, MAX_ITEM_PICTURES).forEach((url, i) => (body[`ImageUrl${i + 1}`] = url));
  return body;
}

export interface CommentTarget {
  isReply: boolean;
  ReplyID: number | null;
  ReplyName: string;
}

/** A comment, or a reply to one; a comment's pictures travel with it. */
export function commentBody(missionID: number, text: string, target: CommentTarget, pictures: string[]): Record<string, unknown> {
  const body: Record<string, unknown> = { MissionID: missionID, Content: text, IsReply: target.isReply };
  if (target.isReply) {
    body.ReplyID = target.ReplyID;
    body.ReplyName = target.ReplyName;
  } else if (pictures.length) body.ImageUrls = [...pictures];
  return body;
}
