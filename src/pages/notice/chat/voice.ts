import type { ChatFile } from './chatUpload';

/** Sliding the finger up this far (rpx) cancels the recording; half of it only warns. */
export const CANCEL_SLIDE_RPX = 120;
export const WARN_SLIDE_RPX = 60;

export const RECORDING_TEXT = '正在录音...';
export const HOLD_TO_TALK = '按住 说话';
export const RELEASE_TO_END = '松开 结束';
export const TOO_SHORT_TEXT = '说话时间过短';
/** A recording shorter than this (ms, by the recorder's own count) is not sent. */
export const SHORTEST_VOICE_MS = 500;

export interface SlideState {
  /** Unchanged when the finger is back near where it went down. */
  canSend?: boolean;
  voiceIconText: string;
}

/** What the overlay says while the finger has slid `distancePx` up from where it went down. */
export function slideState(distancePx: number, rpxRate: number): SlideState {
  const px = (value: number) => value / (rpxRate > 0 ? rpxRate : 1);
  if (distancePx > px(CANCEL_SLIDE_RPX)) return { canSend: false, voiceIconText: '松开手指 取消发送 ' };
  if (distancePx > px(WARN_SLIDE_RPX)) return { canSend: true, voiceIconText: '手指上滑 取消发送 ' };
  return { voiceIconText: '正在录音... ' };
}

/** Whole seconds counted, plus the one begun. */
export function voiceDuration(secondsCounted: number): number {
  return secondsCounted + 1;
}

/** A voice bubble grows 2 rpx a second from 130 rpx. */
export function voiceBubbleWidth(duration: number | undefined): number {
  return 130 + 2 * (Number(duration) || 0);
}

/** A recording to send, with the chat it was recorded in and its whole seconds. */
export interface RecordedVoice extends ChatFile {
  chatKey: string;
  duration: number;
}
