import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { showModal } from '@/runtime';
import { openOnce } from '@/utils/openOnce';
import { MissingData, answeredPage } from '@/utils/answerData';
import { shownLoadFailure } from '@/utils/refusal';
import { askingPage, rememberAsker } from '@/utils/askingPage';

const GOODS_DETAIL = '/pages/index/priceManagement/detail/detail';
export const NO_IMAGE = '/static/images/NoImg.png';

/** The two steps of a produce or material order's progress; no record says who took them or when. */
export const PROGRESS_STEPS = [
  { key: 'issued', title: '已下达生产' },
  { key: 'scheduled', title: '已全部排产', checked: true },
];

/** How far one of a detail's loads has come, the failure it told, and its asks (a late answer of an older ask is dropped). */
export interface DetailPart {
  state: 'loading' | 'failed' | 'ready';
  failure: string;
  asks: number;
}

export const detailPart = (): DetailPart => ({ state: 'loading', failure: '', asks: 0 });

/**
 * One load of a detail: the answer handed to `take` and the part ready, or the failure told and kept
 * for its retry (an answer without its data is one); an answer that comes after a newer ask is dropped. While it asks the part shows
 * loading, unless `keep` leaves what it shows: 'ready' the last content, 'all' whatever state it is in.
 */
export async function loadPart<T>(part: DetailPart, ask: () => Promise<T>, take: (answer: T) => void, keep?: 'ready' | 'all'): Promise<void> {
  const mine = ++part.asks;
  // a failure found in the answer after the clerk left belongs to the page that asked
  const asker = askingPage();
  // a failure asked again gives way to the loading sign: only data shown is kept meanwhile
  if (!keep || part.state === 'failed' || (keep === 'ready' && part.state !== 'ready')) part.state = 'loading';
  try {
    const answer = await ask();
    if (mine !== part.asks) return;
    if (answer === null || answer === undefined) throw new MissingData();
    take(answer);
    part.state = 'ready';
  } catch (error) {
    if (mine !== part.asks) return;
    rememberAsker(error, asker);
    part.failure = shownLoadFailure(error);
    part.state = 'failed';
  }
}

/** The rows of a list answer's `List`; an answer without them has failed. */
export function listRows<R = Record<string, unknown>>(answer: unknown): R[] {
  return answeredPage<{ List: R[] }>(answer).List;
}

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
