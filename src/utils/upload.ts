import { platform } from '@/platform';
import type { Headers } from '@/platform/types';
import type { UploadReply } from '@/api/types';
import { hideLoading, showLoading, showToast } from '@/runtime';
import { getData, getSignature } from '@/utils/request';

/**
 * How a caller knows its upload was accepted: `Value` (most callers), `IsSuccess` (lot images,
 * customer materials) or the HTTP status 200 (product, store and enterprise images).
 */
export type UploadSuccessTest = 'Value' | 'IsSuccess' | 'status';

/** A file to send: a picked file, a blob with its name, or a local file address (a forwarded file). */
export type UploadFile = { file: Blob; name?: string } | { path: string; name?: string };

export interface UploadOptions {
  /** The address an address builder gives. */
  url: string;
  /** The form field the builder's table gives ("file", "imgFile", "shopfile", …). */
  name: string;
  success?: UploadSuccessTest;
  /** Further form fields (print jobs). */
  formData?: Record<string, string | number | boolean>;
  /** The session to send; the stored `SessionID` when left out. */
  session?: string;
  header?: Headers;
  /** Put in front of the server's failure text; "上传失败！" when left out. */
  failurePrefix?: string;
  /** Sent with the session alone, without the signature (the member merchant editor's images). */
  unsigned?: boolean;
}

export type UploadOutcome<T> =
  | { ok: true; detail: T; reply: UploadReply<T>; statusCode: number }
  | {
      ok: false;
      message: string;
      statusCode: number | null;
      /** What the server or the platform said of the failure, without any prefix ("" when nothing). */
      told: string;
    };

export const UPLOAD_FAILED = '上传失败！';

function replyOf<T>(text: string): Partial<UploadReply<T>> | null {
  try {
    const reply: unknown = JSON.parse(text);
    return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Partial<UploadReply<T>>) : null;
  } catch {
    return null;
  }
}

function accepted(test: UploadSuccessTest, statusCode: number, reply: Partial<UploadReply<unknown>>): boolean {
  if (test === 'Value') return reply.Value === true;
  if (test === 'IsSuccess') return reply.IsSuccess === true;
  // a refusal inside a 200 answer is still a refusal, whatever the caller tests
  return statusCode === 200 && !(reply.Value === false && reply.IsSuccess === false);
}

function serverText(test: UploadSuccessTest, reply: Partial<UploadReply<unknown>> | null): string {
  return (test === 'IsSuccess' ? reply?.Message || reply?.ErrorMessage : reply?.ErrorMessage) ?? '';
}

function failureText(test: UploadSuccessTest, prefix: string, told: string): string {
  // the status callers show the server's text by itself
  if (test === 'status') return told || prefix;
  return prefix + told;
}

function platformText(error: unknown): string {
  const text = error && typeof error === 'object' ? (error as { errMsg?: unknown }).errMsg : undefined;
  return typeof text === 'string' ? text : '';
}

/** Sends one file as a multipart upload with the session and signature headers. Never rejects. */
export async function uploadFile<T = string>(file: UploadFile, options: UploadOptions): Promise<UploadOutcome<T>> {
  const test = options.success ?? 'Value';
  const prefix = options.failurePrefix ?? UPLOAD_FAILED;
  const stored = getData('SessionID');
  const session = options.session ?? (typeof stored === 'string' ? stored : '');
  let res;
  try {
    res = await platform().http.upload({
      url: options.url,
      ...('path' in file ? { filePath: file.path } : { file: file.file }),
      fileName: file.name,
      name: options.name,
      formData: options.formData,
      header: options.unsigned ? { ...options.header, clerk_sid: session } : { ...options.header, clerk_sid: session, signature: getSignature() },
    });
  } catch (error) {
    return { ok: false, message: prefix, statusCode: null, told: platformText(error) };
  }
  const reply = replyOf<T>(res.data);
  if (!reply || !accepted(test, res.statusCode, reply)) {
    const told = serverText(test, reply);
    return { ok: false, message: failureText(test, prefix, told), statusCode: res.statusCode, told };
  }
  return { ok: true, detail: reply.Detail as T, reply: reply as UploadReply<T>, statusCode: res.statusCode };
}

export interface UploadManyOptions<T> extends UploadOptions {
  /** One after another (each completion starts the next) or all at once. */
  order?: 'sequential' | 'parallel';
  /** Shown before the first upload and hidden after the last. */
  loadingText?: string;
  /** Called as each upload completes, so what was uploaded stays in the caller's form. */
  onEach?: (outcome: UploadOutcome<T>, index: number) => void;
  /** Options of one file (its own form fields), taken just before its upload starts. */
  optionsOf?: (file: UploadFile, index: number) => Partial<UploadOptions>;
}

export interface UploadManyResult<T> {
  outcomes: UploadOutcome<T>[];
  succeeded: number;
  failed: number;
}

/** Uploads several files; a failed one never stops the others. Outcomes come in the files' order. */
export async function uploadFiles<T = string>(files: UploadFile[], options: UploadManyOptions<T>): Promise<UploadManyResult<T>> {
  const { order = 'sequential', loadingText, onEach, optionsOf, ...one } = options;
  const outcomes: UploadOutcome<T>[] = new Array(files.length);
  const run = async (file: UploadFile, index: number): Promise<void> => {
    const outcome = await uploadFile<T>(file, optionsOf ? { ...one, ...optionsOf(file, index) } : one);
    outcomes[index] = outcome;
    onEach?.(outcome, index);
  };
  if (loadingText !== undefined && files.length) showLoading({ title: loadingText, mask: true });
  try {
    if (order === 'parallel') await Promise.all(files.map(run));
    else for (const [index, file] of files.entries()) await run(file, index);
  } finally {
    if (loadingText !== undefined && files.length) hideLoading();
  }
  const succeeded = outcomes.filter((o) => o.ok).length;
  return { outcomes, succeeded, failed: outcomes.length - succeeded };
}

/** The stored file's address of an accepted plain upload, or nothing. */
export function uploadedAddress(outcome: UploadOutcome<unknown>): string | null {
  return outcome.ok && typeof outcome.detail === 'string' && outcome.detail ? outcome.detail : null;
}

/** One picked file uploaded behind the loading notice: its stored address, or null once the failure was told. */
export async function uploadOneTold(file: UploadFile, options: UploadOptions & { loadingText: string }): Promise<string | null> {
  const { outcomes } = await uploadFiles([file], options);
  const outcome = outcomes[0];
  const address = uploadedAddress(outcome);
  if (!address) void showToast({ title: outcome.ok ? UPLOAD_FAILED : outcome.message, icon: 'none' });
  return address;
}
