import { defineComponent } from 'vue';
import { api } from '@/api';
import { later, scanCodeOnPage, showToast } from '@/runtime';
import { clerkWareparks, markRepeated, quantitySum, stepDown, stepUp, typedQuantity, type AllotLine, type AllotWarepark, type CodeMatch } from '@/utils/allot/allotEntry';
import { readDraft, writeDraft } from '@/utils/proxyJoinCartFn';
import { showRefusal } from '@/utils/refusal';
import { answeredList } from '@/utils/answerData';
import { askingPage } from '@/utils/askingPage';
import { tellReadFailure } from '@/utils/readFailures';
import { getData } from '@/utils/request';

const CARD_DELAY_MS = 50;
const NO_IMAGE = '/static/images/NoImg.png';

const notice = (title: string): void => void showToast({ title, icon: 'none' });

/** Where an entry keeps its lines: the draft's storage key and the draft's field of lines. */
export interface EntryDraft {
  key: string;
  field: string;
}

type Draft = Record<string, unknown>;

/** What the page gives: the start of a draft from its warehouses, a found sku taken in, the draft's warehouses shown. */
interface EntryHost {
  startDraft(): boolean;
  added(match: CodeMatch, fromSheet: boolean): void;
  placeDraftWareparks(draft: Draft): void;
  showWareparkLot(at: number): void;
}

/**
 * The lines of a stock entry (the transfer's and the scrap's): read from the draft whenever the page
 * shows, each change written to the draft first (an unreadable draft is never written over), the
 * goods of a scanned code, the cards of the lines and the clerk's warehouses.
 */
export function entryLinesMixin(draft: EntryDraft) {
  const stored = (): Draft | null => {
    const value = getData(draft.key);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Draft) : null;
  };
  return defineComponent({
    data() {
      return {
        wareparks: [] as AllotWarepark[],
        /** The warehouses came (or failed): until then their fields show the loading sign. */
        wareparksAnswered: false,
        lines: [] as AllotLine[],
        sum: 0,
        cardShow: false,
        cardAt: 0,
        matches: [] as CodeMatch[],
        matchShow: false,
        notFoundShow: false,
        /** A save is out, or the page is leaving after one: no second order from the same draft. */
        busy: false,
        leaving: false,
        closed: false,
        noImage: NO_IMAGE,
      };
    },
    onShow() {
      this.reloadList();
    },
    methods: {
      entryHost(): EntryHost {
        return this as unknown as EntryHost;
      },
      storedDraft(): Draft | null {
        return stored();
      },
      async loadWareparks(): Promise<void> {
        let all: unknown;
        const asker = askingPage();
        try {
          all = answeredList(await api.getWareparks());
        } catch (error) {
          this.wareparksAnswered = true;
          if (this.closed) return;
          showRefusal(error);
          // no warehouse can be chosen: the failure stays at the page's foot with its retry
          tellReadFailure(asker, 'wareparks', error, () => api.getWareparks());
          return;
        }
        this.wareparksAnswered = true;
        if (this.closed) return;
        const clerk = getData('current_clerk') as { WareparkIDs?: unknown } | '' | null;
        this.wareparks = clerkWareparks(all as AllotWarepark[], clerk ? clerk.WareparkIDs : null);
        const saved = stored();
        if (saved) this.entryHost().placeDraftWareparks(saved);
      },
      /** The shown list from the draft, each sku standing twice marked, written back. */
      reloadList(): void {
        const saved = stored();
        const details = saved?.[draft.field];
        if (!saved || !Array.isArray(details) || !details.length) {
          this.lines = [];
          this.sum = 0;
          return;
        }
        this.lines = markRepeated(details as AllotLine[]);
        this.sum = quantitySum(this.lines);
        writeDraft(draft.key, { ...saved, [draft.field]: this.lines });
      },
      writeLines(lines: AllotLine[]): void {
        const saved = readDraft(draft.key);
        if (!saved) return notice('操作失败');
        if (!writeDraft(draft.key, { ...saved, [draft.field]: lines })) return notice('操作失败');
        this.reloadList();
      },
      async scanCamera(): Promise<void> {
        if (!this.entryHost().startDraft()) return;
        let code: string;
        try {
          code = (await scanCodeOnPage(this, { scanType: ['barCode', 'qrCode'] })).result;
        } catch {
          return;
        }
        await this.lookUpCode(code);
      },
      async lookUpCode(code: string): Promise<void> {
        let answer: unknown;
        try {
          answer = await api.getProductsByKey(code);
        } catch (error) {
          if (!this.closed) showRefusal(error);
          return;
        }
        if (this.closed) return;
        const found = Array.isArray(answer) ? (answer as CodeMatch[]) : [];
        if (!found.length) {
          notice('暂无该商品！');
          this.notFoundShow = true;
          return;
        }
        if (found.length > 1) {
          this.matches = found;
          this.matchShow = true;
          return;
        }
        this.entryHost().added(found[0], false);
      },
      chooseMatch(match: CodeMatch): void {
        this.matchShow = false;
        this.entryHost().added(match, true);
      },
      tapLine(at: number): void {
        later(this, CARD_DELAY_MS, () => {
          this.cardAt = at;
          this.cardShow = true;
        });
      },
      deleteLine(at: number): void {
        if (!this.lines[at]?.ProductSKUID) return notice('商品SKUID错误');
        this.writeLines(this.lines.filter((_line, i) => i !== at));
        if (this.cardAt >= this.lines.length) this.cardAt = Math.max(0, this.lines.length - 1);
      },
      putLine(at: number, change: Partial<AllotLine>): void {
        this.writeLines(this.lines.map((line, i) => (i === at ? { ...line, ...change } : line)));
      },
      minus(at: number): void {
        this.putLine(at, { Quantity: stepDown(this.lines[at].Quantity) });
      },
      plus(at: number): void {
        this.putLine(at, { Quantity: stepUp(this.lines[at].Quantity) });
      },
      typeQuantity(at: number, text: string): void {
        const quantity = typedQuantity(text);
        if (typeof quantity === 'number') this.putLine(at, { Quantity: quantity });
        else notice(quantity.refused);
      },
      typeRemark(at: number, text: string): void {
        this.putLine(at, { Remarks: text });
      },
      /** What the entry's screen shows of the lines, and where its taps go. */
      entryScreen() {
        return { lines: this.lines, sum: this.sum, cardShow: this.cardShow, cardAt: this.cardAt, matches: this.matches, matchShow: this.matchShow, notFoundShow: this.notFoundShow };
      },
      entryTaps() {
        return {
          scan: () => void this.scanCamera(),
          chooseGoods: () => (this as unknown as { openChooser(): void }).openChooser(),
          tapLine: this.tapLine,
          deleteLine: this.deleteLine,
          closeCards: () => (this.cardShow = false),
          position: (at: number) => (this.cardAt = at),
          minus: this.minus,
          plus: this.plus,
          quantity: this.typeQuantity,
          remark: this.typeRemark,
          lot: (at: number) => this.entryHost().showWareparkLot(at),
          chooseMatch: this.chooseMatch,
          closeMatches: () => (this.matchShow = false),
          closeNotFound: () => (this.notFoundShow = false),
        };
      },
    },
  });
}
