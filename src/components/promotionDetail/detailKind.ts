import type { DetailRow, GoodsSection, PromotionRecord } from '@/utils/promotion/detailRows';
import type { MallAction } from '@/utils/promotion/mallPath';

/**
 * What one promotion kind gives the detail frame: its record's load, the goods call of the kinds
 * that list their goods apart, the rows and goods sections it draws, how it opens in the mall and
 * whether it lists who received it.
 */
export interface PromotionDetailKind {
  load(promotionID: string): Promise<unknown>;
  /** Sent after the record came; a tap back on "活动详情" then loads only these again. */
  goods?(promotionID: string): Promise<PromotionRecord[]>;
  /** An empty record answer keeps the record shown. */
  keepOnEmpty?: boolean;
  rows(info: PromotionRecord): DetailRow[];
  sections(info: PromotionRecord, goods: PromotionRecord[]): GoodsSection[];
  /** Null: no "前往商城". */
  mall: MallAction | null;
  /** The third tab "领取详情". */
  receipts?: boolean;
}
