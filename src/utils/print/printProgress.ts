import type { CloudPrintSettings, PaperOption } from './cloudSettings';
import { paperSizeLine } from './cloudSettings';

/** A job handed to a box, as the submitting page stores it under `printFile`. */
export interface SubmittedPrintJob {
  name?: string;
  task_id?: string;
  printSettings?: CloudPrintSettings;
  deviceId?: string;
  [member: string]: unknown;
}

/** What the page knows of one job: its last state, whether it has ended, and its failed queries so far. */
export interface JobTrack {
  status: string;
  done: boolean;
  failures: number;
}

export const FINAL_STATES = ['SUCCESS', 'FAILURE', 'SET_REVOKE', 'REVOKED'];
/** A job is given up on its tenth failed query, counted over all its queries. */
export const MAX_FAILED_QUERIES = 10;
export const GIVEN_UP = 'fail';

export interface JobInfoAnswer {
  task_state?: string;
  Detail?: { code?: number; msg?: string; error?: string } | null;
  [member: string]: unknown;
}

export function newTrack(): JobTrack {
  return { status: 'pending', done: false, failures: 0 };
}

/** An answer that says the box could not be asked counts as a failed query. */
export function failedAnswer(answer: JobInfoAnswer | null | undefined): boolean {
  const detail = answer?.Detail;
  return !!detail && (String(detail.msg ?? '').includes('获取打印任务信息失败') || String(detail.error ?? '').includes('could not be converted'));
}

export function afterFailure(track: JobTrack): JobTrack {
  const failures = track.failures + 1;
  return failures >= MAX_FAILED_QUERIES ? { status: GIVEN_UP, done: true, failures } : { ...track, failures };
}

export function afterAnswer(track: JobTrack, answer: JobInfoAnswer | null | undefined): JobTrack {
  if (failedAnswer(answer)) return afterFailure(track);
  const state = String(answer?.task_state ?? '');
  return { ...track, status: state, done: FINAL_STATES.includes(state) };
}

/** How a row says its job ended; '' while it runs. */
export function endText(job: SubmittedPrintJob, track: JobTrack | undefined): string {
  if (!job.task_id) return '任务未提交。';
  if (!track?.done) return '';
  if (track.status === 'SUCCESS') return '打印完成。';
  if (track.status === 'SET_REVOKE') return '任务已标记撤回。';
  if (track.status === 'REVOKED') return '任务撤回成功。';
  return '打印失败。';
}

/** Every job was sent and printed. */
export function allPrinted(jobs: SubmittedPrintJob[], tracks: Record<string, JobTrack>): boolean {
  return jobs.length > 0 && jobs.every((j) => !!j.task_id && tracks[j.task_id]?.status === 'SUCCESS');
}

/** The settings line of a row: paper, colour and sides, joined by " / ". */
export function settingsLine(settings: CloudPrintSettings, options: PaperOption[]): string {
  const color = String(settings.printColor) === '2' ? '黑白' : '彩色';
  const sides = !settings.duplexPrint ? '单面' : '双面';
  return [paperSizeLine(settings, options), color, sides].join(' / ');
}
