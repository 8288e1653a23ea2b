/** One communication record as the server answers it. */
export interface InterviewRecord {
  InterviewID: number;
  SubmitClerkName?: string | null;
  SubmitClerkAvatarUrl?: string | null;
  ClerkName?: string | null;
  SubmitTime?: string | null;
  State?: number;
  Content?: string | null;
}

/** A clerk of the picker: `Name`, else `ClerkName`. */
export interface PickedClerk {
  ClerkID: number;
  Name?: string | null;
  ClerkName?: string | null;
}

export function clerkNameOf(clerk: PickedClerk): string {
  return clerk.Name || clerk.ClerkName || '';
}

/** Why "提交" stops, in the order checked; "" when the record may be sent. */
export function contactRefusal(text: string, clerk: PickedClerk | null): string {
  if (!text) return '请输填写沟通内容';
  return clerk ? '' : '请选择沟通对象';
}

/** The record as sent. */
export function contactBody(text: string, date: string, clerk: PickedClerk): Record<string, unknown> {
  return { Remarks: text, ContactTime: date, ClerkID: clerk.ClerkID, Title: '沟通记录' };
}
