import { defineComponent } from 'vue';
import { askFeedCategories, type FeedCategory } from './feedPost';

/**
 * The feed's categories of a page that offers them in a sheet: read on load, and read again on the
 * tap that opens the sheet when they could not be read, since an unread list is no empty one.
 */
export const feedCategoriesMixin = defineComponent({
  data() {
    return { categories: [] as FeedCategory[], categoriesRead: false };
  },
  methods: {
    async loadCategories(): Promise<void> {
      const categories = await askFeedCategories();
      this.categoriesRead = categories !== null;
      if (categories) this.categories = categories;
    },
    /** Opens the page's sheet once the categories are read. */
    async openCategoriesWith(open: () => void): Promise<void> {
      if (!this.categoriesRead) await this.loadCategories();
      if (this.categoriesRead) open();
    },
  },
});
