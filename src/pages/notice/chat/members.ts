/*
 * Splits a chat's members by `IsCustomer` into two titled groups, both returned even when empty.
 */
import type { ChatMember } from '@/pages/tabbar/components/notice/chatApi';

export interface MemberGroup {
  title: '客服' | '客户';
  members: ChatMember[];
}

/** The store's service members first, then the customers. */
export function memberGroups(members: ChatMember[] | null | undefined): MemberGroup[] {
  // Null, undefined or any other non-array counts as no members.
  const all = Array.isArray(members) ? members : [];
  return [
    { title: '客服', members: all.filter((m) => !m.IsCustomer) },
    { title: '客户', members: all.filter((m) => m.IsCustomer) },
  ];
}
