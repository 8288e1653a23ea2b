import { getData } from '@/utils/request';

/** The wait of every burst in the help videos: taps and loader calls within it run once. */
export const BURST_WAIT = 500;

/** A help video as the article service lists it. */
export interface HelpVideo {
  id: number | string;
  title: string;
  subTitle?: string | null;
  videoSrc: string;
  channelId?: number | string | null;
  likeCount: number;
  /** Ids of the users who liked it, joined by ",". */
  userIds?: string | null;
  commentCount?: number;
}

/** The hand-off from the list to the player, stored as `video_data`. */
export interface VideoHandOff {
  id: HelpVideo['id'];
  pre_video: HelpVideo[];
  current: HelpVideo;
  after_video: HelpVideo[];
}

/** A video of the player, marked with its position in the player's list. */
export type PlayerVideo = HelpVideo & { index: number };

/** An empty slot of the pager: before the first or after the last video. */
export interface Placeholder {
  index: -1;
}

export type Slot = PlayerVideo | Placeholder;

export const SLOTS = 3;

export function placeholder(): Placeholder {
  return { index: -1 };
}

export function isReal(slot: Slot | undefined): slot is PlayerVideo {
  return !!slot && slot.index >= 0;
}

/** Ids are compared as texts: a query gives "7" for the number 7. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** What the list page stores when video `s` of its list is tapped. */
export function handOffOf(list: HelpVideo[], s: number): VideoHandOff {
  return { id: list[s].id, pre_video: list.slice(0, s), current: list[s], after_video: list.slice(s + 1) };
}

export function readHandOff(): VideoHandOff | null {
  const stored = getData<VideoHandOff>('video_data');
  return stored && typeof stored === 'object' && stored.current ? stored : null;
}

/** The player's list: the videos before the chosen one, the chosen one and those after it. */
export function baseListOf(data: VideoHandOff): PlayerVideo[] {
  return [...(data.pre_video ?? []), data.current, ...(data.after_video ?? [])].map((video, index) => ({ ...video, index }));
}

export function slotBefore(slot: number): number {
  return slot === 0 ? SLOTS - 1 : slot - 1;
}

export function slotAfter(slot: number): number {
  return slot === SLOTS - 1 ? 0 : slot + 1;
}

/**
 * The three slots around slot `at`, which shows video `videoIndex`: the slot before it holds the
 * video before, the slot after it the next one, or a placeholder at either end of the list.
 */
export function fillSlots(baseList: PlayerVideo[], videoIndex: number, at: number): Slot[] {
  const slots: Slot[] = [placeholder(), placeholder(), placeholder()];
  slots[slotBefore(at)] = baseList[videoIndex - 1] ?? placeholder();
  slots[at] = baseList[videoIndex] ?? placeholder();
  slots[slotAfter(at)] = baseList[videoIndex + 1] ?? placeholder();
  return slots;
}

/** Whether the pager went on (to the slot after) rather than back, from slot `from` to slot `to`. */
export function wentOn(from: number, to: number): boolean {
  return to === slotAfter(from);
}
