/** An Enterprise WeChat user, with the clerk bound to it when there is one. */
export interface CorpUser {
  CorpUserKey?: string;
  Name?: string;
  /** 1 male, any other non-zero value female, 0 or absent unknown. */
  Gender?: number | null;
  Mobile?: string;
  Email?: string;
  Address?: string;
  Clerk?: { IsAdmin?: boolean; [member: string]: unknown } | null;
  [member: string]: unknown;
}

export function genderText(gender: unknown): string {
  const code = Number(gender ?? 0);
  if (code === 1) return '男';
  return code ? '女' : '';
}
