/** A mall page's visit figures and its visitors, as the visitor lists show them. */

export interface VisitorProfile {
  ToDayAmount?: number | null;
  ThisMonthAmount?: number | null;
  Amount?: number | null;
}

export interface MallVisitor {
  VisitorID?: number | string | null;
  MemberID?: number | string | null;
  ShopID?: number | string | null;
  AvatarUrl?: string | null;
  MemberName?: string | null;
  ShopName?: string | null;
  LastVisitTime?: string | null;
  VisitTimes?: number | null;
}

export const VISITOR_PAGE_SIZE = 20;

/** The three figures, each 0 when the server leaves it out. */
export function visitFigures(profile: VisitorProfile | null | undefined): { label: string; amount: number }[] {
  return [
    { label: '今天', amount: profile?.ToDayAmount ?? 0 },
    { label: '本月', amount: profile?.ThisMonthAmount ?? 0 },
    { label: '累计', amount: profile?.Amount ?? 0 },
  ];
}

/** The last two characters of a visitor's name (all of a shorter one, nothing of none). */
export function nameBadge(name: unknown): string {
  return typeof name === 'string' ? [...name].slice(-2).join('') : '';
}
