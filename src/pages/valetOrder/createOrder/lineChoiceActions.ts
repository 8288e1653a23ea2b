import { defineComponent } from 'vue';
import { api } from '@/api';
import { showModal, showToast } from '@/runtime';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { readLatestList } from '@/utils/latestList';
import { showRefusal } from '@/utils/refusal';
import {
  additionGroups,
  associatedQuery,
  chooseAddition,
  confirmAdditions,
  FORBID_SALE_NOTICE,
  historyPriceInto,
  lineFromAssociated,
  merchantOf,
  notInOrder,
  placeAssociated,
  skuKey,
  withAveragePrice,
  withMerchant,
  type AdditionGroup,
  type AdditionOption,
  type AssociatedProduct,
  type LastSaleCustomer,
  type LastSaleRecord,
  type MonthFigure,
  type OtherSkuMode,
  type PriceHistoryTab,
} from '@/utils/assistOrder';
import { hasCustomer } from './editorState';
import type { LineEditHost } from './lineEditActions';

/** A line a pop-up was opened for: its position in the line list and its sku, to find it again. */
interface LineRef {
  index: number;
  sku: string;
}

const refOf = (line: AssistOrderLine, index: number): LineRef => ({ index, sku: skuKey(line.ProductSKUID) });

type ChoiceHost = LineEditHost & {
  putLine(index: number, line: AssistOrderLine): void;
  priceOffered(line: AssistOrderLine): boolean;
  historyWareparkID?: unknown;
  /** The line the price history was opened for, as the host finds it now. */
  jpLine: AssistOrderLine | null;
};

/**
 * The pop-ups of a line: the price history "价盘", other specs or units of its goods, and its paid
 * additions. An answer is taken only for the line and the ask it was made for; a line is found again
 * at the position it was tapped at, so a copied line of the same sku edits itself, not its original.
 */
export const lineChoiceActions = defineComponent({
  data() {
    return {
      // price history
      jp: null as (LineRef & { line: AssistOrderLine }) | null,
      tab: 1 as PriceHistoryTab,
      showPopUp: false,
      lastSaleRecords: [] as LastSaleRecord[],
      lastSaleCustomers: [] as LastSaleCustomer[],
      monthFigures: [] as MonthFigure[],
      historyAsks: [0, 0, 0, 0],
      // other specs and units
      associatedFor: null as LineRef | null,
      associatedTitle: '',
      associatedProducts: [] as AssociatedProduct[],
      associatedAsk: 0,
      // additions
      additionFor: null as LineRef | null,
      additionTitle: '',
      additionList: [] as AdditionGroup[],
      showAdditional: false,
      additionAsk: 0,
    };
  },
  computed: {
    /** The price history's properties. */
    priceHistory(): Record<string, unknown> {
      const line = this.choiceHost().jpLine;
      return {
        show: this.showPopUp,
        tab: this.tab,
        line,
        lastSales: this.lastSaleRecords,
        lastCustomers: this.lastSaleCustomers,
        months: this.monthFigures,
        offersPrice: !!line && this.choiceHost().priceOffered(line),
        color: this.themeColor,
      };
    },
  },
  methods: {
    choiceHost(): ChoiceHost {
      return this as unknown as ChoiceHost;
    },
    /** The line a pop-up was opened for, where it still stands. */
    lineAt(ref: LineRef | null): AssistOrderLine | null {
      const line = ref ? this.choiceHost().dataList[ref.index] : undefined;
      return line && ref && skuKey(line.ProductSKUID) === ref.sku ? line : null;
    },

    // ---- price history ------------------------------------------------------------------

    onShowJp(index: number): void {
      const line = this.choiceHost().dataList[index];
      if (!line) return;
      this.jp = { ...refOf(line, index), line };
      this.lastSaleRecords = [];
      this.lastSaleCustomers = [];
      this.monthFigures = [];
      this.showPopUp = true;
      void this.onTabChange(1, true);
    },
    onHideJp(): void {
      this.showPopUp = false;
    },
    /**
     * Shows the tab at once and fetches its list again; until the answer the tab shows its previous list.
     * A host with `historyWareparkID` narrows the opening ask of the last sales to that warehouse.
     */
    async onTabChange(tab: PriceHistoryTab, opening = false): Promise<void> {
      const jp = this.jp;
      if (!jp) return;
      this.tab = tab;
      const ask = ++this.historyAsks[tab];
      const line = jp.line;
      const current = () => this.jp === jp && this.historyAsks[tab] === ask;
      try {
        if (tab === 1) {
          const warepark = opening ? { WareparkID: this.choiceHost().historyWareparkID } : {};
          const records = await api.getProductLastSaleRecords({ productSpecID: line.ProductSpecID, customerID: this.choiceHost().orderInfo.customerId, ...warepark });
          if (current()) this.lastSaleRecords = Array.isArray(records) ? (records as LastSaleRecord[]) : [];
        } else if (tab === 2) {
          const records = await api.getProductLastSaleCustomers({ productSpecID: line.ProductSpecID });
          if (current()) this.lastSaleCustomers = Array.isArray(records) ? (records as LastSaleCustomer[]) : [];
        } else {
          const records = await api.getProductMonthStatic(line.ProductSpecID, line.ProductMainID);
          if (current()) this.monthFigures = withAveragePrice(Array.isArray(records) ? (records as MonthFigure[]) : []);
        }
      } catch (error) {
        if (current()) showRefusal(error);
      }
    },
    /** A price cell of the history taken over as the line's unit price, once the clerk confirms it. */
    async onSelectPrice(price: number): Promise<void> {
      const host = this.choiceHost();
      const jp = this.jp;
      const line = this.lineAt(jp);
      if (!jp || !line || !host.priceOffered(line)) return;
      const answer = await showModal({ title: '确定要将' + String(price) + '设置为当前单价吗?', content: '' });
      if (!answer.confirm) return;
      const now = this.lineAt(jp);
      if (!now) return;
      host.putLine(jp.index, historyPriceInto(now, price));
      void showToast({ title: '设置成功', icon: 'none' });
    },

    // ---- other specs and units --------------------------------------------------------------

    async getAssociatedProducts(index: number, units: boolean): Promise<void> {
      const host = this.choiceHost();
      const line = host.dataList[index];
      if (!line) return;
      this.associatedFor = refOf(line, index);
      this.associatedTitle = units ? '其他单位' : '其他规格';
      // priced for the order's own customer: none for a walk-in sale
      const customerId = hasCustomer(host.orderInfo) ? host.orderInfo.customerId : null;
      await readLatestList<AssociatedProduct, 'associatedAsk'>(this, 'associatedAsk', () => api.getAssociatedProducts(associatedQuery(line, units, customerId)), (products) => {
        this.associatedProducts = notInOrder(products, host.dataList);
      });
    },
    hideAssociatedProductPop(): void {
      this.associatedAsk++;
      this.associatedFor = null;
      this.associatedProducts = [];
    },
    putAssociated(product: AssociatedProduct, mode: OtherSkuMode): void {
      if (product.ForbidSale) {
        void showToast({ title: FORBID_SALE_NOTICE, icon: 'none' });
        return;
      }
      const ref = this.associatedFor;
      const listedFor = this.lineAt(ref);
      if (!ref || !listedFor) return;
      const host = this.choiceHost();
      const made = lineFromAssociated(product, listedFor, mode);
      // the other spec or unit belongs to the merchant its record names, else to the one of the line it was listed for
      const owned = host.flow().merchantLines ? withMerchant(made, merchantOf(product) ?? merchantOf(listedFor)) : made;
      const lines = placeAssociated(host.dataList, ref.index, owned, mode);
      this.hideAssociatedProductPop();
      host.getOrderData(lines);
    },
    appendProduct(product: AssociatedProduct): void {
      this.putAssociated(product, 'append');
    },
    replaceProduct(product: AssociatedProduct): void {
      this.putAssociated(product, 'replace');
    },

    // ---- additions --------------------------------------------------------------------------

    async showAdditionalPop(index: number): Promise<void> {
      const line = this.choiceHost().dataList[index];
      if (!line) return;
      const ref = refOf(line, index);
      await readLatestList<AdditionOption, 'additionAsk'>(this, 'additionAsk', () => api.getProductRelationAdditions(line.ProductMainID), (options) => {
        if (!this.lineAt(ref)) return;
        this.additionFor = ref;
        this.additionTitle = line.ProductName || '选择规格';
        this.additionList = additionGroups(options, line);
        this.showAdditional = true;
      });
    },
    chooseAddition(groupIndex: number, valueIndex: number): void {
      this.additionList = chooseAddition(this.additionList, groupIndex, valueIndex);
    },
    joinCartAdditional(): void {
      const chosen = confirmAdditions(this.additionList);
      if ('refused' in chosen) {
        void showToast({ title: chosen.refused, icon: 'none' });
        return;
      }
      const ref = this.additionFor;
      const line = this.lineAt(ref);
      this.hideAdditionalPop();
      if (ref && line) this.choiceHost().putLine(ref.index, { ...line, ...chosen });
    },
    hideAdditionalPop(): void {
      this.additionAsk++;
      this.showAdditional = false;
      this.additionFor = null;
      this.additionList = [];
    },
  },
});
