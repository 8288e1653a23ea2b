import { answeredPage } from '@/utils/answerData';
import { loadFailureText, showRefusal } from '@/utils/refusal';

/**
 * The pages of a goods list: each start (page 0 after a category, a search or a reload) begins a new
 * run, and a page answered for an older run is dropped, so a later query supersedes an earlier one.
 */
export interface GoodsPage<G> {
  List?: G[] | null;
  PageCount?: number | null;
}

export class GoodsPaging<G> {
  pageIndex = 0;
  /** No further page. */
  end = false;
  loading = false;
  private run = 0;

  /** Starts over: the goods are to be cleared and page 0 asked for; a page under way is dropped. */
  restart(end = false): void {
    this.run++;
    this.pageIndex = 0;
    this.end = end;
    this.loading = false;
  }

  /**
   * Asks the next page and answers its goods, or null when it was overtaken or nothing is left to
   * ask; a failure (an answer without its goods among them) throws, the page index staying, so the
   * next reach of the bottom asks it again.
   */
  async next(ask: (pageIndex: number) => Promise<GoodsPage<G> | null | undefined>): Promise<G[] | null> {
    if (this.end || this.loading) return null;
    const run = this.run;
    const pageIndex = this.pageIndex;
    this.loading = true;
    let answer: GoodsPage<G> | null | undefined;
    try {
      answer = await ask(pageIndex);
    } finally {
      if (run === this.run) this.loading = false;
    }
    if (run !== this.run) return null;
    // a page without its goods fails as a refusal does: the index stays for the retry
    const goods = answeredPage<GoodsPage<G>>(answer).List as G[];
    if (pageIndex >= Number(answer?.PageCount ?? 0) - 1) this.end = true;
    this.pageIndex = pageIndex + 1;
    return goods;
  }
}

/**
 * The next page's goods for a page of goods, or null when there are none to add: overtaken, left
 * (the page has closed) or failed, the failure told through the request layer's refusal. A page that
 * keeps `goodsFailure` has it as the line of the failed page with its retry ("" once a page came).
 */
export async function askNextPage<G>(
  paging: Pick<GoodsPaging<G>, 'next'>,
  ask: (pageIndex: number) => Promise<GoodsPage<G> | null | undefined>,
  page: { closed: boolean; goodsFailure?: string },
  /** The notice of a failure that carries no text of its own. */
  notice?: string,
): Promise<G[] | null> {
  let rows: G[] | null;
  // the failure's line gives way to the loading sign while its retry is on its way
  if (page.goodsFailure !== undefined) page.goodsFailure = '';
  try {
    rows = await paging.next(ask);
  } catch (error) {
    if (!page.closed) showRefusal(error, notice);
    if (!page.closed && page.goodsFailure !== undefined) page.goodsFailure = loadFailureText(error);
    return null;
  }
  if (rows && page.goodsFailure !== undefined) page.goodsFailure = '';
  return rows && !page.closed ? rows : null;
}

/** A chooser page that adds each page of goods to what the server answered so far and counts them against its draft. */
export interface GoodsPagesHost<G> {
  paging: Pick<GoodsPaging<G>, 'restart' | 'next' | 'end'>;
  end: boolean;
  rawGoods: G[];
  closed: boolean;
  recount(): void;
}

/** The goods cleared for a new query; a page still under way for the former one is dropped. */
export function restartGoods<G>(host: GoodsPagesHost<G>): void {
  host.paging.restart();
  host.end = false;
  host.rawGoods = [];
  host.recount();
}

/** Asks the next page and adds its goods. */
export async function loadGoodsPage<G>(host: GoodsPagesHost<G>, ask: (pageIndex: number) => Promise<GoodsPage<G> | null | undefined>): Promise<void> {
  const rows = await askNextPage(host.paging, ask, host);
  if (!rows) return;
  host.end = host.paging.end;
  if (rows.length) {
    host.rawGoods = [...host.rawGoods, ...rows];
    host.recount();
  }
}

/**
 * The next page's goods for a page that shows a failed load in its list foot: null when overtaken,
 * left or failed, a failure told and its inline text kept in `loadFailure` for the foot's retry.
 */
export async function nextPageTold<G>(
  host: { paging: Pick<GoodsPaging<G>, 'next'>; closed: boolean; loadFailure: string },
  ask: (pageIndex: number) => Promise<GoodsPage<G> | null | undefined>,
  /** The notice of a failure that carries no text of its own. */
  notice?: string,
): Promise<G[] | null> {
  host.loadFailure = '';
  let rows: G[] | null;
  try {
    rows = await host.paging.next(ask);
  } catch (error) {
    if (host.closed) return null;
    showRefusal(error, notice);
    host.loadFailure = loadFailureText(error);
    return null;
  }
  return rows && !host.closed ? rows : null;
}

/** What a search tells of an answer without its page. */
export const NO_PAGE_NOTICE = '请输入正确信息';
