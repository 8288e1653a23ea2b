/*
 * Fetches the brands, tags and features a goods item can carry and runs a chooser over each. Each
 * list arrives through loadRegion with its own load record, and a chooser opens once listReady
 * lets it. Opening ticks the entries the goods item already names, taps change ticks on the list
 * entries, and closing turns the ticks into ids and names written into goodsInfo. Until a chooser
 * closes, the goods item keeps its earlier choice. A list has to be loaded before its chooser
 * opens, or there are no entries for the ticks to land on.
 */
import { defineComponent } from 'vue';
import { api } from '@/api';
import { showToast } from '@/runtime';
import { sameId } from '@/utils/proxyJoinCartFn';
import { askAgainIfFailed, loadRegion, regionLoad, type RegionLoad } from '@/utils/regionLoad';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import type { GoodsInfo } from './goodsInfo';
import {
  chosenBrand, featurePaths, searchBrands, tagPaths, tickBrand, tickNamed, unticked,
  type GoodsBrand, type GoodsFeature, type GoodsTag,
} from './pickers';

/**
 * goodsInfo is not in this component's own data, so the component that takes these methods in has
 * to supply it.
 */
interface PickerHost {
  goodsInfo: GoodsInfo;
}

/** The goods editor's brand (searched, and added on the spot), tags and features, each chosen in its pop-up. */
export const pickerActions = defineComponent({
  data() {
    return {
      tags: [] as GoodsTag[],
      features: [] as GoodsFeature[],
      productBrands: [] as GoodsBrand[],
      productBrands2: [] as GoodsBrand[],
      brandKeyword: '',
      addBrand: '',
      brandGate: { busy: false } as WriteGate,
      isTag: false,
      isBrand: false,
      isFeatures: false,
      /** Each list's load; an older answer never replaces the list of a newer one. */
      tagsLoad: regionLoad(),
      featuresLoad: regionLoad(),
      brandsLoad: regionLoad(),
    };
  },
  methods: {
    pickerHost(): PickerHost {
      return this as unknown as PickerHost;
    },
    async loadTags(): Promise<void> {
      await loadRegion(this.tagsLoad, () => api.getTags(), (tags) => (this.tags = unticked<GoodsTag>(tags)));
    },
    async loadFeatures(): Promise<void> {
      await loadRegion(this.featuresLoad, () => api.getProductFeatures(), (features) => (this.features = unticked<GoodsFeature>(features)));
    },
    async loadBrands(): Promise<void> {
      // One request for page 0 with a size of 100000 takes the place of paging; a null answer
      // yields undefined here, which becomes an empty list below.
      const asked = () => api.getProductBrands({ pageIndex: 0, pageSize: 100000 }).then((answer: unknown) => (answer as { List?: unknown } | null)?.List);
      await loadRegion(this.brandsLoad, asked, (list) => {
        this.productBrands = Array.isArray(list) ? (list as GoodsBrand[]) : [];
        // A copy of the array but not of its entries: a tick set through either list is seen in
        // both.
        this.productBrands2 = this.productBrands.slice();
      });
    },
    /** A chooser whose list failed (its row tells it) does not open empty: the tap asks the list again. */
    listReady(load: RegionLoad, ask: () => Promise<void>): boolean {
      // A load still under way passes as well, so the chooser may open on the entries present so
      // far.
      if (load.state !== 'failed') return true;
      askAgainIfFailed(load, ask);
      return false;
    },
    showBrand(): void {
      if (!this.listReady(this.brandsLoad, () => this.loadBrands())) return;
      const id = this.pickerHost().goodsInfo.BrandID;
      if (id) for (const brand of this.productBrands) if (sameId(brand.BrandID, id)) brand.IsChecked = true;
      this.isBrand = true;
    },
    searcherBrands(): void {
      this.productBrands2 = searchBrands(this.productBrands, this.brandKeyword);
    },
    chooseBrand(brand: GoodsBrand): void {
      tickBrand(this.productBrands, brand);
    },
    async addProductBrand(): Promise<void> {
      if (!this.addBrand) {
        void showToast({ title: '品牌名称不能为空', icon: 'none' });
        return;
      }
      // one brand for a double tap on 添加
      // an empty answer made no brand: the refusal it is
      const added = async () => {
        const answer = await api.updateProductBrand({ Name: this.addBrand });
        return answer === null || answer === undefined || answer === '' ? false : answer;
      };
      if (!(await submitOnce(this.brandGate, added, '恭喜你添加成功!'))) return;
      // The added brand enters the lists through this reload; a failed add has returned above and
      // leaves the lists alone.
      await this.loadBrands();
    },
    hideBrand(): void {
      // With no brand ticked this writes '' to both BrandID and BrandName, so an earlier brand is
      // cleared.
      Object.assign(this.pickerHost().goodsInfo, chosenBrand(this.productBrands));
      this.isBrand = false;
    },
    showTag(): void {
      if (!this.listReady(this.tagsLoad, () => this.loadTags())) return;
      tickNamed(this.tags, this.pickerHost().goodsInfo.TagIDPath, (tag) => tag.TagID);
      this.isTag = true;
    },
    chooseTag(index: number): void {
      this.tags[index].IsChecked = !this.tags[index].IsChecked;
    },
    hideTag(): void {
      Object.assign(this.pickerHost().goodsInfo, tagPaths(this.tags));
      this.isTag = false;
    },
    showFeature(): void {
      if (!this.listReady(this.featuresLoad, () => this.loadFeatures())) return;
      tickNamed(this.features, this.pickerHost().goodsInfo.FeatureIDs, (feature) => feature.FeatureID);
      this.isFeatures = true;
    },
    chooseFeature(index: number): void {
      this.features[index].IsChecked = !this.features[index].IsChecked;
    },
    hideFeature(): void {
      // Features 4 and 9 ticked store ",4,9,"; with none ticked FeatureIDs becomes "," and not an
      // empty text.
      Object.assign(this.pickerHost().goodsInfo, featurePaths(this.features));
      this.isFeatures = false;
    },
  },
});
