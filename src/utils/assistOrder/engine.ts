import { showToast } from '@/runtime';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { getGuid } from '../controlStorage';
import { readDraft, sameId, writeDraft } from '../proxyJoinCartFn';
import { ACTION_FAILED, showRefusal } from '../refusal';
import { applyCustomerPrices, type PriceSource } from './customerPrices';
import { storableDraft } from './draft';
import { giveWholeLine, setFreePieces, toggleFreePieces, type GiftChange } from './giftLines';
import { priceDraft, type PricedDraft, type PricingOptions } from './priceDraft';

export type RefreshOutcome =
  /** No draft is stored: the page empties its lines and sets its default warehouse. */
  | { state: 'absent' }
  /** Storage could not be read, or holds no draft record: nothing was written over it. */
  | { state: 'unreadable' }
  /** `stored` false: the priced draft could not be written ("操作失败" shown), the stored one is as it was. */
  | ({ state: 'priced'; stored: boolean } & PricedDraft);

export interface AssistOrderEngineConfig {
  /** Storage key of the draft: "assistOrderData" for valet orders, "clusterAssistOrderData" for joint-operation orders. */
  draftKey: string;
  priceSource: PriceSource;
  /** The page's current settings, promotion steps and warehouse flag, asked at every refresh. */
  options: () => Omit<PricingOptions, 'newKey'> & Partial<Pick<PricingOptions, 'newKey'>>;
  /** A typed gift quantity counts by its whole part (the joint-operation cart); the valet editor keeps it as typed. */
  wholeGiftQuantity?: boolean;
}

/**
 * The operations of an order editor on its stored draft; every one ends in one priced write. After a
 * priced outcome the page takes `lines` as its lines, `draft` as its header copy (and from it the
 * special-price reason, the walk-in flag and the branch record, fetching the branch with `getAgent`
 * when the draft carries none), `groupList`, `orderCount`, `orderAmount` and, unless null,
 * `taxTypeIndex`; it applies the draft's warehouse when that is not its current one.
 */
export interface AssistOrderEngine {
  /** The refresh: reads the draft, prices it and writes it back. */
  freshCache(): RefreshOutcome;
  /** The page's lines become the draft's lines, then the refresh. */
  getOrderData(lines: AssistOrderLine[]): RefreshOutcome;
  /**
   * The customer's sale prices for the lines, then the refresh. Null when nothing was asked (no
   * lines), the query failed (shown by the request layer, or here for a refusal inside a 200
   * answer), the answer came for a customer the draft no longer names, or `wanted` says the asker
   * has gone (a page closed meanwhile must not write the draft it left).
   */
  refreshPrice(customerId: unknown, wanted?: () => boolean): Promise<RefreshOutcome | null>;
  /** "设为赠品" on the line at this position; null when refused (the notice is shown). */
  onGiftProduct(index: number): RefreshOutcome | null;
  /** "赠送n件" and its switch. */
  changeSwitch(index: number): RefreshOutcome | null;
  /** The "赠送n件" button: the same as its switch. */
  onShowInput(index: number): RefreshOutcome | null;
  /** The gift quantity typed beside the line, when the clerk leaves the field. */
  bindinputGift(index: number, typed: unknown): RefreshOutcome | null;
}

type StoredDraft = { state: 'absent' } | { state: 'unreadable' } | { state: 'found'; draft: AssistOrderDraft };

function read(key: string): StoredDraft {
  const draft = readDraft(key);
  if (draft === null) return { state: 'unreadable' };
  return Object.keys(draft).length ? { state: 'found', draft } : { state: 'absent' };
}

/** A draft that could not be read or written: the clerk is told, nothing is taken as done. */
function failed(): void {
  void showToast({ title: ACTION_FAILED, icon: 'none' });
}

export function createAssistOrderEngine(config: AssistOrderEngineConfig): AssistOrderEngine {
  const { draftKey } = config;

  function priceAndStore(draft: AssistOrderDraft): RefreshOutcome {
    const priced = priceDraft(draft, { newKey: getGuid, ...config.options() })!;
    const stored = writeDraft(draftKey, storableDraft(priced.draft));
    if (!stored) failed();
    return { state: 'priced', stored, ...priced };
  }

  function readOrTell(): StoredDraft {
    const stored = read(draftKey);
    if (stored.state === 'unreadable') failed();
    return stored;
  }

  function freshCache(): RefreshOutcome {
    const stored = readOrTell();
    return stored.state === 'found' ? priceAndStore(stored.draft) : stored;
  }

  function changeLines(change: (lines: AssistOrderLine[]) => GiftChange): RefreshOutcome | null {
    const stored = readOrTell();
    if (stored.state !== 'found') return stored;
    const result = change(stored.draft.orderAssistProduct ?? []);
    if ('refused' in result) {
      void showToast({ title: result.refused, icon: 'none' });
      return null;
    }
    return priceAndStore({ ...stored.draft, orderAssistProduct: result.lines });
  }

  return {
    freshCache,
    getOrderData: (lines) => changeLines(() => ({ lines }))!,
    async refreshPrice(customerId, wanted = () => true) {
      const before = read(draftKey);
      if (before.state !== 'found' || !before.draft.orderAssistProduct?.length) return null;
      let prices;
      try {
        prices = await config.priceSource(before.draft, customerId);
      } catch (error) {
        // the request layer shows HTTP failures; a refusal inside a 200 answer is shown here
        showRefusal(error);
        return null;
      }
      if (!wanted()) return null;
      const now = read(draftKey);
      // an answer for the customer chosen before must not price the lines of the one chosen since
      if (now.state !== 'found' || !sameId(now.draft.customerId, customerId)) return null;
      return changeLines((lines) => ({ lines: applyCustomerPrices(lines, prices ?? []) }));
    },
    onGiftProduct: (index) => changeLines((lines) => giveWholeLine(lines, index)),
    changeSwitch: (index) => changeLines((lines) => toggleFreePieces(lines, index)),
    onShowInput: (index) => changeLines((lines) => toggleFreePieces(lines, index)),
    bindinputGift: (index, typed) => changeLines((lines) => setFreePieces(lines, index, typed, Date.now(), config.wholeGiftQuantity)),
  };
}
