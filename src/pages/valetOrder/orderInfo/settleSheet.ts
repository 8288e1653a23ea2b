import { loadRegion, regionLoad } from '@/utils/regionLoad';
import { defineComponent } from 'vue';
import { api } from '@/api';
import { getApp } from '@/App';
import { showModal, showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';
import { deduct, fullDeduction, numberOf, type CashSettle, type SettleState } from '@/utils/assistOrder';

export interface SettleWay {
  SettleWayID?: unknown;
  PayTypeID?: unknown;
  PayTypeName?: string;
  Description?: string;
}

export interface ShopBook {
  BookID?: unknown;
  ID?: unknown;
  Name?: string;
  BookName?: string;
  Type?: number;
  IsDefault?: boolean;
}

/** The cash ways (pay types 64 and 1) collect an amount into one of the store's books. */
export const isCashWay = (payType: unknown): boolean => Number(payType) === 64 || Number(payType) === 1;

/** Cash, transfer, cash on delivery and credit each have an icon and colour; other ways show none. */
const SETTLE_WAY_ICONS: Record<number, { name: string; color: string }> = {
  64: { name: 'gold-coin-o', color: '#7bbfea' },
  1: { name: 'exchange', color: '#44ce65' },
  16: { name: 'logistics', color: '#ffaa00' },
  32: { name: 'notes-o', color: '#aaaaff' },
};

export const settleWayIcon = (payType: unknown): { name: string; color: string } | null => SETTLE_WAY_ICONS[Number(payType)] ?? null;

const notice = (title: string): void => void showToast({ title, icon: 'none' });

const bookIdOf = (book: ShopBook | null | undefined): unknown => book?.BookID ?? book?.ID;

/** What a settlement holds while it is being chosen; a new page (or a cancelled sheet) starts from this. */
export function emptySettle() {
  return {
    currentSettleWay: null as SettleWay | null,
    settleType: null as number | null,
    amount: '',
    hasDiscount: false,
    rebateAmount: '' as string | number,
    ReceiptRemarks: '',
    chooseBookID: null as unknown,
    chooseBookName: '',
    isDeduction: false,
    deductionAmout: '' as string | number,
    isLaterSettle: false,
  };
}

/**
 * The settlement a checkout and the pay way page share: the settle ways, the customer's account,
 * the books, the later-settle switch and a taken deduction. The host holds `receivableAmount`.
 */
export const settleSheet = defineComponent({
  data() {
    return {
      settleWays: [] as SettleWay[],
      cashList: [] as ShopBook[],
      bankList: [] as ShopBook[],
      showBookBox: false,
      accountInfo: {} as { AvailableBalance?: unknown },
      /** The ways and the customer's account: each shows its failure with a retry where it would be. */
      settleWaysLoad: regionLoad(),
      accountLoad: regionLoad(),
      /** The customer the ways and the account were asked for, for their retries. */
      settledFor: undefined as unknown,
      allowLaterSettle: false,
      hasMall: false,
      mallAppID: '',
      busy: false,
      ...emptySettle(),
    };
  },
  methods: {
    /** The store's mall and later-settle switches, the ways for the customer and its account, side by side. */
    loadSettlement(customer: unknown): void {
      void getApp()
        .getSetting()
        .then((setting) => {
          this.hasMall = setting.HasMall === true;
          this.mallAppID = String(setting.MallAppID ?? '');
          this.allowLaterSettle = setting.AllowLaterSettle === true;
        })
        .catch(showRefusal);
      this.settledFor = customer;
      void this.loadSettleWays();
      // a walk-in order has no account to ask for
      if (customer !== undefined) void this.loadAccount();
      else this.accountLoad.state = '';
    },
    loadSettleWays(): Promise<boolean> {
      return loadRegion(this.settleWaysLoad, () => api.getAssistSettleWays(this.settledFor) as Promise<SettleWay[] | null>, (ways) => {
        this.settleWays = Array.isArray(ways) ? ways : [];
      });
    },
    loadAccount(): Promise<boolean> {
      return loadRegion(this.accountLoad, () => api.getCustomerAccount(this.settledFor) as Promise<{ AvailableBalance?: unknown } | null>, (account) => {
        this.accountInfo = account;
      });
    },
    switchWait(on: boolean): void {
      this.isLaterSettle = on;
      this.settleType = on ? 0 : null;
      this.currentSettleWay = null;
    },
    /** Chooses the way; a cash way answers the store's books, or null when they could not be read. */
    async chooseWay(way: SettleWay): Promise<ShopBook[] | null> {
      this.currentSettleWay = way;
      this.settleType = Number(way.PayTypeID);
      if (!isCashWay(way.PayTypeID)) return null;
      let books: ShopBook[];
      try {
        books = ((await api.getShopBooks()) ?? []) as ShopBook[];
      } catch (error) {
        showRefusal(error);
        return null;
      }
      this.cashList = books.filter((book) => book.Type === 1);
      this.bankList = books.filter((book) => book.Type === 2);
      return books;
    },
    takeBook(book: ShopBook): void {
      this.chooseBookID = bookIdOf(book);
      this.chooseBookName = String(book.Name ?? book.BookName ?? '');
    },
    /** A tap on the chosen book clears the choice, on another chooses it; either closes the sheet. */
    chooseAccount(book: ShopBook): void {
      if (String(bookIdOf(book)) === String(this.chooseBookID)) {
        this.chooseBookID = null;
        this.chooseBookName = '';
      } else {
        this.takeBook(book);
      }
      this.showBookBox = false;
    },
    takeDeduction(outcome: { deductionAmout: number; receivableAmount: string; amount: string }): void {
      this.deductionAmout = outcome.deductionAmout;
      (this as unknown as { receivableAmount: string }).receivableAmount = outcome.receivableAmount;
      this.amount = outcome.amount;
      this.settleType = 128;
      this.currentSettleWay = null;
    },
    /** A deduction typed against the order's total: a refused one leaves the whole total due. */
    deductTyped(typed: unknown, totalPrice: string): void {
      const outcome = deduct(typed, totalPrice, this.accountInfo.AvailableBalance);
      if ('refused' in outcome) {
        notice(outcome.refused);
        (this as unknown as { receivableAmount: string }).receivableAmount = totalPrice;
        return;
      }
      this.takeDeduction(outcome);
    },
    deductInFull(totalPrice: string): void {
      this.takeDeduction(fullDeduction(totalPrice, this.accountInfo.AvailableBalance));
    },
    /** The switch turned off: no deduction and no way chosen; the host works out what is due again. */
    dropDeduction(): void {
      this.isDeduction = false;
      this.deductionAmout = 0;
      this.amount = '0';
      this.settleType = null;
    },
    /**
     * Whether the settlement can be sent, and how: "cash" once a cash way's amount (read by `cash`)
     * passed and its question was answered yes, "way" for any other way or nothing due; null after
     * a refusal, which is told.
     */
    async settleReady(receivable: unknown, cash: () => CashSettle): Promise<'cash' | 'way' | null> {
      if (numberOf(receivable) !== 0 && this.settleType === null) {
        notice('请选择结算方式');
        return null;
      }
      if (this.settleType !== null && isCashWay(this.settleType)) {
        const outcome = cash();
        if ('refused' in outcome) {
          notice(outcome.refused);
          return null;
        }
        if ('ask' in outcome && !(await showModal({ title: '提示', content: outcome.ask })).confirm) return null;
        return 'cash';
      }
      if (!this.currentSettleWay && !this.isLaterSettle && numberOf(receivable) > 0) {
        notice('请选择结账方式！');
        return null;
      }
      return 'way';
    },
    settleState(): SettleState {
      return {
        settleType: this.settleType,
        amount: this.amount,
        rebateAmount: this.rebateAmount,
        receiptRemarks: this.ReceiptRemarks,
        deductionAmout: this.deductionAmout,
        bookID: this.chooseBookID,
        way: this.currentSettleWay,
      };
    },
  },
});
