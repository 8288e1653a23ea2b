import { defineComponent } from 'vue';
import type { BookChoice, DefaultBook, ShopBook } from '@/utils/shopBooks';
import { loadShopBooks } from './books';

/**
 * The chosen book of a money sheet and the chooser's groups: `refreshBooks` loads the store's books
 * again and takes the default one, keeping the choice made before when none is marked.
 */
export const bookChoice = defineComponent({
  data() {
    return {
      chooseBookID: null as number | string | null,
      chooseBookName: '',
      cashList: [] as ShopBook[],
      bankList: [] as ShopBook[],
      bookChooserShown: false,
    };
  },
  methods: {
    chosenBook(): BookChoice | null {
      return this.chooseBookID === null ? null : { BookID: this.chooseBookID, Name: this.chooseBookName };
    },
    chooseBook(choice: BookChoice | null): void {
      this.chooseBookID = choice?.BookID ?? null;
      this.chooseBookName = choice?.Name ?? '';
    },
    async refreshBooks(pick: DefaultBook = 'last'): Promise<void> {
      const books = await loadShopBooks(this.chosenBook(), pick);
      if (!books) return;
      this.cashList = books.cashList;
      this.bankList = books.bankList;
      this.chooseBook(books.chosen);
    },
  },
});
