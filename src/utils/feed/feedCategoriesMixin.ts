import { defineComponent } from 'vue';
import { api } from '@/api';
import { askAgainIfFailed, loadRows, regionLoad } from '@/utils/regionLoad';
import type { FeedCategory } from './feedPost';

/**
 * The feed's categories of a page that offers them in a sheet: read on load, their load kept in
 * `categoriesLoad` for the page and the sheet to show, and read again when the sheet opens after
 * they failed, since an unread list is no empty one.
 */
export const feedCategoriesMixin = defineComponent({
  data() {
    return { categories: [] as FeedCategory[], categoriesLoad: regionLoad() };
  },
  methods: {
    async loadCategories(): Promise<void> {
      await loadRows<FeedCategory>(this.categoriesLoad, () => api.getFeedCategories(), (rows) => (this.categories = rows));
    },
    /** Opens the page's sheet, which shows the categories' load; a failed one is asked again. */
    async openCategoriesWith(open: () => void): Promise<void> {
      open();
      askAgainIfFailed(this.categoriesLoad, this.loadCategories);
    },
  },
});
