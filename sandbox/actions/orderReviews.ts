/*
 * Serves the review list, a single review and the decision on it from rows seeded per store. The
 * reading handlers answer deep copies, while the decision writes to the stored row, so later reads
 * show it. States are single bits, which lets the list ask for several at once with one number.
 */
import { badRequest, ok, refuse, type HandlerTable } from '../http';
import { storeRecords } from './storeRecords';
import { pageAsked, pageRows } from '../paging';
import { dayBefore } from '../values';
/**
 * The keys are bits: the default filter 26 is 2 + 8 + 16 and so takes in all three.
 */
const STATE_TEXTS: Record<number, string> = { 2: '待审核', 8: '已拒绝', 16: '已审核' };

type Review = Record<string, unknown> & { OrderID: number; ReviewState: number; ReviewTime: string; OrderNO: string; CustomerName: string };

/**
 * Photos become numbered fields, the first `Img1`, the second `Img2`; without photos no such field
 * exists.
 */
const comment = (id: number, name: string, stars: number, message: string, photos: string[] = []) => ({
  RecordID: id, ProductImage: '', ProductName: name, Spec: '箱', Unit: '箱', StarNumber: stars, Message: message,
  ...Object.fromEntries(photos.map((p, i) => [`Img${i + 1}`, p])),
});

/**
 * `ratings` holds the store, delivery and product stars in that order; the product's may be null.
 */
function review(id: number, state: number, time: string, ratings: [number, number, number | null], comments: ReturnType<typeof comment>[]): Review {
  return {
    OrderID: id, OrderNO: `XS${id}`, ReviewState: state, ReviewStateString: STATE_TEXTS[state], CustomerName: '北门便利店', Consignee: '王女士', Mobile: '13800001111',
    ReviewStore: ratings[0], ReviewDelivery: ratings[1], ReviewProduct: ratings[2], ReviewTime: time, CommentDataModel: comments,
  };
}

/** One waiting review whose decision the server refuses (XS8203), one without comments; written in the days before today. */
function seed(): Review[] {
  // Days are counted back from the moment of seeding, so the reviews stay recent whenever the
  // sandbox runs.
  const today = new Date();
  const ago = (days: number, time: string) => `${dayBefore(today, days)} ${time}`;
  return [
    review(8201, 2, ago(1, '09:00:00'), [5, 4, 3], [comment(1, '农夫山泉饮用天然水', 5, '送货很快', ['/static/images/photo.png'])]),
    review(8202, 2, ago(2, '10:00:00'), [3, 0, null], []),
    review(8203, 2, ago(10, '11:00:00'), [4, 4, 4], [comment(2, '可口可乐', 4, '不错')]),
    review(8204, 16, ago(3, '12:00:00'), [5, 5, 5], [comment(3, '清风抽纸', 5, '好')]),
    review(8205, 8, ago(4, '13:00:00'), [1, 1, 1], [comment(4, '康师傅红烧牛肉面', 1, '破损')]),
  ];
}

const reviewsOf = storeRecords(seed);

/** Reviews of the store's mall orders per store; a decision moves a waiting review to 8 or 16. */
export function registerOrderReviews(sandbox: HandlerTable): void {
  sandbox.action('getReviewOrderPage', (req) => {
    const q = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const page = pageAsked(q.PageIndex ?? 0, q.PageSize ?? 20, Infinity);
    if (!page) return badRequest('分页参数错误');
    const state = Number(q.ReviewState ?? 26);
    const key = String(q.Keywords ?? '').trim();
    const start = String(q.StartTime ?? '');
    const end = String(q.EndTime ?? '');
    // Times are fixed-width text, so comparing strings follows time order. The start counts to the
    // second, the end by its day alone: an end at 08:00 still takes a review written at 12:00 that
    // day.
    const rows = reviewsOf(sandbox, req).filter(
      (r) => (state & r.ReviewState) !== 0 && (!key || r.OrderNO.includes(key) || r.CustomerName.includes(key)) && (!start || r.ReviewTime >= start) && (!end || r.ReviewTime.slice(0, 10) <= end.slice(0, 10)),
    );
    // `TotalCount` counts the rows found before paging. The deep copy also covers the nested
    // comments, which a spread would share with the store.
    return ok({ List: structuredClone(pageRows(rows, page)), TotalCount: rows.length });
  });
  sandbox.action('getReviewOrder', (req) => {
    const found = reviewsOf(sandbox, req).find((r) => String(r.OrderID) === (req.query.get('orderID') ?? ''));
    return found ? ok(structuredClone(found)) : refuse('评价不存在');
  });
  sandbox.action('replyProductComment', 'clerk', (req) => {
    const q = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const state = Number(q.ReviewState);
    if (state !== 8 && state !== 16) return badRequest('审核状态错误');
    const found = reviewsOf(sandbox, req).find((r) => String(r.OrderID) === String(q.OrderID ?? ''));
    if (!found) return refuse('评价不存在');
    // A decision is final: once the state is 8 or 16, a second call is refused.
    if (found.ReviewState !== 2) return refuse('该评价已处理');
    // Refused before anything is written, so this review stays waiting however often it is tried.
    if (found.OrderID === 8203) return refuse('评价处理失败，请稍后再试');
    found.ReviewState = state;
    // The text is stored beside the state and has to change with it.
    found.ReviewStateString = STATE_TEXTS[state];
    return ok(true);
  });
}
