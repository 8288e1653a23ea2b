import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { showModal } from '@/runtime';
import { openOnce } from '@/utils/openOnce';

const GOODS_DETAIL = '/pages/index/priceManagement/detail/detail';
export const NO_IMAGE = '/static/images/NoImg.png';

/** The two steps of a produce or material order's progress; no record says who took them or when. */
export const PROGRESS_STEPS = [
  { key: 'issued', title: '已下达生产' },
  { key: 'scheduled', title: '已全部排产', checked: true },
];

/** What the production details share: the chosen tab, a picture previewed, the goods opened, a value shown or 0. */
export const productionDetailMixin = defineComponent({
  data() {
    return { tab: 0, leaving: false };
  },
  methods: {
    picture(url: unknown): string {
      return (url as string) || NO_IMAGE;
    },
    preview(url: unknown): void {
      void platform()
        .media.previewImage({ urls: [this.picture(url)], current: 0 })
        .catch(() => undefined);
    },
    toGoodsDetail(productMainID: unknown): void {
      void openOnce(this, `${GOODS_DETAIL}?productMainID=${encodeURIComponent(String(productMainID ?? ''))}`);
    },
    /** A quantity or amount as shown: 0 when empty. */
    orZero(value: unknown): unknown {
      return value === undefined || value === null || value === '' ? 0 : value;
    },
    shown(value: unknown): unknown {
      return value === undefined || value === null ? '' : value;
    },
    /** "领料" asks, and starts nothing either way: the issue of materials is made elsewhere. */
    askMaterial(): void {
      void showModal({ title: '提示', content: '要进行领料操作吗？' });
    },
  },
});
