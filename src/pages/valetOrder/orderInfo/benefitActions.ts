/*
 * Holds the checkout's price adjustments as a component part that works on a host page, which owns
 * the draft and the totals. Typed amounts are written to the draft through the host, while the
 * amounts of the chosen coupon and red envelope stay in this part's own data. Every accepted
 * change ends with the host's computeAmount, so the totals are worked out only after the new
 * values are in place.
 */
import { defineComponent } from 'vue';
import { api } from '@/api';
import { showToast } from '@/runtime';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { numberOf } from '@/utils/assistOrder';
import { showRefusal } from '@/utils/refusal';
import { typedRefusal } from '@/utils/typedNumber';
import { refusedEntry } from '@/utils/refusedEntry';
import type { CheckoutSheet } from './checkoutSheet';
import { given as filled } from '@/filters';

/**
 * IsBest marks the entry in use. It first comes with the server's answer and is rewritten when the
 * clerk chooses; should several entries carry it, the first one counts.
 */
export interface CouponEntry {
  IsBest?: boolean;
  CouponBenefitAmount?: unknown;
  Coupon?: { CouponKey?: unknown; CouponName?: string; CouponAmount?: unknown };
}

/**
 * The members the page must supply under exactly these names, since the cast in benefitHost hides
 * a missing one from the type checker.
 */
interface BenefitHost {
  assistOrderData: AssistOrderDraft;
  customerInfo: Record<string, unknown> | null;
  goodsPrice: string;
  totalPrice: string;
  sheet: CheckoutSheet;
  setField(field: string, value: unknown): void;
  computeAmount(): void;
}

/** The typed amount of each pop-up by its number: freight, discount, other fees. */
const AMOUNT_FIELDS = ['', '运费', '优惠金额', '其他费用'] as const;
const notice = (title: string): void => void showToast({ title, icon: 'none' });

/** What the checkout adds and takes off the goods: freight, other fees, the discount, the customer's coupons and red envelopes. */
export const benefitActions = defineComponent({
  data() {
    return {
      coupons: [] as CouponEntry[],
      redEnvelopes: [] as CouponEntry[],
      unavailableCoupons: [] as CouponEntry[],
      unavailableRedEnvelopes: [] as CouponEntry[],
      couponAmount: 0,
      redEnvelopeAmount: 0,
      redEnvelopeUsed: 0,
      unselectedCoupon: false,
      unselectedRedEnvelope: false,
      amountPop: 0 as 0 | 1 | 2 | 3,
      amountInput: '',
    };
  },
  computed: {
    // Having chosen none outranks any IsBest mark; undefined means that no coupon is used.
    chosenCoupon(): CouponEntry | undefined {
      return this.unselectedCoupon ? undefined : this.coupons.find((entry) => entry.IsBest);
    },
    chosenRedEnvelope(): CouponEntry | undefined {
      return this.unselectedRedEnvelope ? undefined : this.redEnvelopes.find((entry) => entry.IsBest);
    },
  },
  methods: {
    benefitHost(): BenefitHost {
      return this as unknown as BenefitHost;
    },
    openAmountPop(which: 1 | 2 | 3): void {
      const field = which === 1 ? 'shipFeed' : which === 2 ? 'discount' : 'otherAmount';
      // An amount that is unset or 0 opens as a blank input, while a freight of 5 opens as "5".
      this.amountInput = filled(this.benefitHost().assistOrderData[field]) && numberOf(this.benefitHost().assistOrderData[field]) !== 0 ? String(this.benefitHost().assistOrderData[field]) : '';
      this.amountPop = which;
    },
    // Checks first and writes last: each refusal returns before the draft is touched and leaves
    // the pop-up open with its text.
    confirmAmountPop(): void {
      const draft = this.benefitHost().assistOrderData;
      // a refused amount still shown is no amount to take
      const refused = refusedEntry() || typedRefusal(this.amountInput, AMOUNT_FIELDS[this.amountPop], 'money');
      if (refused) {
        notice(refused);
        return;
      }
      const typed = numberOf(this.amountInput);
      const goods = numberOf(this.benefitHost().goodsPrice);
      // A lower freight can leave the discount uncovered: with goods of 100, a discount of 103 and
      // no other fees, a freight of 2 gives −1 and is refused, while 3 gives exactly 0 and passes.
      if (this.amountPop === 1 && goods + typed + numberOf(draft.otherAmount) - numberOf(draft.discount) < 0) {
        notice('优惠金额不能大于订单金额');
        return;
      }
      // With goods of 100 and a freight of 5, a discount of 105 gives 0 and passes, and 106 gives
      // −1 and is refused.
      if (this.amountPop === 2 && goods - typed + numberOf(draft.shipFeed) < 0) {
        notice('优惠金额不能大于订单金额');
        return;
      }
      const field = this.amountPop === 1 ? 'shipFeed' : this.amountPop === 2 ? 'discount' : 'otherAmount';
      this.benefitHost().setField(field, typed);
      this.amountPop = 0;
      this.benefitHost().computeAmount();
    },

    // ---- coupons and red envelopes -------------------------------------------------

    async getCouponRedEnvelopes(): Promise<void> {
      const lines = this.benefitHost().assistOrderData.orderAssistProduct ?? [];
      const customerId = this.benefitHost().assistOrderData.customerId;
      let answer: { Coupons?: CouponEntry[]; RedEnvelopes?: CouponEntry[]; NotCoupons?: CouponEntry[]; NotRedEnvelopes?: CouponEntry[] } | null;
      try {
        answer = (await api.getCouponRedEnvelopes({
          CustomerID: this.benefitHost().customerInfo?.CustomerID ?? this.benefitHost().assistOrderData.customerId,
          ShopID: this.benefitHost().customerInfo?.ShopID,
          SKUs: lines.map((line) => ({ ProductSKUID: line.ProductSKUID, Quantity: line.Quantity, RealPrice: line.RealPrice })),
        })) as typeof answer;
      } catch (error) {
        showRefusal(error);
        return;
      }
      // the coupons of a customer removed meanwhile are not this order's
      if (String(this.benefitHost().assistOrderData.customerId) !== String(customerId)) return;
      this.coupons = answer?.Coupons ?? [];
      this.redEnvelopes = answer?.RedEnvelopes ?? [];
      this.unavailableCoupons = answer?.NotCoupons ?? [];
      this.unavailableRedEnvelopes = answer?.NotRedEnvelopes ?? [];
      this.couponAmount = numberOf(this.coupons.find((entry) => entry.IsBest)?.CouponBenefitAmount);
      this.redEnvelopeAmount = numberOf(this.redEnvelopes.find((entry) => entry.IsBest)?.CouponBenefitAmount);
      this.benefitHost().computeAmount();
    },
    // An index that finds no entry in the list is the choice of using none.
    chooseBenefit(coupon: boolean, index: number): void {
      const list = coupon ? this.coupons : this.redEnvelopes;
      const entry = list[index];
      if (!entry) {
        // "不使用"
        if (coupon) {
          this.coupons = list.map((one) => ({ ...one, IsBest: false }));
          this.couponAmount = 0;
          this.unselectedCoupon = true;
        } else {
          this.redEnvelopes = list.map((one) => ({ ...one, IsBest: false }));
          this.redEnvelopeAmount = 0;
          this.unselectedRedEnvelope = true;
        }
        this.benefitHost().sheet = '';
        this.benefitHost().computeAmount();
        return;
      }
      const benefit = numberOf(entry.CouponBenefitAmount);
      // A coupon equal to the total still passes. The refusal leaves the sheet open and the former
      // choice in place.
      if (coupon && numberOf(this.benefitHost().totalPrice) < benefit) {
        notice('当前优惠券金额大于总金额');
        return;
      }
      // One entry alone keeps the mark, so the computed choice finds the new entry and not the
      // former one.
      const marked = list.map((one, i) => ({ ...one, IsBest: i === index }));
      if (coupon) {
        this.coupons = marked;
        this.unselectedCoupon = false;
        this.couponAmount = benefit;
      } else {
        this.redEnvelopes = marked;
        this.unselectedRedEnvelope = false;
        this.redEnvelopeAmount = benefit;
      }
      this.benefitHost().sheet = '';
      this.benefitHost().computeAmount();
    },
  },
});
