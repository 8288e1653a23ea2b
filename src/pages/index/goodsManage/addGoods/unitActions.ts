/*
 * Connects the fields and buttons of the unit pop-up and the spec blocks to the functions of the
 * units module. Those functions take the current goods item and return the next one, which the
 * methods here assign back to goodsInfo on the host component; refusals come back as texts and are
 * shown as toasts. Unit edits are taken as typed and judged when the pop-up closes, while prices
 * and quantities are judged on entry. Methods that wait for a dialog or a scan read goodsInfo
 * again afterwards, because it may have been replaced meanwhile.
 */
import { defineComponent } from 'vue';
import { pageScrollTo, scanCodeOnPage, showModal, showToast } from '@/runtime';
import { getGuid } from '@/utils/controlStorage';
import type { GoodsInfo, ProductSku, ProductUnit } from './goodsInfo';
import {
  addSpec, addUnit, applyBaseUnit, closeUnits, deleteUnit, editSku, editSpec, editUnit, enabledGrades, filterUnites, generateSkus,
  numberEntry, removeSpec, renameSpec, specUnitMember, toggleDefault, toggleUnit, UNIT_LIMIT,
  type GradeConfig, type GradeRow, type UnitDefault, type UnitPermission,
} from './units';

/**
 * Members the using component must own; the methods below read and write them through unitHost.
 */
interface UnitHost {
  goodsInfo: GoodsInfo;
  specUnits: boolean;
  productGrade: GradeConfig;
  isProductUnitPop: boolean;
  /** The store's price digits, which a typed price may carry at most. */
  priceDigits: number;
}

const NUMBER_NOTICE_MS = 2000;
/**
 * Returns nothing, so a method can tell the clerk and leave in one statement.
 */
const notice = (title: string, duration?: number): void => void showToast({ title, icon: 'none', duration });

/** The goods editor's units, specs and sellable records: the unit pop-up, the spec blocks and their fields. */
export const unitActions = defineComponent({
  computed: {
    // Shares its name with the imported function: the bare name in the body is the import, while
    // the computed value is reached through this.
    filterUnites(): ProductUnit[] {
      return filterUnites((this as unknown as UnitHost).goodsInfo.ProductUnits);
    },
    gradeRows(): GradeRow[] {
      return enabledGrades((this as unknown as UnitHost).productGrade);
    },
    unitCount(): number {
      return (this as unknown as UnitHost).goodsInfo.ProductUnits?.length ?? 0;
    },
    // Two units and two specs are the least that shows the switch; one of either hides it.
    showSpecUnitsSwitch(): boolean {
      return this.unitCount > 1 && ((this as unknown as UnitHost).goodsInfo.ProductSpecs?.length ?? 0) > 1;
    },
  },
  methods: {
    unitHost(): UnitHost {
      return this as unknown as UnitHost;
    },
    // The key source is handed in: when no unit exists yet, applyBaseUnit makes the base unit and
    // needs a key for it.
    inputBaseUnit(name: string): void {
      const host = this.unitHost();
      host.goodsInfo = applyBaseUnit(host.goodsInfo, name, host.productGrade, getGuid);
    },
    generateSpec(): void {
      const host = this.unitHost();
      host.goodsInfo = generateSkus(host.goodsInfo, host.productGrade);
    },
    showProductUnitPop(): void {
      const host = this.unitHost();
      if (!host.goodsInfo.ProductUnits?.some((unit) => unit.IsBase)) return notice('请输入基本单位');
      host.isProductUnitPop = true;
    },
    // A refusal leaves both the goods item and the open pop-up as they are. On success the closed
    // goods item is stored before the pop-up goes; its unit summary, unit numbers and missing
    // records are brought up to date by closeUnits.
    hiddenProductUnitPop(): void {
      const host = this.unitHost();
      const closed = closeUnits(host.goodsInfo, host.productGrade);
      if (closed.refusal !== null) return notice(closed.refusal);
      host.goodsInfo = closed.goods;
      host.isProductUnitPop = false;
    },
    addProductUnit(): void {
      const host = this.unitHost();
      if (this.unitCount >= UNIT_LIMIT) return;
      host.goodsInfo = addUnit(host.goodsInfo, getGuid);
    },
    // specUnitsOff is true once fewer than two units are left, and the host's switch has to follow
    // since it lives outside goodsInfo.
    deleteProductUnit(index: number): void {
      const host = this.unitHost();
      const { goods, specUnitsOff } = deleteUnit(host.goodsInfo, index);
      host.goodsInfo = goods;
      if (specUnitsOff) host.specUnits = false;
    },
    inputUnitName(index: number, name: string): void {
      this.unitHost().goodsInfo = editUnit(this.unitHost().goodsInfo, index, { UnitName: name });
    },
    // The relation is kept as typed, so "24" stays text; it is judged when the pop-up closes.
    inputRelationValue(index: number, text: string): void {
      this.unitHost().goodsInfo = editUnit(this.unitHost().goodsInfo, index, { RelationValue: text });
    },
    checkUnitAllowSale(index: number): void {
      this.unitHost().goodsInfo = toggleUnit(this.unitHost().goodsInfo, index, 'AllowSale');
    },
    checkSpecAllowPurchase(index: number): void {
      this.unitHost().goodsInfo = toggleUnit(this.unitHost().goodsInfo, index, 'AllowPurchase');
    },
    onDefaultSale(index: number): void {
      this.unitHost().goodsInfo = toggleDefault(this.unitHost().goodsInfo, index, 'IsDefaultSale');
    },
    onDefaultPurchase(index: number): void {
      this.unitHost().goodsInfo = toggleDefault(this.unitHost().goodsInfo, index, 'IsDefaultPurchase');
    },
    toggleUnitMark(index: number, member: UnitPermission): void {
      if (member === 'AllowSale') this.checkUnitAllowSale(index);
      else this.checkSpecAllowPurchase(index);
    },
    defaultUnitMark(index: number, member: UnitDefault): void {
      if (member === 'IsDefaultSale') this.onDefaultSale(index);
      else this.onDefaultPurchase(index);
    },
    handleEdittSpecUnits(): void {
      this.unitHost().specUnits = !this.unitHost().specUnits;
    },
    async addSpec(): Promise<void> {
      const host = this.unitHost();
      const next = addSpec(host.goodsInfo, getGuid);
      if (!next) return notice('请先填写单位');
      host.goodsInfo = next;
      // the new block stands at the bottom of the form
      await this.$nextTick();
      pageScrollTo({ scrollTop: document.documentElement.scrollHeight });
    },
    async removeSpec(index: number): Promise<void> {
      const host = this.unitHost();
      const spec = host.goodsInfo.ProductSpecs?.[index];
      const { confirm } = await showModal({ title: '提示', content: '您确定要删除此规格吗？' });
      // The clerk's answer takes time, so the spec is looked up again by its key in the current
      // goodsInfo: if the spec at 0 went meanwhile, the one that was at 2 is now at 1.
      const at = host.goodsInfo.ProductSpecs?.findIndex((s) => s.SpecKey === spec?.SpecKey) ?? -1;
      if (confirm && at >= 0) host.goodsInfo = removeSpec(host.goodsInfo, at);
    },
    inputSpecName(index: number, name: string): void {
      this.unitHost().goodsInfo = renameSpec(this.unitHost().goodsInfo, index, name);
    },
    inputProductCode(index: number, code: string): void {
      this.unitHost().goodsInfo = editSpec(this.unitHost().goodsInfo, index, { ProductCode: code });
    },
    inputSpecUnitRate(index: number, unit: ProductUnit, text: string): void {
      const member = specUnitMember(unit);
      // A unit for which specUnitMember names no member has nowhere to keep its rate, and the text
      // is dropped.
      if (member) this.unitHost().goodsInfo = editSpec(this.unitHost().goodsInfo, index, { [member]: text });
    },
    inputBaseCost(index: number, text: string): void {
      const entry = numberEntry(text, 'BaseCost', this.unitHost().priceDigits);
      // A refused text returns before the write, so the last accepted cost stays in the goods
      // item; an emptied field passes and stores null.
      if (entry.notice !== undefined) return notice(entry.notice, NUMBER_NOTICE_MS);
      this.unitHost().goodsInfo = editSpec(this.unitHost().goodsInfo, index, { BaseCost: entry.value });
    },
    /** Prices, grade prices and order quantities; the weight asks, like the cost, for no unit in the text. */
    inputSkuNumber(specIndex: number, skuIndex: number, member: string, text: string): void {
      const entry = numberEntry(text, member, this.unitHost().priceDigits);
      if (entry.notice !== undefined) return notice(entry.notice, NUMBER_NOTICE_MS);
      // member is a plain string, so the object built with it as a computed key needs the cast to
      // pass as part of a record.
      this.unitHost().goodsInfo = editSku(this.unitHost().goodsInfo, specIndex, skuIndex, { [member]: entry.value } as Partial<ProductSku>);
    },
    goodsBarCode(specIndex: number, skuIndex: number, code: string): void {
      this.unitHost().goodsInfo = editSku(this.unitHost().goodsInfo, specIndex, skuIndex, { BarCode: code });
    },
    async scanGoodsBarCode(specIndex: number, skuIndex: number): Promise<void> {
      const host = this.unitHost();
      const sku = host.goodsInfo.ProductSpecs?.[specIndex]?.SKUs?.[skuIndex];
      if (!sku) return;
      let code: string;
      try {
        code = (await scanCodeOnPage(this, { scanType: ['barCode', 'qrCode'] })).result;
      } catch {
        // a cancelled scan leaves the barcode as it was
        return;
      }
      // the record is found again by its keys: the specs may have changed while the camera was up
      const specAt = host.goodsInfo.ProductSpecs?.findIndex((s) => s.SpecKey === sku.SpecKey) ?? -1;
      // With the spec gone specAt is -1, the lookup at -1 gives undefined, and skuAt ends as -1
      // too: the scanned code is dropped.
      const skuAt = host.goodsInfo.ProductSpecs?.[specAt]?.SKUs?.findIndex((s) => s.UnitKey === sku.UnitKey) ?? -1;
      if (skuAt >= 0) this.goodsBarCode(specAt, skuAt, code);
    },
  },
});
