import Decimal from 'decimal.js';
import { answeredPage } from '@/utils/answerData';

export type LoadStatus = 'next' | 'loading' | 'end';

export interface PickupQuery {
  Keywords: string;
  StartTime: string;
  EndTime: string;
  RetrieveState: 3;
  WareparkIDs: string;
  DepartmentIDs: string;
  ClerkType: string;
  ClerkID: string;
  PageIndex: number;
  PageSize: 20;
}

export interface PickupPage<Row> {
  List?: Row[] | null;
  PageCount?: number | null;
}

/** Waiting and picked-up orders together, no day, no code. */
export function freshPickupQuery(): PickupQuery {
  return {
    Keywords: '', StartTime: '', EndTime: '', RetrieveState: 3,
    WareparkIDs: '', DepartmentIDs: '', ClerkType: '', ClerkID: '',
    PageIndex: 0, PageSize: 20,
  };
}

/** A chosen day spans it whole; an empty day (picker cancelled) clears both ends. */
export function withDay(query: PickupQuery, day: string): PickupQuery {
  return { ...query, StartTime: day ? `${day} 00:00:00` : '', EndTime: day ? `${day} 23:59:59` : '' };
}

export const PICKUP_STATES: Record<number, { text: string; waiting: boolean }> = {
  1: { text: '待取货', waiting: true },
  2: { text: '已取货', waiting: false },
};

export function pickupStateText(state: unknown): string {
  return PICKUP_STATES[Number(state)]?.text ?? '';
}

/**
 * Pages of the pickup list. A reset load supersedes whatever is in flight: the earlier
 * answer is dropped, so the rows always belong to the latest query.
 */
export class PickupLoader<Row> {
  rows: Row[] = [];
  status: LoadStatus = 'next';
  header = '取货记录';
  private ticket = 0;

  constructor(
    public query: PickupQuery,
    private readonly fetch: (query: PickupQuery) => Promise<PickupPage<Row> | null | undefined>,
  ) {}

  /** Resolves to the rows of this load's answer, or null when nothing was loaded or it was dropped. */
  async load(reset: boolean): Promise<Row[] | null> {
    if (reset) {
      this.query.PageIndex = 0;
      this.status = 'next';
    }
    if (this.status !== 'next') return null;
    const sent = { ...this.query };
    const ticket = ++this.ticket;
    this.status = 'loading';
    let answer: PickupPage<Row> & { List: Row[] };
    try {
      // a page without its rows fails as a refusal does: it is no end of the list
      answer = answeredPage<PickupPage<Row> & { List: Row[] }>(await this.fetch(sent));
    } catch (error) {
      // the rows stay and "继续加载" offers the page again
      if (ticket === this.ticket) this.status = 'next';
      throw error;
    }
    if (ticket !== this.ticket) return null;
    const rows = answer.List;
    this.status = 'next';
    this.query.PageIndex = sent.PageIndex + 1;
    this.header = '取货记录';
    if (sent.PageIndex === 0) this.rows = [];
    if (sent.PageIndex + 1 >= Number(answer.PageCount ?? 0)) this.status = 'end';
    this.rows = [...this.rows, ...rows];
    return rows;
  }
}

export const NO_PHONE = '电话号码不正确';

/** The number to dial, or null when there is none. */
export function dialNumber(mobile: unknown): string | null {
  const number = String(mobile ?? '').trim();
  return number || null;
}

/** Written without trailing zeros, like the server's other amounts. */
function plainAmount(value: Decimal): string {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString();
}

/** The discount shown after "-￥": the absolute difference, also when the customer paid more. */
export function pickupDiscount(orderAmount: unknown, realAmount: unknown): string {
  const of = (v: unknown) => { try { return new Decimal(String(v ?? '') || 0); } catch { return new Decimal(0); } };
  return plainAmount(of(orderAmount).minus(of(realAmount)).abs());
}
